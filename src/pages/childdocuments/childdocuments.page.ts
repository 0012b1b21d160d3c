/*
 * Lists the documents of one child or student and starts a download on request. The navigation
 * params name the child and the kind of viewer; the records client asks with both, and documentsOf
 * picks the list out of the reply. pageData holds that list, while downloads go through a separate
 * service and leave the loaded list alone.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { registerAssetIcons } from '../../providers/core/icons';
import { NavService } from '../../providers/core/nav.service';
import { ParamsOf } from '../../providers/core/page-names';
import { pageData } from '../../providers/core/page-data';
import { FileDownloadService, newDownloadRecord } from '../../providers/files/file-download.service';
import { StudentRecordsClient, documentsOf } from '../../providers/student-records/both-roles';

/** The documents the school keeps of a child or a student, each saved into Download on a tap. */
@Component({
  selector: 'page-childdocuments',
  templateUrl: './childdocuments.page.html',
  styleUrl: './childdocuments.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, IonCard, IonCardContent, IonButton, IonIcon],
})
export class ChildDocumentsPage {
  private readonly client = inject(StudentRecordsClient);
  private readonly downloads = inject(FileDownloadService);
  /**
   * One record per page instance, handed to the service on each download.
   */
  private readonly downloaded = newDownloadRecord();
  readonly params = inject(NavService).params<ParamsOf<'ChildDocumentsPage'>>();

  /** The documents; an empty staff list is an empty card, no list at all "No Data Found!". */
  readonly documents = pageData({
    overlay: 'Please Wait',
    params: () => this.params,
    // cmptype is needed twice: to ask for the documents and to read the reply that comes back.
    load: async (p) => documentsOf(await this.client.ask('documents', p.cmptype, p.child_id), p.cmptype),
    // By default an empty array would end in the empty state; this keeps it as loaded.
    isEmpty: () => false,
  });

  constructor() {
    registerAssetIcons(['download']);
  }

  download(path: string, name: string): void {
    // Not awaited, so the tap handler returns at once and the page does not learn the outcome.
    void this.downloads.download(this.downloaded, path, name);
  }
}
