import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { StaffService } from '../../providers/clients/staff.service';
import { registerAssetIcons } from '../../providers/core/icons';
import { LoginSession } from '../../providers/core/login-session.service';
import { NavService } from '../../providers/core/nav.service';
import { pageData } from '../../providers/core/page-data';
import { ParamsOf } from '../../providers/core/page-names';
import { LeaveDetails, leaveDetailsOf } from '../../providers/staff-records/leave';

/** One leave application's details, in a modal window over the leave list. */
@Component({
  selector: 'page-leavesdetails',
  templateUrl: './leavesdetails.page.html',
  styleUrl: '../../components/styles/staff-records.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, IonCard, IonCardContent, IonButton, IonIcon],
})
export class LeavesdetailsPage {
  private readonly staff = inject(StaffService);
  private readonly login = inject(LoginSession);
  private readonly nav = inject(NavService);
  private readonly leaveid = this.nav.params<ParamsOf<'LeavesdetailsPage'>>().leaveid;

  readonly pageTitle = 'Leaves Details';
  /** The application; a reply without it leaves the labels without values. */
  readonly leave = pageData({
    overlay: 'Please Wait',
    params: () => this.leaveid,
    isEmpty: () => false,
    load: async (leaveid) => leaveDetailsOf(await this.staff.getLeaveById({ auth_user_token: await this.login.token(), leaveid })),
  });
  protected readonly none: LeaveDetails = {};

  constructor() {
    registerAssetIcons(['close']);
  }

  dismiss(): void {
    void this.nav.dismissModal();
  }
}
