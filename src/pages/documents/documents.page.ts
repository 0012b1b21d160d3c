import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { StaffService } from '../../providers/clients/staff.service';
import { registerAssetIcons } from '../../providers/core/icons';
import { LoginSession } from '../../providers/core/login-session.service';
import { pageData } from '../../providers/core/page-data';
import { FileDownloadService, newDownloadRecord } from '../../providers/files/file-download.service';
import { StaffDocument, documentsOf } from '../../providers/staff-records/staff-records';

/** The documents the school keeps for the staff member, each to download. */
@Component({
  selector: 'page-documents',
  templateUrl: './documents.page.html',
  styleUrl: '../../components/styles/staff-records.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, IonCard, IonCardContent, IonButton, IonIcon],
})
export class DocumentsPage {
  private readonly staff = inject(StaffService);
  private readonly login = inject(LoginSession);
  private readonly downloads = inject(FileDownloadService);
  private readonly downloaded = newDownloadRecord();

  readonly pageTitle = 'Documents';
  /** The documents; a refusal or none is "No Data Found!", a failed request offers Retry. */
  readonly documents = pageData({
    overlay: 'Please Wait',
    params: () => undefined,
    load: async () => documentsOf(await this.staff.getDocuments({ auth_user_token: await this.login.token() })),
  });

  constructor() {
    registerAssetIcons(['download']);
  }

  downloadfile(doc: StaffDocument): void {
    void this.downloads.downloadfile(this.downloaded, doc.path ?? '', doc.file_name ?? '');
  }
}
