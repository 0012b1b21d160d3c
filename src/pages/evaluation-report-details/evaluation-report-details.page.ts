import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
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
import { registerAssetIcons } from '../../providers/core/icons';
import { Id } from '../../providers/clients/client-params';
import { FileDownloadService, newDownloadRecord } from '../../providers/files/file-download.service';
import { HOMEWORK_TEXTS, dateFormat, evaluationDetails, hasDocument } from '../../providers/homework/homework';
import { COMPLETE, EvaluatedStudent, fullName } from '../../providers/homework/homework-evaluation';
import { LOGIN_KEYS } from '../../providers/core/login-record';
import { NavService } from '../../providers/core/nav.service';
import { StaffService } from '../../providers/clients/staff.service';
import { StorageService } from '../../providers/core/storage.service';
import { whileLoading } from '../../providers/core/while-loading';

/** The evaluation of one homework: each student's status, then the homework itself. */
@Component({
  selector: 'page-evaluation-report-details',
  templateUrl: './evaluation-report-details.page.html',
  styleUrl: '../../components/styles/homework-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardContent, IonBadge, IonButton, IonIcon],
})
export class EvaluationReportDetailsPage implements OnInit {
  private readonly staff = inject(StaffService);
  private readonly storage = inject(StorageService);
  private readonly loadings = inject(LoadingController);
  private readonly downloads = inject(FileDownloadService);
  private readonly downloaded = newDownloadRecord();
  readonly id: Id = inject(NavService).params<{ id: Id }>()['id'];

  readonly reports = signal<Record<string, any> | undefined>(undefined);
  readonly evaluation = signal<Record<string, any> | undefined>(undefined);
  readonly students = signal<EvaluatedStudent[] | undefined>(undefined);
  readonly notFound = signal(false);
  protected readonly dateFormat = dateFormat;
  protected readonly hasDocument = hasDocument;
  protected readonly fullName = fullName;
  protected readonly COMPLETE = COMPLETE;

  constructor() {
    registerAssetIcons(['download']);
  }

  ngOnInit(): void {
    void this.load();
  }

  /** One request; a refused or failed one shows the empty state. */
  async load(): Promise<void> {
    await whileLoading(this.loadings, { message: HOMEWORK_TEXTS.wait }, async () => {
      try {
        const token = await this.storage.get<string>(LOGIN_KEYS.authUserToken);
        const details = evaluationDetails(await this.staff.getEvaluationReportDetails({ auth_user_token: token, id: this.id }));
        this.reports.set(details?.data);
        this.students.set(details?.students as EvaluatedStudent[] | undefined);
        this.evaluation.set(details?.students ? details.evaluation : undefined);
        this.notFound.set(!details?.students);
      } catch (err) {
        console.error('The evaluation report could not be loaded', err);
        this.notFound.set(true);
      }
    });
  }

  downloadfile(path: string, name: string): void {
    void this.downloads.downloadfile(this.downloaded, path, name);
  }
}
