import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DASHBOARD_IMPORTS } from '../dashboard/dashboard.page';
import { DashboardBase } from '../dashboard/dashboard-base';

/** The home page of a staff member: the parent's dashboard with the staff tiles. */
@Component({
  selector: 'page-dashboard-staff',
  templateUrl: '../dashboard/dashboard.page.html',
  styleUrl: '../dashboard/dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DASHBOARD_IMPORTS,
})
export class DashboardStaffPage extends DashboardBase {
  constructor() {
    super('STAFF');
  }
}
