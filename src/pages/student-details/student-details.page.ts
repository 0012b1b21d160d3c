import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { NetworkFacade } from '../../platform/network';
import type { Id } from '../../providers/clients/client-params';
import { Feedback } from '../../providers/core/feedback.service';
import { NavService } from '../../providers/core/nav.service';
import { ParamsOf } from '../../providers/core/page-names';
import { pageData } from '../../providers/core/page-data';
import { OfflineRecords } from '../../providers/student-records/offline-records';

/** The height of one card with its gap: every card is as tall, so that only those in view need drawing. */
export const CARD_HEIGHT = 136;
/** Cards drawn above and below the visible ones. */
const OVERSCAN = 6;

/** A section's students, or the students of every roster whose name holds a keyword, from the offline rosters. */
@Component({
  selector: 'page-student-details',
  templateUrl: './student-details.page.html',
  styleUrl: './student-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent],
})
export class StudentDetailsPage {
  private readonly nav = inject(NavService);
  private readonly network = inject(NetworkFacade);
  private readonly feedback = inject(Feedback);
  private readonly offline = inject(OfflineRecords);

  /** The list, worked out once from the rosters as they stand now. */
  readonly list = pageData({ params: () => ({ ...this.nav.params<ParamsOf<'StudentDetailsPage'>>() }), load: (params) => this.offline.students(params) });
  /**
   * The first card of the drawn window and how tall the view is: a search may
   * list thousands, drawn only where they are seen. A scroll within one card's
   * height changes nothing, so most scroll events cost no drawing at all.
   */
  private readonly firstInView = signal(0);
  protected readonly cardHeight = CARD_HEIGHT;
  readonly viewHeight = signal(typeof window === 'undefined' ? 900 : window.innerHeight);
  readonly totalHeight = computed(() => (this.list.value()?.length ?? 0) * CARD_HEIGHT);
  readonly shown = computed(() => {
    const all = this.list.value() ?? [];
    const first = Math.max(0, this.firstInView() - OVERSCAN);
    const count = Math.ceil(this.viewHeight() / CARD_HEIGHT) + 2 * OVERSCAN;
    return { first, offset: first * CARD_HEIGHT, students: all.slice(first, first + count) };
  });

  onScroll(event: Event): void {
    const top = (event as CustomEvent<{ scrollTop: number }>).detail?.scrollTop ?? 0;
    this.firstInView.set(Math.floor(top / CARD_HEIGHT));
  }

  /** The view's height, read once a scroll starts rather than on every scroll event (reading it forces a layout). */
  onScrollStart(event: Event): void {
    const height = (event.target as HTMLElement | null)?.clientHeight;
    if (height) this.viewHeight.set(height);
  }

  /** The eye button: the record needs the network. */
  async studentDetails(id: Id): Promise<void> {
    if (await this.network.isOnline()) await this.nav.push('StudentDetailsDataPage', { id });
    else void this.feedback.failure('Please Connect To Internet');
  }
}
