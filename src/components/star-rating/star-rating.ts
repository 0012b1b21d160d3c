import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerAssetIcons } from '../../providers/core/icons';

/** How one rating is drawn: whole stars, then at most one half star, then empty stars; five in all. */
export interface StarCounts {
  whole: number;
  half: 0 | 1;
  empty: number;
}

export const STAR_POSITIONS = 5;

/**
 * The stars of a rating on the scale 0 to 5. The value is read as a decimal
 * number from its leading characters ("3.5", 3.5 and " 3.5 stars" are alike)
 * and its magnitude is drawn: a fraction, however small or close to 1, is one
 * half star. A rating above 5 draws five whole stars and one that is not a
 * number five empty stars, so that every rating takes exactly five positions.
 */
export function starCounts(rating: unknown): StarCounts {
  const value = typeof rating === 'number' ? rating : Number.parseFloat(String(rating ?? ''));
  if (!Number.isFinite(value)) return { whole: 0, half: 0, empty: STAR_POSITIONS };
  const magnitude = Math.abs(value);
  if (magnitude >= STAR_POSITIONS) return { whole: STAR_POSITIONS, half: 0, empty: 0 };
  const whole = Math.floor(magnitude);
  const half = magnitude > whole ? 1 : 0;
  return { whole, half, empty: STAR_POSITIONS - whole - half };
}

const repeat = (n: number) => Array.from({ length: n }, (_, i) => i);

/** One rating as five star positions in a line: `<star-rating [rating]="row.rating" />`. */
@Component({
  selector: 'star-rating',
  template: `
    <span class="stars" role="img" [attr.aria-label]="label()">
      @for (i of stars().whole; track i) {
        <ion-icon name="star" class="star whole" aria-hidden="true"></ion-icon>
      }
      @if (stars().half) {
        <ion-icon name="star-half" class="star half" aria-hidden="true"></ion-icon>
      }
      @for (i of stars().empty; track i) {
        <ion-icon name="star-outline" class="star empty" aria-hidden="true"></ion-icon>
      }
    </span>
  `,
  styles: `
    .stars {
      display: inline-flex;
      gap: 2px;
      white-space: nowrap;
    }
    .star {
      color: #f5a623;
      font-size: 18px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class StarRating {
  readonly rating = input<unknown>(undefined);

  protected readonly counts = computed(() => starCounts(this.rating()));
  protected readonly stars = computed(() => {
    const c = this.counts();
    return { whole: repeat(c.whole), half: c.half, empty: repeat(c.empty) };
  });
  protected readonly label = computed(() => {
    const c = this.counts();
    return `${c.whole + c.half / 2} of ${STAR_POSITIONS} stars`;
  });

  constructor() {
    registerAssetIcons(['star', 'star-half', 'star-outline']);
  }
}
