/*
 * Lists the payslips of the logged-in staff member and downloads the chosen one. The load fetches
 * the token first, sends it with the request and turns the reply into payslips through payslipsOf.
 * A slip passes the payslipReady check before its file is handed to the download service, and a
 * slip that fails it leads to a message instead.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { StaffService } from '../../providers/clients/staff.service';
import { Feedback } from '../../providers/core/feedback.service';
import { registerAssetIcons } from '../../providers/core/icons';
import { LoginSession } from '../../providers/core/login-session.service';
import { pageData } from '../../providers/core/page-data';
import { FileDownloadService, newDownloadRecord } from '../../providers/files/file-download.service';
import { Payslip, payslipReady, payslipsOf } from '../../providers/staff-records/staff-records';

/** The staff member's payslips by month and year, each to download. */
@Component({
  selector: 'page-payroll',
  templateUrl: './payroll.page.html',
  styleUrl: '../../components/styles/staff-records.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, IonCard, IonCardContent, IonButton, IonIcon],
})
export class PayrollPage {
  private readonly staff = inject(StaffService);
  private readonly login = inject(LoginSession);
  private readonly feedback = inject(Feedback);
  private readonly downloads = inject(FileDownloadService);
  /**
   * One record serves all slips of this page, and each download passes the same object to the
   * service.
   */
  private readonly downloaded = newDownloadRecord();

  readonly pageTitle = 'Payroll';
  /** The payslips; none is "No Data Found!", a failed request offers Retry. */
  readonly payslips = pageData({
    overlay: 'Please Wait',
    params: () => undefined,
    load: async () => payslipsOf(await this.staff.getPayrolldetails({ auth_user_token: await this.login.token() })),
  });

  downloadfile(slip: Payslip): void {
    // This check has to come first: the non-null marks in the download call below only silence the
    // type checker and would let an undefined field through at run time.
    if (!payslipReady(slip)) {
      void this.feedback.failure('This payslip has no file yet.');
      return;
    }
    void this.downloads.downloadfile(this.downloaded, slip.file!, slip.payslip_path!);
  }

  constructor() {
    // Registered in the constructor, which runs before the template is first rendered.
    registerAssetIcons(['download']);
  }
}
