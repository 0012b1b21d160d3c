/*
 * Offers the staff member's homework functions as a hub of cards held in one constant list. The
 * page passes that list to its template and takes the icons to register from it. Two of the cards
 * share the target SearchPage and differ in name, icon and colour.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { registerAssetIcons } from '../../providers/core/icons';
import { HubCard, HubCardList } from '../../components/hub-card/hub-card';

/** The homework cards: setting homework, the list of set homework and the evaluation reports. */
export const HOMEWORK_CARDS: readonly HubCard[] = [
  { name: 'Add Homework', icon: 'create', color: '#1E88E5', componentUse: 'SearchPage' },
  { name: 'Homework List', icon: 'list', color: '#43A047', componentUse: 'HomeworkListPage' },
  { name: 'Evaluation Report', icon: 'clipboard', color: '#F4511E', componentUse: 'SearchPage' },
];

/** The staff member's homework hub. */
@Component({
  selector: 'page-homework-staff',
  templateUrl: './homework-staff.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, HubCardList],
})
export class HomeworkStaffPage {
  protected readonly pageTitle = 'Homework';
  protected readonly cards = HOMEWORK_CARDS;

  constructor() {
    // Derived from the cards, so a card added to the list has its icon registered as well.
    registerAssetIcons(HOMEWORK_CARDS.map((card) => card.icon));
  }
}
