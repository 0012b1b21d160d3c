/*
 * Renders a one-card hub and also passes the hub component a list of page names, which must stay
 * in step with the card's target.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HubCard, HubCardList } from '../../components/hub-card/hub-card';
import { PageHeader } from '../../components/page-header/page-header';
import { registerAssetIcons } from '../../providers/core/icons';

export const STUDENT_INFORMATION_CARDS: readonly HubCard[] = [{ name: 'Student Details', icon: 'list', color: '#CF3A40', componentUse: 'SearchPage' }];

/** The student-information hub: one card to the class selection of the student list. */
@Component({
  selector: 'page-student-information',
  template: `
    <page-header title="Student Information" />
    <ion-content>
      <hub-cards [cards]="cards" [onlyPages]="onlyPages" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, HubCardList],
})
export class StudentInformationPage {
  protected readonly cards = STUDENT_INFORMATION_CARDS;
  /**
   * The const assertion keeps the literal type 'SearchPage'; without it the array would widen to
   * plain strings and could fail a check against known page names.
   */
  protected readonly onlyPages = ['SearchPage'] as const;

  constructor() {
    // Registers whatever icons the card list names, so the two cannot drift apart.
    registerAssetIcons(STUDENT_INFORMATION_CARDS.map((card) => card.icon));
  }
}
