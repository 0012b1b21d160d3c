import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';
import { HubCard, HubCardList } from '../../components/hub-card/hub-card';
import { PageHeader } from '../../components/page-header/page-header';

/** The academic hub: one card to the class time table's class selection. */
@Component({
  selector: 'page-academic',
  templateUrl: './academic.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, HubCardList],
})
export class AcademicPage {
  protected readonly cards: readonly HubCard[] = [
    { name: 'Class Time Table', icon: 'calendar', color: '#CF3A40', componentUse: 'SearchPage' },
  ];

  constructor() {
    addIcons({ calendar });
  }
}
