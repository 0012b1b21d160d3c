import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { LeaveCard } from '../../components/leave-card/leave-card';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { StaffService } from '../../providers/clients/staff.service';
import { LoginSession } from '../../providers/core/login-session.service';
import { NavService } from '../../providers/core/nav.service';
import { pageData } from '../../providers/core/page-data';
import { FileDownloadService, newDownloadRecord } from '../../providers/files/file-download.service';
import { LeaveEntry, leaveOverview } from '../../providers/staff-records/leave';

/** The staff member's leave balances and the history of their applications. */
@Component({
  selector: 'page-leaves',
  templateUrl: './leaves.page.html',
  styleUrl: '../../components/styles/staff-records.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, LeaveCard, IonContent, IonCard, IonCardContent],
})
export class LeavesPage {
  private readonly staff = inject(StaffService);
  private readonly login = inject(LoginSession);
  private readonly nav = inject(NavService);
  private readonly downloads = inject(FileDownloadService);
  private readonly downloaded = newDownloadRecord();

  readonly pageTitle = 'Leaves';
  /** Balances and history; nothing applied and nothing allotted is "No Data Found!". */
  readonly leaves = pageData({
    overlay: 'Please Wait',
    params: () => undefined,
    load: async () => leaveOverview(await this.staff.getLeaveDetails({ auth_user_token: await this.login.token() })),
  });

  leavedetails(leave: LeaveEntry): void {
    void this.nav.openModal('LeavesdetailsPage', { leaveid: leave.id });
  }

  downloadfile(leave: LeaveEntry): void {
    void this.downloads.downloadfile(this.downloaded, leave.document_path ?? '', leave.document_file ?? '');
  }
}
