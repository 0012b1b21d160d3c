import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { LeaveCard } from '../../components/leave-card/leave-card';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { StaffService } from '../../providers/clients/staff.service';
import { LoginSession } from '../../providers/core/login-session.service';
import { NavService } from '../../providers/core/nav.service';
import { pageData } from '../../providers/core/page-data';
import { FileDownloadService, newDownloadRecord } from '../../providers/files/file-download.service';
import { LeaveEntry, leaveHistory } from '../../providers/staff-records/leave';

/** "Apply Leave": the button that opens the application form, and the history of applications. */
@Component({
  selector: 'page-applyleave',
  templateUrl: './applyleave.page.html',
  styleUrl: '../../components/styles/staff-records.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, LeaveCard, IonContent, IonButton],
})
export class ApplyLeavePage {
  private readonly staff = inject(StaffService);
  private readonly login = inject(LoginSession);
  private readonly nav = inject(NavService);
  private readonly downloads = inject(FileDownloadService);
  private readonly downloaded = newDownloadRecord();

  readonly pageTitle = 'Apply Leave';
  /** The history; an empty list shows no cards, no list at all "No Data Found!". */
  readonly history = pageData({
    params: () => undefined,
    isEmpty: () => false,
    load: async () => leaveHistory(await this.staff.getLeaveDetails({ auth_user_token: await this.login.token() })),
  });

  applyaleave(): void {
    void this.nav.openModal('ApplyLeaveFormPage');
  }

  downloadfile(leave: LeaveEntry): void {
    void this.downloads.downloadfile(this.downloaded, leave.document_path ?? '', leave.document_file ?? '');
  }
}
