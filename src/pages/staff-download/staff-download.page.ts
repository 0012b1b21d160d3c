/*
 * Shows a fixed list of cards, each naming the page it stands for. The constructor registers the
 * icons from the same list the template receives, so cards and icons cannot drift apart. Nothing
 * is loaded, and the list does not change while the page is open.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HubCard, HubCardList } from '../../components/hub-card/hub-card';
import { PageHeader } from '../../components/page-header/page-header';
import { registerAssetIcons } from '../../providers/core/icons';

/** The uploads hub: the upload form and the four content lists. */
export const UPLOAD_CARDS: readonly HubCard[] = [
  { name: 'Upload Content', icon: 'cloud-upload', color: '#CF3A40', componentUse: 'UploadContentPage' },
  { name: 'Assignments', icon: 'document', color: '#E5A90B', componentUse: 'AssignmentsPage' },
  { name: 'Study Material', icon: 'book', color: '#1661E0', componentUse: 'StudyMaterialPage' },
  { name: 'Syllabus', icon: 'newspaper', color: '#8c43c8', componentUse: 'SyllabusPage' },
  { name: 'Other Downloads', icon: 'cloud-download', color: '#f04646', componentUse: 'OtherDownloadPage' },
];

/** The staff member's uploads hub. */
@Component({
  selector: 'page-staff-download',
  template: `
    <page-header [title]="pageTitle" />
    <ion-content>
      <hub-cards [cards]="cards"></hub-cards>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, HubCardList],
})
export class StaffDownloadPage {
  protected readonly pageTitle = 'Uploads';
  /**
   * Shared by reference with the exported constant, not copied; it is readonly for that reason
   * too.
   */
  protected readonly cards = UPLOAD_CARDS;

  constructor() {
    // Taking the names from the cards means a new card needs no second entry here, but its icon
    // name must be one that registerAssetIcons knows.
    registerAssetIcons(UPLOAD_CARDS.map((card) => card.icon));
  }
}
