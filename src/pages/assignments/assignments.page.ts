/*
 * Places one shared content list under a page header; the list component gets just a key, and the
 * page itself holds no loading code.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ContentList } from '../../components/content-list/content-list';
import { PageHeader } from '../../components/page-header/page-header';
import { CONTENT_LISTS } from '../../providers/content-library/content-library';

/** The staff list of assignments. */
@Component({
  selector: 'page-assignments',
  template: `
    <page-header [title]="pageTitle" />
    <ion-content>
      <content-list list="AssignmentsPage" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, ContentList],
})
export class AssignmentsPage {
  /**
   * Uses the same key the template passes to the list, so the two have to change together.
   */
  protected readonly pageTitle = CONTENT_LISTS.AssignmentsPage.title;
}
