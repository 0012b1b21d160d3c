/*
 * Shows a single report chosen by the id in the navigation parameters, which is read once when the
 * page is built. Two independent flows fill the page: the report comes from the staff service
 * through the page-data loader, while the name and date of birth come from the login and land in
 * signals. Either may finish first, so the template has to cope with one being there without the
 * other. Certificates are handed to the download service together with a record owned by this page
 * instance.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { NavService } from '../../providers/core/nav.service';
import { pageData } from '../../providers/core/page-data';
import { ParamsOf } from '../../providers/core/page-names';
import { FileDownloadService, newDownloadRecord } from '../../providers/files/file-download.service';
import { HealthReportDetails, HealthReportFile, healthReportDetailsOf, reportFiles } from '../../providers/staff-records/staff-records';

/** One of the staff member's health reports, with its doctor's certificates to download. */
@Component({
  selector: 'page-staffhealthreportdetails',
  templateUrl: './staffhealthreportdetails.page.html',
  styleUrl: '../../components/styles/staff-records.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, IonCard, IonCardContent, IonButton, IonIcon],
})
export class StaffHealthreportdetailsPage {
  private readonly staff = inject(StaffService);
  private readonly login = inject(LoginSession);
  private readonly nav = inject(NavService);
  private readonly downloads = inject(FileDownloadService);
  /**
   * One record serves the whole life of the page: the same object goes into every download started
   * here, and a newly created page starts with a fresh one.
   */
  private readonly downloaded = newDownloadRecord();
  /**
   * Field initialisers run from top to bottom, so this must stay below nav, which it reads.
   */
  private readonly reportId = this.nav.params<ParamsOf<'StaffHealthreportdetailsPage'>>().report_id;

  readonly pageTitle = 'Health Report Details';
  /** The staff member's name and date of birth, from the login. */
  readonly userfullname = signal('');
  readonly userdob = signal('');
  /** The report; a refusal shows the labels without values. */
  readonly report = pageData({
    overlay: 'Please Wait',
    params: () => this.reportId,
    isEmpty: () => false,
    // The token is fetched before the request is made, so a failure to get it fails this load as
    // well.
    load: async (report_id) => healthReportDetailsOf(await this.staff.getStaffHealthReportDetails({ auth_user_token: await this.login.token(), report_id })),
  });
  protected readonly files = reportFiles;
  /**
   * An object with no fields set: reading a value from it gives undefined, where reading from a
   * missing report would throw.
   */
  protected readonly none: HealthReportDetails = {};

  constructor() {
    registerAssetIcons(['document']);
    // The constructor cannot wait for the login, so both signals stay at their initial text until
    // it answers. A missing user, or a user lacking either field, leaves that same blank text.
    void this.login.user().then((user) => {
      this.userfullname.set(user?.full_name ?? '');
      this.userdob.set(user?.dob ?? '');
    });
  }

  downloadfile(file: HealthReportFile): void {
    // The path and the name may both be absent from a file entry, and are then passed on as blank
    // strings because the service is given plain text. The call returns at once, without waiting
    // for the download.
    void this.downloads.downloadfile(this.downloaded, file.file_path ?? '', file.file_name ?? '');
  }
}
