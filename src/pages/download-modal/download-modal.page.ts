import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PageHeader } from '../../components/page-header/page-header';
import { registerAssetIcons } from '../../providers/core/icons';
import { FileDownloadService, newDownloadRecord } from '../../providers/files/file-download.service';
import { NavService } from '../../providers/core/nav.service';
import { ParamsOf } from '../../providers/core/page-names';
import { NoticeFile } from '../../providers/communication/notice-board';

/** The files of one notice, each downloaded on request; the notification is the only sign of success. */
@Component({
  selector: 'page-download-modal',
  templateUrl: './download-modal.page.html',
  styleUrl: './download-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonList, IonItem, IonLabel, IonButton, IonIcon, IonFooter],
})
export class DownloadModalPage {
  private readonly nav = inject(NavService);
  private readonly downloads = inject(FileDownloadService);

  readonly data = inject(NavService).params<ParamsOf<'DownloadModalPage'>>()['data'];
  readonly files: NoticeFile[] = Array.isArray(this.data?.files) ? this.data.files.filter((f) => !!f && typeof f === 'object') : [];
  /** What the download routine keeps of this modal's last download. */
  readonly downloadRecord = newDownloadRecord();

  constructor() {
    registerAssetIcons(['download']);
  }

  download(file: NoticeFile): void {
    void this.downloads.downloadfile(this.downloadRecord, file.file_path, file.file_name, { silent: true });
  }

  dismiss(): void {
    void this.nav.dismissModal();
  }
}
