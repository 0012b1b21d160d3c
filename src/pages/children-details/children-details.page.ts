import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { RecordFooter, RecordView } from '../../components/record-view/record-view';
import { NavService } from '../../providers/core/nav.service';
import { ParamsOf } from '../../providers/core/page-names';
import { pageData } from '../../providers/core/page-data';
import { OfflineRecords } from '../../providers/student-records/offline-records';
import { FooterEntry, recordMoreEntries, recordName, recordPicture } from '../../providers/student-records/record-page';
import { StudentDetailsRecord } from '../../providers/student-records/student-record';

/** A parent's child, read from the offline copy, with the footer to fees, examinations, performance, health reports and documents. */
@Component({
  selector: 'page-children-details',
  templateUrl: './children-details.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, RecordView, RecordFooter],
})
export class ChildrenDetailsPage {
  private readonly nav = inject(NavService);
  private readonly offline = inject(OfflineRecords);

  readonly id = this.nav.params<ParamsOf<'ChildrenDetailsPage'>>().id;
  /** The cached record; without one the page keeps its defaults. */
  readonly record = pageData({ params: () => this.id, load: (id) => this.offline.childRecord(id) });
  readonly details = computed<StudentDetailsRecord | undefined>(() => this.record.value() ?? undefined);
  readonly name = computed(() => recordName(this.details()));
  readonly childImage = computed(() => recordPicture(this.details()));

  readonly entries: readonly FooterEntry[] = [
    { label: 'PROFILE', icon: 'person', current: true },
    // Both pages make their own choice of child from the cached children list.
    { label: 'FEES', icon: 'wallet', open: () => void this.nav.push('FeesPage') },
    { label: 'EXAMS', icon: 'school', open: () => void this.nav.push('ExaminationsPage') },
  ];
  readonly more = computed(() => recordMoreEntries(this.nav, 'parent', this.id, this.details()));
}
