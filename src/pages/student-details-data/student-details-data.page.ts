/*
 * Takes a student id from the navigation parameters, requests the record and derives everything
 * else from the result. The name, picture and pop-up entries are computed signals over one details
 * signal, so they change together when the record arrives and hold their defaults until then.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { RecordFooter, RecordView } from '../../components/record-view/record-view';
import { NavService } from '../../providers/core/nav.service';
import { ParamsOf } from '../../providers/core/page-names';
import { pageData } from '../../providers/core/page-data';
import { StudentRecordsClient } from '../../providers/student-records/both-roles';
import { FooterEntry, recordMoreEntries, recordName, recordPicture } from '../../providers/student-records/record-page';
import { StudentDetailsRecord, recordOf } from '../../providers/student-records/student-record';

/** A student's full record for a staff member, fetched at each opening, with the footer to exams, performance, health reports and documents. */
@Component({
  selector: 'page-student-details-data',
  templateUrl: './student-details-data.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, RecordView, RecordFooter],
})
export class StudentDetailsDataPage {
  private readonly nav = inject(NavService);
  private readonly client = inject(StudentRecordsClient);

  /**
   * Read once at construction; the loader and the pop-up entries both use this value, so they
   * refer to the same student.
   */
  readonly id = this.nav.params<ParamsOf<'StudentDetailsDataPage'>>().id;
  /** The record; a refusal keeps the defaults without a word, a failed request offers Retry. */
  readonly record = pageData({
    overlay: 'Please Wait',
    params: () => this.id,
    load: async (id) => {
      const reply = await this.client.studentDetails(id);
      // Only a status of exactly true counts as success. Anything else gives null, which the page
      // treats as empty even if the reply carries a student.
      return reply.status === true ? recordOf(reply.data?.student) : null;
    },
  });
  /**
   * Null from a refused load and undefined from one not finished are merged into undefined, so the
   * helpers below have one "no record" case to handle.
   */
  readonly details = computed<StudentDetailsRecord | undefined>(() => this.record.value() ?? undefined);
  readonly name = computed(() => recordName(this.details()));
  readonly childImage = computed(() => recordPicture(this.details()));

  /**
   * PROFILE is the page already open, so it is marked current and has no open action.
   */
  readonly entries: readonly FooterEntry[] = [
    { label: 'PROFILE', icon: 'person', current: true },
    { label: 'EXAMS', icon: 'school', open: () => void this.nav.push('SearchPage', { name: 'Exam Schedule' }) },
  ];
  /**
   * Recomputed when the record arrives: with one, the pop-up gains the health report entry, whose
   * page receives the record itself and not just the id.
   */
  readonly more = computed(() => recordMoreEntries(this.nav, 'staff', this.id, this.details()));
}
