import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DashboardTiles } from '../../components/dashboard-tiles/dashboard-tiles';
import { DashboardBase } from './dashboard-base';

export const DASHBOARD_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, DashboardTiles];

/** The home page of a parent. */
@Component({
  selector: 'page-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: DASHBOARD_IMPORTS,
})
export class DashboardPage extends DashboardBase {
  constructor() {
    super('PARENT');
  }
}
