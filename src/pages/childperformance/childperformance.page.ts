/*
 * Loads the performance sessions of one child or student and holds them for the template. The
 * navigation params give the child's id and the kind of viewer, the records client fetches the
 * reply, and performanceSessions takes the sessions out of it. pageData starts the load and keeps
 * its status.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { StarRating } from '../../components/star-rating/star-rating';
import { NavService } from '../../providers/core/nav.service';
import { ParamsOf } from '../../providers/core/page-names';
import { pageData } from '../../providers/core/page-data';
import { StudentRecordsClient, performanceSessions } from '../../providers/student-records/both-roles';

/** A child's or a student's performance ratings, each drawn as five stars. */
@Component({
  selector: 'page-childperformance',
  templateUrl: './childperformance.page.html',
  styleUrl: './childperformance.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, IonCard, IonCardHeader, IonCardContent, StarRating],
})
export class ChildPerformancePage {
  private readonly client = inject(StudentRecordsClient);
  readonly params = inject(NavService).params<ParamsOf<'ChildPerformancePage'>>();

  /** The sessions; a reply whose `status` is not the boolean true is "No Data Found!". */
  readonly sessions = pageData({
    overlay: 'Please Wait',
    params: () => this.params,
    // Unlike the reading of documents, performanceSessions gets no cmptype, so both kinds of
    // viewer have their reply read by the same rule. No isEmpty is given either, so the default
    // test for an empty result applies.
    load: async (p) => performanceSessions(await this.client.ask('performance', p.cmptype, p.child_id)),
  });
}
