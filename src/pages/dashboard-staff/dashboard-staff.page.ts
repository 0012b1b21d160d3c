import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DASHBOARD_IMPORTS, DashboardBase } from '../../components/dashboard-tiles/dashboard-base';

/** The home page of a staff member: the parent's dashboard with the staff tiles. */
@Component({
  selector: 'page-dashboard-staff',
  templateUrl: '../../components/dashboard-tiles/dashboard-page.html',
  styleUrl: '../../components/dashboard-tiles/dashboard-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DASHBOARD_IMPORTS,
})
export class DashboardStaffPage extends DashboardBase {
  constructor() {
    super('STAFF');
  }
}
