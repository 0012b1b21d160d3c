/*
 * Wraps the shared content list, which is told by a page key what to show.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ContentList } from '../../components/content-list/content-list';
import { PageHeader } from '../../components/page-header/page-header';
import { CONTENT_LISTS } from '../../providers/content-library/content-library';

/** The staff list of syllabus content. */
@Component({
  selector: 'page-syllabus',
  template: `
    <page-header [title]="pageTitle" />
    <ion-content>
      <content-list list="SyllabusPage" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, ContentList],
})
export class SyllabusPage {
  /**
   * The title is looked up under the same key that the template passes as the list attribute, so a
   * changed key has to be changed in both places.
   */
  protected readonly pageTitle = CONTENT_LISTS.SyllabusPage.title;
}
