import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { NetworkFacade } from '../../platform/network';
import type { Id } from '../../providers/clients/client-params';
import { Feedback } from '../../providers/core/feedback.service';
import { registerAssetIcons } from '../../providers/core/icons';
import { NavService } from '../../providers/core/nav.service';
import { ParamsOf } from '../../providers/core/page-names';
import { pageData } from '../../providers/core/page-data';
import { OfflineRecords } from '../../providers/student-records/offline-records';

/** Cards drawn at first and added at each approach to the end: a search may list thousands. */
export const CARDS_PER_STEP = 30;

/** A section's students, or the students of every roster whose name holds a keyword, from the offline rosters. */
@Component({
  selector: 'page-student-details',
  templateUrl: './student-details.page.html',
  styleUrl: './student-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, IonButton, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent],
})
export class StudentDetailsPage {
  private readonly nav = inject(NavService);
  private readonly network = inject(NetworkFacade);
  private readonly feedback = inject(Feedback);
  private readonly offline = inject(OfflineRecords);

  /** The list, worked out once from the rosters as they stand now. */
  readonly list = pageData({ params: () => ({ ...this.nav.params<ParamsOf<'StudentDetailsPage'>>() }), load: (params) => this.offline.students(params) });
  readonly shownCount = signal(CARDS_PER_STEP);
  readonly shown = computed(() => (this.list.value() ?? []).slice(0, this.shownCount()));
  readonly more = computed(() => (this.list.value()?.length ?? 0) > this.shownCount());

  constructor() {
    registerAssetIcons(['eye']);
  }

  showMore(event: Event): void {
    this.shownCount.update((n) => n + CARDS_PER_STEP);
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete?.();
  }

  /** The eye button: the record needs the network. */
  async studentDetails(id: Id): Promise<void> {
    if (await this.network.isOnline()) await this.nav.push('StudentDetailsDataPage', { id });
    else void this.feedback.failure('Please Connect To Internet');
  }
}
