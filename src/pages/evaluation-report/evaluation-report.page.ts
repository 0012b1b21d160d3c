import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { ClassSelectionParams } from '../../providers/class-selection/class-selection-routes';
import { Id } from '../../providers/clients/client-params';
import { StaffService } from '../../providers/clients/staff.service';
import { LoginSession } from '../../providers/core/login-session.service';
import { NavService } from '../../providers/core/nav.service';
import { pageData } from '../../providers/core/page-data';
import { HOMEWORK_TEXTS, dateFormat, evaluationQuery, evaluationReports } from '../../providers/homework/homework';

/** The evaluation reports of one class section and subject. */
@Component({
  selector: 'page-evaluation-report',
  templateUrl: './evaluation-report.page.html',
  styleUrl: '../../components/styles/homework-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, IonCard, IonCardContent],
})
export class EvaluationReportPage {
  private readonly staff = inject(StaffService);
  private readonly login = inject(LoginSession);
  private readonly nav = inject(NavService);
  private readonly selection = { ...this.nav.params<Partial<ClassSelectionParams>>() };

  /** The reports; none or a refused reply is empty, a failed request offers Retry. */
  readonly reports = pageData({
    overlay: HOMEWORK_TEXTS.wait,
    params: () => evaluationQuery(this.selection),
    load: async (data) => evaluationReports(await this.staff.getEvaluationReport({ auth_user_token: await this.login.token(), data })),
  });
  protected readonly dateFormat = dateFormat;

  gotoPage(id: Id): void {
    void this.nav.push('EvaluationReportDetailsPage', { id });
  }
}
