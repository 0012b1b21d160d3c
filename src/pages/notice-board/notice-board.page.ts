import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { registerAssetIcons } from '../../providers/core/icons';
import { FileDownloadService, newDownloadRecord } from '../../providers/files/file-download.service';
import { NavService } from '../../providers/core/nav.service';
import { NoticeControls, NoticeRecord, cropString, isCropped, noticeControls } from '../../providers/communication/notice-board';
import { NoticeBoardService } from '../../providers/communication/notice-board.service';

export const NOTICE_MESSAGE_LENGTH = 15;

export const NOTICE_BOARD_TEXTS = {
  emptyReply: 'Reply showld not be empty',
  replyFailed: 'The reply could not be sent. Please try again.',
} as const;

/** The school's notices for staff and parents, with their files, a parent's reply and the replies for staff. */
@Component({
  selector: 'page-notice-board',
  templateUrl: './notice-board.page.html',
  styleUrl: './notice-board.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonButton, IonIcon],
})
export class NoticeBoardPage {
  private readonly board = inject(NoticeBoardService);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);
  private readonly downloads = inject(FileDownloadService);

  /** Not set until a source has answered. */
  readonly list = signal<NoticeRecord[] | undefined>(undefined);
  readonly isReplyEnable = signal('yes');
  readonly notFound = signal(false);
  readonly userType = signal<string | undefined>(undefined);
  /** The notice whose reply prompt was opened last. */
  private replyingTo?: NoticeRecord;
  /** What the download routine keeps of this page's last download. */
  readonly downloadRecord = newDownloadRecord();
  /** Settles once the list is shown (for callers that wait for the page). */
  readonly ready: Promise<void>;

  protected readonly crop = (text: string | undefined) => cropString(text, NOTICE_MESSAGE_LENGTH);
  protected readonly cropped = (text: string | undefined) => isCropped(text, NOTICE_MESSAGE_LENGTH);

  constructor() {
    registerAssetIcons(['download', 'arrow-undo', 'chatbubbles']);
    void this.board.userType().then((type) => this.userType.set(type));
    this.ready = this.loadList();
  }

  private async loadList(): Promise<void> {
    const loading = await this.loadings.create({ message: 'Please Wait' });
    await loading.present();
    try {
      const { list, isReplyEnable, source } = await this.board.load(this.isReplyEnable());
      this.list.set(list);
      this.isReplyEnable.set(isReplyEnable);
      this.notFound.set(list.length === 0);
      if (source === 'server') void this.board.markRead(list);
    } catch (err) {
      console.error('The notices could not be shown', err);
      this.list.set([]);
      this.notFound.set(true);
    } finally {
      await loading.dismiss();
    }
  }

  controls(notice: NoticeRecord): NoticeControls {
    return noticeControls(notice, this.userType(), this.isReplyEnable());
  }

  async readMore(notice: NoticeRecord): Promise<void> {
    const alert = await this.alerts.create({ header: notice.title ?? '', subHeader: notice.message ?? '', buttons: ['OK'] });
    await alert.present();
  }

  /** A notice's single file, downloaded at once. */
  download(notice: NoticeRecord): void {
    const file = notice.files?.[0];
    if (file) void this.downloads.downloadfile(this.downloadRecord, file.file_path, file.file_name);
  }

  openDownload(notice: NoticeRecord): void {
    void this.nav.openModal('DownloadModalPage', { data: notice });
  }

  openComments(notice: NoticeRecord): void {
    void this.nav.openModal('CommentsModalPage', { data: notice });
  }

  /** The reply prompt; `typed` fills its field again after a reply that could not be sent. */
  async openReply(notice: NoticeRecord, typed = ''): Promise<void> {
    this.replyingTo = notice;
    const alert = await this.alerts.create({
      header: 'Reply',
      message: notice.title ?? '',
      inputs: [{ name: 'reply', type: 'text', placeholder: 'Enter your message', value: typed }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Send',
          handler: (values: { reply?: string } | undefined) => {
            const text = values?.reply ?? '';
            if (text === '') {
              this.toast(NOTICE_BOARD_TEXTS.emptyReply, 'danger-toast');
              return false;
            }
            void this.replyComment(text);
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  /** Sends the reply to the notice whose prompt was opened last. */
  async replyComment(text: string): Promise<void> {
    const notice = this.replyingTo;
    if (!notice) return;
    const loading = await this.loadings.create({ message: 'Please Wait' });
    await loading.present();
    const outcome = await this.board.reply(notice.id, text);
    await loading.dismiss();
    switch (outcome.kind) {
      case 'sent':
        this.toast(outcome.message);
        break;
      case 'refused':
        this.toast(outcome.message, 'danger-toast');
        break;
      case 'failed':
        this.toast(NOTICE_BOARD_TEXTS.replyFailed, 'danger-toast');
        await this.openReply(notice, text);
        break;
    }
  }

  private toast(message: string, cssClass?: string): void {
    void this.toasts.create({ message, duration: 2000, position: 'top', cssClass }).then((t) => t.present());
  }
}
