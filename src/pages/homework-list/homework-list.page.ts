/*
 * Shows the homework a staff member has set and lets them download, delete or evaluate it. Each
 * load reads the login token, asks the service and puts the outcome into three signals: the
 * entries, nothing found, or a failed load. The token is kept from the load for later deletes, so
 * a load has to come before a delete. A delete runs from the question through the request to a
 * toast and, if the outcome asks for it, a new load.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { registerAssetIcons } from '../../app/icons';
import { Id } from '../../providers/client-params';
import { FileDownloadService, newDownloadRecord } from '../../providers/file-download.service';
import { HOMEWORK_TEXTS, StaffHomework, dateFormat, deleteOutcome, hasDocument, staffHomeworkList } from '../../providers/homework';
import { HomeworkService } from '../../providers/homework.service';
import { LOGIN_KEYS } from '../../providers/login-record';
import { NavService } from '../../providers/nav.service';
import { StorageService } from '../../providers/storage.service';
import { whileLoading } from '../../providers/while-loading';

/** The staff member's set homework, with download, delete and the evaluation of each. */
@Component({
  selector: 'page-homework-list',
  templateUrl: './homework-list.page.html',
  styleUrl: './homework-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardContent, IonButton, IonIcon],
})
export class HomeworkListPage implements OnInit {
  private readonly homework = inject(HomeworkService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);
  private readonly loadings = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly downloads = inject(FileDownloadService);
  /**
   * One record per page instance, handed to the download service with each download.
   */
  private readonly downloaded = newDownloadRecord();
  /**
   * Null until the first load has read it from storage.
   */
  private token: string | null = null;

  readonly pageTitle = 'Homework List';
  readonly reports = signal<StaffHomework[]>([]);
  /**
   * Never true together with loadFailed: this one means the server answered without a usable list,
   * the other that the request threw.
   */
  readonly notFound = signal(false);
  /** The list could not be loaded: said so, with a way to try again. */
  readonly loadFailed = signal(false);
  protected readonly dateFormat = dateFormat;
  protected readonly hasDocument = hasDocument;

  constructor() {
    registerAssetIcons(['download', 'trash', 'eye']);
  }

  ngOnInit(): void {
    void this.presentLoadingCustom(() => this.gethomeWorks());
  }

  /**
   * Hands back the result of the work, which deleteHomework needs as its reply.
   */
  presentLoadingCustom<T>(work: () => Promise<T>): Promise<T> {
    return whileLoading(this.loadings, { message: HOMEWORK_TEXTS.wait, spinner: 'crescent' }, work);
  }

  /** Loads the list; a failed request (also one that timed out) says so and offers another try. */
  async gethomeWorks(): Promise<void> {
    this.token = await this.storage.get<string>(LOGIN_KEYS.authUserToken);
    // Emptied before the request, so a load that fails does not leave earlier cards standing.
    this.reports.set([]);
    this.loadFailed.set(false);
    try {
      const list = staffHomeworkList(await this.homework.getHomeWorkList({ auth_user_token: this.token }));
      this.reports.set(list ?? []);
      // A missing list, not a thrown error, is what counts as nothing found; the entries then fall
      // back to an empty array.
      this.notFound.set(!list);
    } catch (err) {
      console.warn('The homework list could not be loaded', err instanceof Error ? err.message : err);
      this.notFound.set(false);
      this.loadFailed.set(true);
    }
  }

  retry(): void {
    void this.presentLoadingCustom(() => this.gethomeWorks());
  }

  /**
   * Resolves once the question is on screen, not once it is answered. The Ok handler starts the
   * delete without returning its promise, so the alert closes at once instead of waiting for the
   * server.
   */
  async deletefileconfirm(id: Id): Promise<void> {
    const alert = await this.alerts.create({
      message: HOMEWORK_TEXTS.deleteQuestion,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => void this.deleteHomework(id) },
      ],
    });
    await alert.present();
  }

  /** The confirmed delete: the reply's message, then the list again. */
  async deleteHomework(id: Id): Promise<void> {
    // Set in both branches below, so the toast and the reload treat a reply and a failure alike.
    let outcome;
    try {
      const reply = await this.presentLoadingCustom(() => this.homework.deleteHomework({ auth_user_token: this.token, id }));
      outcome = deleteOutcome({ reply });
    } catch (failure) {
      console.error('The homework could not be deleted', failure);
      outcome = deleteOutcome({ failure });
    }
    if (outcome.toast) {
      // Not awaited, so the reload need not wait for the toast.
      void this.toasts.create({ message: outcome.toast.message, duration: 2000, position: 'top', cssClass: outcome.toast.cssClass }).then((t) => t.present());
    }
    // Calls the load directly, without the loading message that ngOnInit and retry put around it.
    if (outcome.reload) await this.gethomeWorks();
  }

  downloadfile(path: string, name: string): void {
    void this.downloads.downloadfile(this.downloaded, path, name);
  }

  homeWorkEvaluate(id: Id): void {
    void this.nav.push('EvaluateHoemworkPage', { id });
  }
}
