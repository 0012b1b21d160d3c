import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';
import { HubCard, HubCardList } from '../../components/hub-card/hub-card';

/** The academic hub: one card to the class time table's class selection. */
@Component({
  selector: 'page-academic',
  templateUrl: './academic.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, HubCardList],
})
export class AcademicPage {
  protected readonly cards: readonly HubCard[] = [
    { name: 'Class Time Table', icon: 'calendar', color: '#CF3A40', componentUse: 'SearchPage' },
  ];

  constructor() {
    addIcons({ calendar });
  }
}
