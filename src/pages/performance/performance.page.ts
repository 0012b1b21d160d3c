/*
 * Loads the performance ratings of the logged-in staff member for display. One load does all the
 * work: it awaits the token, sends it to the staff service and passes the reply through
 * performanceOf, whose result becomes the value of sessions. The page changes nothing on the
 * server and keeps no other state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { StarRating } from '../../components/star-rating/star-rating';
import { StaffService } from '../../providers/clients/staff.service';
import { LoginSession } from '../../providers/core/login-session.service';
import { pageData } from '../../providers/core/page-data';
import { performanceOf } from '../../providers/staff-records/staff-records';

/** The staff member's own performance ratings, a card per session, each rating as stars. */
@Component({
  selector: 'page-performance',
  templateUrl: './performance.page.html',
  styleUrl: '../../components/styles/staff-records.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, StarRating, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
})
export class PerformancePage {
  private readonly staff = inject(StaffService);
  private readonly login = inject(LoginSession);

  readonly pageTitle = 'Performance';
  /** The sessions with their ratings; none is "No Data Found!". */
  readonly sessions = pageData({
    overlay: 'Please Wait',
    // The request depends on nothing the user picks on this page, so no input is given to the
    // load.
    params: () => undefined,
    // The inner await finishes first, so the request is not sent until the token is there; if
    // getting the token fails, the load fails as well.
    load: async () => performanceOf(await this.staff.getPerformance({ auth_user_token: await this.login.token() })),
  });
}
