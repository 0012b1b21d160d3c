import { ChangeDetectionStrategy, Component, afterNextRender, input, output, signal } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { DashboardTile } from '../../providers/sync/dashboard.service';
import { PageName } from '../../providers/core/page-names';
import { TILE_ICONS } from './tile-icons';
import { afterNextPaint } from '../../providers/core/after-paint';

/** A dashboard's tiles, three to a row, each a coloured block with its icon above its title. */
@Component({
  selector: 'dashboard-tiles',
  templateUrl: './dashboard-tiles.html',
  styleUrl: './dashboard-tiles.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRippleEffect],
})
export class DashboardTiles {
  readonly tiles = input<readonly DashboardTile[]>([]);
  /** A tap on a tile, with its `component`. */
  readonly open = output<PageName>();

  /** The icons are drawn in the template itself, as the login form's eye is. */
  protected readonly icons = TILE_ICONS;
  /** The tap ripples join once the tiles have been painted: the first paint does without them. */
  protected readonly ripples = signal(false);

  constructor() {
    afterNextRender(() => afterNextPaint(() => this.ripples.set(true)));
  }
}
