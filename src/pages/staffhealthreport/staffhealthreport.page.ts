/*
 * Asks the staff service for the signed-in user's health reports and keeps the outcome in a
 * page-data holder for the template to read. The request is identified by the login token alone,
 * so nothing from navigation feeds the list. Choosing a report takes a second path: the connection
 * is checked first, and only then is the details page pushed, with the report's id as its one
 * parameter.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { NetworkFacade } from '../../platform/network';
import { StaffService } from '../../providers/clients/staff.service';
import { Feedback } from '../../providers/core/feedback.service';
import { LoginSession } from '../../providers/core/login-session.service';
import { NavService } from '../../providers/core/nav.service';
import { pageData } from '../../providers/core/page-data';
import { HealthReportEntry, healthReportsOf, recordDay } from '../../providers/staff-records/staff-records';

export const OFFLINE_TEXT = 'Please Connect To Internet';

/** The staff member's own health reports; a card opens one, online only. */
@Component({
  selector: 'page-staffhealthreport',
  templateUrl: './staffhealthreport.page.html',
  styleUrl: '../../components/styles/staff-records.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
})
export class StaffHealthreportPage {
  private readonly staff = inject(StaffService);
  private readonly login = inject(LoginSession);
  private readonly nav = inject(NavService);
  private readonly network = inject(NetworkFacade);
  private readonly feedback = inject(Feedback);

  readonly pageTitle = 'Health Report';
  /** The reports, or the school's message when it refused; an empty list shows nothing. */
  readonly reports = pageData({
    overlay: 'Please Wait',
    // The load depends on no parameter; the user is identified by the token that the loader
    // fetches itself.
    params: () => undefined,
    // Answering false even for a list of length zero keeps that case out of the page's empty
    // state.
    isEmpty: () => false,
    // The token is awaited inside the loader, so each load reads it anew instead of reusing one
    // captured when the page was built.
    load: async () => healthReportsOf(await this.staff.getStaffHealthReport({ auth_user_token: await this.login.token() })),
  });
  protected readonly dateFormat = recordDay;

  async healthDetails(report: HealthReportEntry): Promise<void> {
    // Connectivity is tested at the tap, not when the list was loaded, since it may have changed
    // in between.
    if (!(await this.network.isOnline())) {
      // The message is started without waiting for it, and the return then keeps the details page
      // from opening.
      void this.feedback.failure(OFFLINE_TEXT);
      return;
    }
    await this.nav.push('StaffHealthreportdetailsPage', { report_id: report.id });
  }
}
