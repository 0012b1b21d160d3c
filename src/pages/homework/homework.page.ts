import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { registerAssetIcons } from '../../providers/core/icons';
import { ChildPicker } from '../../components/child-picker/child-picker';
import { ChildHomeworkService } from '../../providers/homework/child-homework.service';
import { Id } from '../../providers/clients/client-params';
import { FileDownloadService, newDownloadRecord } from '../../providers/files/file-download.service';
import { ChildHomeworkEntry, HOMEWORK_TEXTS, dateFormat, hasDocument, headingDate } from '../../providers/homework/homework';
import { NavService } from '../../providers/core/nav.service';
import { whileLoading } from '../../providers/core/while-loading';

/** A parent's list of one child's homework, online or from the offline copy. */
@Component({
  selector: 'page-homework',
  templateUrl: './homework.page.html',
  styleUrl: '../../components/styles/homework-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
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
  private readonly loadings = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly downloads = inject(FileDownloadService);
  private readonly downloaded = newDownloadRecord();

  /** The child last asked for, as the picker handed it over. */
  selected_child_id: Id | undefined;
  readonly homeWorks = signal<ChildHomeworkEntry[]>([]);
  readonly notFound = signal(false);
  /** The position of the open card. */
  readonly shownGroup = signal<number | undefined>(undefined);
  protected readonly dateFormat = dateFormat;
  protected readonly hasDocument = hasDocument;

  constructor() {
    registerAssetIcons(['chevron-down', 'chevron-forward', 'download']);
  }

  /** Loads the chosen child's homework. */
  async onChange(childId: Id): Promise<void> {
    await whileLoading(this.loadings, { message: HOMEWORK_TEXTS.wait }, async () => {
      this.selected_child_id = childId;
      const list = await this.source.homeworkOf(childId);
      this.homeWorks.set(list ?? []);
      this.notFound.set(!list);
    });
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
    void this.toasts.create({ message: HOMEWORK_TEXTS.offline, duration: 2000, position: 'top', cssClass: 'danger-toast' }).then((t) => t.present());
  }

  download(path: string, name: string): void {
    void this.downloads.download(this.downloaded, path, name);
  }
}
