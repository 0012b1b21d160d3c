import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { registerAssetIcons } from '../../providers/core/icons';
import { HubCard, HubCardList } from '../../components/hub-card/hub-card';
import { PageHeader } from '../../components/page-header/page-header';

/** The cards of the attendance hub; each opens the class selector for its purpose. */
export const ATTENDANCE_CARDS: readonly HubCard[] = [
  { name: 'Attendance Register', icon: 'calendar', color: '#1565C0', componentUse: 'SearchPage' },
  { name: 'Attendance Report', icon: 'bar-chart', color: '#2E7D32', componentUse: 'SearchPage' },
];

/** The staff's attendance hub: the register and the monthly report, each through the class selector. */
@Component({
  selector: 'page-manage-attendance',
  templateUrl: './manage-attendance.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, HubCardList],
})
export class ManageAttendancePage {
  protected readonly cards = ATTENDANCE_CARDS;
  /** A card opens only the class selector. */
  protected readonly onlyPages = ['SearchPage'] as const;

  constructor() {
    registerAssetIcons(['calendar', 'bar-chart']);
  }
}
