import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { registerAssetIcons } from '../../providers/core/icons';
import { DashboardTile, PARENT_TILES, STAFF_TILES } from '../../providers/sync/dashboard.service';
import { PageName } from '../../providers/core/page-names';

/** A dashboard's tiles, three to a row, each a coloured block with its icon above its title. */
@Component({
  selector: 'dashboard-tiles',
  templateUrl: './dashboard-tiles.html',
  styleUrl: './dashboard-tiles.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonRippleEffect],
})
export class DashboardTiles {
  readonly tiles = input<readonly DashboardTile[]>([]);
  /** A tap on a tile, with its `component`. */
  readonly open = output<PageName>();

  constructor() {
    registerAssetIcons([...new Set([...PARENT_TILES, ...STAFF_TILES].map((tile) => tile.icon))]);
  }
}
