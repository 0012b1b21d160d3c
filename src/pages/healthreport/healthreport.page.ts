import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { NetworkFacade } from '../../platform/network';
import { Feedback } from '../../providers/core/feedback.service';
import { NavService } from '../../providers/core/nav.service';
import { ParamsOf } from '../../providers/core/page-names';
import { pageData } from '../../providers/core/page-data';
import { HealthReportSummary, StudentRecordsClient, healthReportsOf, reportDate } from '../../providers/student-records/both-roles';
import { recordId } from '../../providers/student-records/student-record';

/** The health reports of a child or a student, one card each, leading to the report's details. */
@Component({
  selector: 'page-healthreport',
  templateUrl: './healthreport.page.html',
  styleUrl: '../../components/styles/health-report.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, IonCard, IonCardContent],
})
export class HealthreportPage {
  private readonly client = inject(StudentRecordsClient);
  private readonly nav = inject(NavService);
  private readonly network = inject(NetworkFacade);
  private readonly feedback = inject(Feedback);
  readonly params = inject(NavService).params<ParamsOf<'HealthreportPage'>>();

  /** The reports; a record without an id asks nothing and shows "No Data Found!". */
  readonly reports = pageData({
    overlay: 'Please Wait',
    params: () => recordId(this.params.childetails),
    load: async (id) => (id === undefined ? null : healthReportsOf(await this.client.ask('healthReports', this.params.cmptype, id))),
  });
  protected readonly reportDate = reportDate;

  /** A card's tap: the details need the network, and are asked for the report's own student. */
  async healthDetails(report: HealthReportSummary): Promise<void> {
    if (!(await this.network.isOnline())) {
      void this.feedback.failure('Please Connect To Internet');
      return;
    }
    await this.nav.push('HealthreportdetailsPage', { cmptype: this.params.cmptype, childetails: this.params.childetails, child_id: report.student_id, report_id: report.id });
  }
}
