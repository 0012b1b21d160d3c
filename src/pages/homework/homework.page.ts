import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { registerAssetIcons } from '../../providers/core/icons';
import { ChildPicker } from '../../components/child-picker/child-picker';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { Feedback } from '../../providers/core/feedback.service';
import { pageData } from '../../providers/core/page-data';
import { ChildHomeworkService } from '../../providers/homework/child-homework.service';
import { Id } from '../../providers/clients/client-params';
import { FileDownloadService, newDownloadRecord } from '../../providers/files/file-download.service';
import { HOMEWORK_TEXTS, dateFormat, hasDocument, headingDate } from '../../providers/homework/homework';
import { NavService } from '../../providers/core/nav.service';

/** A parent's list of one child's homework, online or from the offline copy. */
@Component({
  selector: 'page-homework',
  templateUrl: './homework.page.html',
  styleUrl: '../../components/styles/homework-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader,
    PageState,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonLabel,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    ChildPicker,
  ],
})
export class HomeworkPage {
  private readonly source = inject(ChildHomeworkService);
  private readonly nav = inject(NavService);
  private readonly feedback = inject(Feedback);
  private readonly downloads = inject(FileDownloadService);
  private readonly downloaded = newDownloadRecord();

  /** The child last asked for, as the picker handed it over. */
  selected_child_id: Id | undefined;
  /** The chosen child's homework; nothing to show is empty, a failed request offers Retry. */
  readonly list = pageData({
    overlay: HOMEWORK_TEXTS.wait,
    load: (childId: Id) => this.source.homeworkOf(childId),
  });
  /** The position of the open card. */
  readonly shownGroup = signal<number | undefined>(undefined);
  protected readonly dateFormat = dateFormat;
  protected readonly hasDocument = hasDocument;

  constructor() {
    registerAssetIcons(['chevron-down', 'chevron-forward', 'download']);
  }

  /** Loads the chosen child's homework. */
  async onChange(childId: Id): Promise<void> {
    this.selected_child_id = childId;
    await this.list.load(childId);
  }

  toggleGroup(position: number): void {
    this.shownGroup.update((open) => (open === position ? undefined : position));
  }

  isGroupShown(position: number): boolean {
    return this.shownGroup() === position;
  }

  getdate(homeworkDate: unknown): string {
    return headingDate(homeworkDate);
  }

  /** "View More": the details, online only. */
  async homeworkDetails(id: Id, childId: Id | undefined): Promise<void> {
    if (await this.source.isOnline()) {
      await this.nav.push('HomeworkDetailsPage', { id, child_id: childId });
      return;
    }
    void this.feedback.failure(HOMEWORK_TEXTS.offline);
  }

  download(path: string, name: string): void {
    void this.downloads.download(this.downloaded, path, name);
  }
}
