/*
 * Loads one health report from the ids in the navigation parameters and shapes the reply for the
 * template. The child's data does not wait for that request: it is taken from the record the
 * previous page passed along. The computed values follow the report's status and value, so they
 * change by themselves when a load ends or is repeated.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { NavService } from '../../providers/core/nav.service';
import { ParamsOf } from '../../providers/core/page-names';
import { pageData } from '../../providers/core/page-data';
import { shown } from '../../providers/student-records/student-record';
import { HEALTH_QUESTIONS, StudentRecordsClient, childOfRecord, healthProblemLines, healthReportDetailsOf } from '../../providers/student-records/both-roles';

/** One health report beside the child's own record. */
@Component({
  selector: 'page-healthreportdetails',
  templateUrl: './healthreportdetails.page.html',
  styleUrl: '../../components/styles/health-report.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, IonCard, IonCardContent],
})
export class HealthreportdetailsPage {
  private readonly client = inject(StudentRecordsClient);
  readonly params = inject(NavService).params<ParamsOf<'HealthreportdetailsPage'>>();

  /**
   * The params object goes to load as p, so the request is built from cmptype, child_id and
   * report_id together.
   */
  readonly report = pageData({
    overlay: 'Please Wait',
    params: () => this.params,
    load: async (p) => healthReportDetailsOf(await this.client.ask('healthReport', p.cmptype, p.child_id, p.report_id)),
  });
  /**
   * Worked out once while the page is constructed, so params has to be declared above it.
   */
  readonly child = childOfRecord(this.params.childetails);
  /** Cards 1 and 2 stand while no reply has refused or failed. */
  readonly showCards = computed(() => this.report.status() !== 'empty' && this.report.status() !== 'failed');
  /**
   * Before a report has arrived the value is undefined, and healthProblemLines is then called with
   * undefined.
   */
  readonly problems = computed(() => healthProblemLines(this.report.value()?.health_problems));
  protected readonly questions = HEALTH_QUESTIONS;
  protected readonly shown = shown;
}
