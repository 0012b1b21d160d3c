import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { registerAssetIcons } from '../../app/icons';
import { DashboardTiles } from '../../components/dashboard-tiles/dashboard-tiles';
import { DashboardParams, DashboardService, DashboardTile } from '../../providers/dashboard.service';
import { NavService } from '../../providers/nav.service';

/** The home page of a staff member: the tiles, the sync when asked for, and the birthday greeting. */
@Component({
  selector: 'page-dashboard-staff',
  templateUrl: './dashboard-staff.page.html',
  styleUrl: './dashboard-staff.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, DashboardTiles],
})
export class DashboardStaffPage {
  private readonly dashboard = inject(DashboardService);
  private readonly menu = inject(MenuController);
  protected readonly tiles = signal<readonly DashboardTile[]>([]);

  constructor() {
    registerAssetIcons(['menu']);
    const params = inject(NavService).params<DashboardParams>();
    void this.dashboard.tiles('STAFF').then((tiles) => this.tiles.set(tiles));
    void this.dashboard.startSync('STAFF', params);
    void this.dashboard.greet('STAFF');
  }

  /** Each time the page becomes the active one, the side menu is switched on. */
  ionViewWillEnter(): void {
    void this.menu.enable(true, 'hamburger-menu');
  }

  /** The header's button: opens the side menu. */
  openMenu(): void {
    void this.menu.open('hamburger-menu');
  }

  goToDashboardMenu(component: string): void {
    void this.dashboard.goToDashboardMenu('STAFF', component);
  }
}
