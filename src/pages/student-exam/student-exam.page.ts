/*
 * Renders a fixed list of cards through the shared hub component. Both entries name the same
 * target page, so the card's name is what tells them apart.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HubCard, HubCardList } from '../../components/hub-card/hub-card';
import { PageHeader } from '../../components/page-header/page-header';
import { registerAssetIcons } from '../../providers/core/icons';

/** The examination cards: both lead to the class selection, which opens the section's exam list. */
export const EXAM_CARDS: readonly HubCard[] = [
  { name: 'Exam Schedule', icon: 'copy', color: '#CF3A40', componentUse: 'SearchPage' },
  { name: 'Marks Register', icon: 'mail', color: '#E5A90B', componentUse: 'SearchPage' },
];

/** The staff member's examinations hub. */
@Component({
  selector: 'page-student-exam',
  template: `
    <page-header [title]="pageTitle" />
    <ion-content>
      <hub-cards [cards]="cards" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, HubCardList],
})
export class StudentExamPage {
  protected readonly pageTitle = 'Examinations';
  protected readonly cards = EXAM_CARDS;

  constructor() {
    // The icon names are taken from the cards themselves, so a card added to the list has its icon
    // registered without a second change here.
    registerAssetIcons(EXAM_CARDS.map((card) => card.icon));
  }
}
