import { inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { registerAssetIcons } from '../../app/icons';
import { DashboardParams, DashboardService, DashboardTile } from '../../providers/dashboard.service';
import { UserType } from '../../providers/login-record';
import { NavService } from '../../providers/nav.service';

/** What both dashboards do: the role's tiles, the sync when asked for, and the birthday greeting. */
export abstract class DashboardBase {
  private readonly dashboard = inject(DashboardService);
  private readonly menu = inject(MenuController);
  protected readonly tiles = signal<readonly DashboardTile[]>([]);

  constructor(private readonly role: UserType) {
    registerAssetIcons(['menu']);
    const params = inject(NavService).params<DashboardParams>();
    void this.dashboard.tiles(role).then((tiles) => this.tiles.set(tiles));
    void this.dashboard.startSync(role, params);
    void this.dashboard.greet(role);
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
    void this.dashboard.goToDashboardMenu(this.role, component);
  }
}
