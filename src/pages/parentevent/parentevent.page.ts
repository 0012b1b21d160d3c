/*
 * Fixes the inherited events view to the 'PARENT' role. Behaviour comes from SchoolEventsView, and
 * markup, styles and imports from the shared school-events component, so a change there reaches
 * this page too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SCHOOL_EVENTS_IMPORTS, SchoolEventsView } from '../../components/school-events/school-events';
import { EventsRole } from '../../providers/communication/school-events';

/** The school's events for parents. */
@Component({
  selector: 'page-parentevent',
  templateUrl: '../../components/school-events/school-events.html',
  styleUrl: '../../components/school-events/school-events.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SCHOOL_EVENTS_IMPORTS,
})
export class ParentEventPage extends SchoolEventsView {
  protected get role(): EventsRole {
    return 'PARENT';
  }
}
