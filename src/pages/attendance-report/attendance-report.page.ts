/*
 * Loads the attendance report of one section and holds it as one row per student for the template.
 * The navigation params and the login token are joined by sectionQuery into the request, and
 * reportRows maps the reply; pageData keeps the result and its status.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { SectionDateParams, reportRows, sectionQuery } from '../../providers/attendance/attendance-report';
import { StaffService } from '../../providers/clients/staff.service';
import { LoginSession } from '../../providers/core/login-session.service';
import { NavService } from '../../providers/core/nav.service';
import { pageData } from '../../providers/core/page-data';

/** A section's attendance totals of one month, student by student, as the server counts them. */
@Component({
  selector: 'page-attendance-report',
  templateUrl: './attendance-report.page.html',
  styleUrl: './attendance-report.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, IonCard],
})
export class AttendanceReportyPage {
  private readonly staff = inject(StaffService);
  private readonly login = inject(LoginSession);
  /**
   * Fixed for the life of the page, so a reload repeats the same query.
   */
  private readonly params = inject(NavService).params<SectionDateParams>();

  /** The students' rows; a refused reply is empty, a failed request offers Retry. */
  readonly students = pageData({
    overlay: 'Please Wait',
    params: () => this.params,
    // The inner await gets the token first, then the request is sent, and only its reply reaches
    // reportRows; a rejection at either await skips the mapping and fails the load.
    load: async (params) => reportRows(await this.staff.getStudentAttendenceReport(sectionQuery(params, await this.login.token()))),
  });
}
