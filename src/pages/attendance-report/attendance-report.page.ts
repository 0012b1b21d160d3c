import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ReportRow, SectionDateParams, reportRows, sectionQuery } from '../../providers/attendance/attendance-report';
import { LOGIN_KEYS } from '../../providers/core/login-record';
import { NavService } from '../../providers/core/nav.service';
import { openLoading } from '../../providers/core/page-loading';
import { StaffService } from '../../providers/clients/staff.service';
import { StorageService } from '../../providers/core/storage.service';

/** A section's attendance totals of one month, student by student, as the server counts them. */
@Component({
  selector: 'page-attendance-report',
  templateUrl: './attendance-report.page.html',
  styleUrl: './attendance-report.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard],
})
export class AttendanceReportyPage {
  private readonly staff = inject(StaffService);
  private readonly storage = inject(StorageService);
  private readonly loadings = inject(LoadingController);
  private readonly params = inject(NavService).params<SectionDateParams>();

  protected readonly students = signal<ReportRow[]>([]);
  protected readonly notFound = signal(false);

  constructor() {
    void this.load();
  }

  async load(): Promise<void> {
    const loading = openLoading(this.loadings, 'Please Wait');
    try {
      const token = await this.storage.get<string>(LOGIN_KEYS.authUserToken).catch(() => null);
      this.students.set([]);
      const rows = reportRows(await this.staff.getStudentAttendenceReport(sectionQuery(this.params, token)));
      this.students.set(rows);
      this.notFound.set(rows.length === 0);
    } catch (err) {
      console.warn('The attendance report could not be loaded:', err instanceof Error ? err.message : err);
      this.notFound.set(true);
    } finally {
      await loading.close();
    }
  }
}
