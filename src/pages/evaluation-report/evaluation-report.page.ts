import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ClassSelectionParams } from '../../providers/class-selection/class-selection-routes';
import { Id } from '../../providers/clients/client-params';
import { EvaluationReport, HOMEWORK_TEXTS, dateFormat, evaluationQuery, evaluationReports } from '../../providers/homework/homework';
import { LOGIN_KEYS } from '../../providers/core/login-record';
import { NavService } from '../../providers/core/nav.service';
import { StaffService } from '../../providers/clients/staff.service';
import { StorageService } from '../../providers/core/storage.service';
import { whileLoading } from '../../providers/core/while-loading';

/** The evaluation reports of one class section and subject. */
@Component({
  selector: 'page-evaluation-report',
  templateUrl: './evaluation-report.page.html',
  styleUrl: '../../components/styles/homework-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardContent],
})
export class EvaluationReportPage implements OnInit {
  private readonly staff = inject(StaffService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);
  private readonly loadings = inject(LoadingController);
  private readonly selection = { ...this.nav.params<Partial<ClassSelectionParams>>() };

  readonly reports = signal<EvaluationReport[]>([]);
  readonly notFound = signal(false);
  protected readonly dateFormat = dateFormat;

  ngOnInit(): void {
    void this.load();
  }

  /** One request; a refused or failed one shows the empty state. */
  async load(): Promise<void> {
    await whileLoading(this.loadings, { message: HOMEWORK_TEXTS.wait }, async () => {
      try {
        const token = await this.storage.get<string>(LOGIN_KEYS.authUserToken);
        this.reports.set([]);
        const reports = evaluationReports(await this.staff.getEvaluationReport({ auth_user_token: token, data: evaluationQuery(this.selection) }));
        this.reports.set(reports ?? []);
        this.notFound.set(!reports?.length);
      } catch (err) {
        console.error('The evaluation reports could not be loaded', err);
        this.notFound.set(true);
      }
    });
  }

  gotoPage(id: Id): void {
    void this.nav.push('EvaluationReportDetailsPage', { id });
  }
}
