/*
 * Shows a page header above the shared content list, which is told by name to show
 * 'OtherDownloadPage'. The title comes from the CONTENT_LISTS entry of that same name, so the two
 * uses of the name have to change together.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ContentList } from '../../components/content-list/content-list';
import { PageHeader } from '../../components/page-header/page-header';
import { CONTENT_LISTS } from '../../providers/content-library/content-library';

/** The staff list of other downloads. */
@Component({
  selector: 'page-other-download',
  template: `
    <page-header [title]="pageTitle" />
    <ion-content>
      <content-list list="OtherDownloadPage" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, ContentList],
})
export class OtherDownloadPage {
  protected readonly pageTitle = CONTENT_LISTS.OtherDownloadPage.title;
}
