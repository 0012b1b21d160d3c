import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { WEEKDAY_HEADINGS } from '../../providers/attendance/attendance-calendar';
import { DayStatus } from '../../providers/attendance/attendance-colours';
import { registerAssetIcons } from '../../providers/core/icons';

/** One day of the grid: its number, its status colour and whether it is today. */
export interface CalendarDay {
  day: unknown;
  status: DayStatus;
  today?: boolean;
}

/** A swipe shorter than this (in pixels) is a tap, not a turn of the month. */
export const SWIPE_DISTANCE = 50;

/** The month a horizontal swipe turns to: -1 back (to the right), 1 on (to the left), 0 for none. */
export function swipeTurn(start: number | undefined, end: number | undefined): -1 | 0 | 1 {
  if (start === undefined || end === undefined || Math.abs(end - start) < SWIPE_DISTANCE) return 0;
  return end < start ? 1 : -1;
}

/**
 * A month of an attendance calendar: the title between the arrows, the
 * weekday row (Sunday first), the leading empty cells and each day as a
 * circle in its status colour. The page owns the month and its marks:
 *
 *   <month-calendar [title]="t" [leading]="n" [days]="days" (previous)="back()" (next)="on()" />
 *
 * `swipe` turns the month by a horizontal swipe, `leadingBack` by a tap on
 * a leading empty cell.
 */
@Component({
  selector: 'month-calendar',
  templateUrl: './month-calendar.html',
  styleUrl: './month-calendar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class MonthCalendar {
  readonly title = input('');
  /** The empty cells before the first day. */
  readonly leading = input(0);
  readonly days = input<readonly CalendarDay[]>([]);
  readonly canGoBack = input(true);
  readonly canGoForward = input(true);
  /** The title slides in (a month just turned). */
  readonly animating = input(false);
  readonly swipe = input(false);
  readonly leadingBack = input(false);

  readonly previous = output<void>();
  readonly next = output<void>();

  protected readonly weekdays = WEEKDAY_HEADINGS;
  protected readonly leadingCells = computed(() => Array.from({ length: Math.max(0, this.leading()) }, (_, i) => i));
  private touchX?: number;

  constructor() {
    registerAssetIcons(['chevron-back', 'chevron-forward']);
  }

  protected leadingTap(): void {
    if (this.leadingBack() && this.canGoBack()) this.previous.emit();
  }

  protected touchStart(event: TouchEvent): void {
    if (this.swipe()) this.touchX = event.changedTouches[0]?.clientX;
  }

  protected touchEnd(event: TouchEvent): void {
    const start = this.touchX;
    this.touchX = undefined;
    const turn = swipeTurn(start, event.changedTouches[0]?.clientX);
    if (turn === 1 && this.canGoForward()) this.next.emit();
    if (turn === -1 && this.canGoBack()) this.previous.emit();
  }
}
