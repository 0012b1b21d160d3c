import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ChildPicker } from '../../components/child-picker/child-picker';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { NetworkFacade } from '../../platform/network';
import { Id } from '../../providers/clients/client-params';
import { formatDate } from '../../providers/core/dates';
import { Feedback } from '../../providers/core/feedback.service';
import { registerAssetIcons } from '../../providers/core/icons';
import { NavService } from '../../providers/core/nav.service';
import { pageData } from '../../providers/core/page-data';
import { StorageService } from '../../providers/core/storage.service';
import {
  ChildExam,
  EXAM_TEXTS,
  canDownloadResult,
  childExamsOf,
} from '../../providers/examinations/examinations';
import {
  DOWNLOAD_TEXTS,
  FileDownloadService,
  newDownloadRecord,
} from '../../providers/files/file-download.service';
import { hasDocument } from '../../providers/homework/homework';
import { CACHE_KEYS, ChildCacheMap } from '../../providers/sync/cache-keys';

/** A parent's view of a child's examinations, from the offline copy: result reports and each schedule. */
@Component({
  selector: 'page-examinations',
  templateUrl: './examinations.page.html',
  styleUrl: '../../components/styles/exam-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader,
    PageState,
    ChildPicker,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
  ],
})
export class ExaminationsPage {
  private readonly storage = inject(StorageService);
  private readonly network = inject(NetworkFacade);
  private readonly nav = inject(NavService);
  private readonly feedback = inject(Feedback);
  private readonly downloads = inject(FileDownloadService);
  private readonly downloaded = newDownloadRecord();

  readonly pageTitle = 'Examinations';
  /** The chosen child's examinations; "No Data Found!" when the copy holds none for the child. */
  readonly exams = pageData({
    isEmpty: () => false,
    load: async (childId: Id) =>
      childExamsOf(await this.storage.get<ChildCacheMap>(CACHE_KEYS.examinations), childId),
  });
  protected readonly formatDate = formatDate;
  protected readonly canDownloadResult = canDownloadResult;

  constructor() {
    registerAssetIcons(['download']);
  }

  /** The picker's child: its examinations. */
  onChange(childId: Id): Promise<void> {
    return this.exams.load(childId);
  }

  /** The schedule, online only. */
  async examinationDetails(exam: ChildExam): Promise<void> {
    const childId = this.exams.value()?.childId;
    if (childId === undefined) return;
    if (!(await this.network.isOnline())) {
      void this.feedback.failure(EXAM_TEXTS.offline);
      return;
    }
    await this.nav.push('ExaminationsDetailPage', { id: exam.id, child_id: childId });
  }

  downloadfile(exam: ChildExam): void {
    const path = exam.result?.file_full_path;
    if (!hasDocument(path)) {
      void this.feedback.failure(DOWNLOAD_TEXTS.failed);
      return;
    }
    void this.downloads.downloadfile(this.downloaded, path, exam.result?.file_name ?? '');
  }
}
