import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DASHBOARD_IMPORTS, DashboardBase } from '../../components/dashboard-tiles/dashboard-base';

/** The home page of a parent. */
@Component({
  selector: 'page-dashboard',
  templateUrl: '../../components/dashboard-tiles/dashboard-page.html',
  styleUrl: '../../components/dashboard-tiles/dashboard-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DASHBOARD_IMPORTS,
})
export class DashboardPage extends DashboardBase {
  constructor() {
    super('PARENT');
  }
}
