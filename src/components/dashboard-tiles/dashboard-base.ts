import { afterNextRender, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '../../app/ionic-start';
import { DashboardParams, DashboardService, DashboardTile } from '../../providers/sync/dashboard.service';
import { UserType } from '../../providers/core/login-record';
import { NavService } from '../../providers/core/nav.service';
import { afterNextPaint } from '../../providers/core/after-paint';
import { PageName } from '../../providers/core/page-names';
import { PageHeader } from '../page-header/page-header';
import { DashboardTiles } from './dashboard-tiles';

/** What both dashboards' shared template (dashboard-page.html) uses. */
export const DASHBOARD_IMPORTS = [PageHeader, IonContent, DashboardTiles];

/** What both dashboards do: the role's tiles, the sync when asked for, and the birthday greeting. */
export abstract class DashboardBase {
  private readonly dashboard = inject(DashboardService);
  private readonly menu = inject(MenuController);
  protected readonly tiles = signal<readonly DashboardTile[]>([]);

  constructor(private readonly role: UserType) {
    const params = inject(NavService).params<DashboardParams>();
    // Known at once, the tiles are drawn with the page itself, not in a second pass.
    const known = this.dashboard.tilesAtOnce(role);
    if (known) this.tiles.set(known);
    else void this.dashboard.tiles(role).then((tiles) => this.tiles.set(tiles));
    // The sync (with its overlay) and the greeting start once the tiles have been drawn.
    afterNextRender(() =>
      afterNextPaint(() => {
        void this.dashboard.startSync(role, params);
        void this.dashboard.greet(role);
      }),
    );
  }

  /** Each time the page becomes the active one, the side menu is switched on. */
  ionViewWillEnter(): void {
    void this.menu.enable(true, 'hamburger-menu');
  }

  goToDashboardMenu(component: PageName): void {
    void this.dashboard.goToDashboardMenu(this.role, component);
  }
}
