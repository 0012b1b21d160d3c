import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { registerAssetIcons } from '../../providers/core/icons';
import { DayRow, SectionDateParams, dayRows, sectionQuery } from '../../providers/attendance/attendance-report';
import { LOGIN_KEYS } from '../../providers/core/login-record';
import { NavService } from '../../providers/core/nav.service';
import { openLoading } from '../../providers/core/page-loading';
import { StaffService } from '../../providers/clients/staff.service';
import { StorageService } from '../../providers/core/storage.service';

/** What the server holds for a section on one date: each student's recorded type and note, read only. */
@Component({
  selector: 'page-attendance-by-day',
  templateUrl: './attendance-by-day.page.html',
  styleUrl: './attendance-by-day.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonIcon],
})
export class AttendanceByDayPage {
  private readonly staff = inject(StaffService);
  private readonly storage = inject(StorageService);
  private readonly loadings = inject(LoadingController);
  private readonly params = inject(NavService).params<SectionDateParams>();

  protected readonly students = signal<DayRow[]>([]);
  protected readonly notFound = signal(false);

  constructor() {
    registerAssetIcons(['checkmark-done']);
    void this.load();
  }

  async load(): Promise<void> {
    const loading = openLoading(this.loadings, 'Please Wait');
    try {
      const token = await this.storage.get<string>(LOGIN_KEYS.authUserToken).catch(() => null);
      this.students.set([]);
      const rows = dayRows(await this.staff.getStudentAttendence(sectionQuery(this.params, token)));
      this.students.set(rows ?? []);
      this.notFound.set(!rows?.length);
    } catch (err) {
      console.warn('The attendance of the day could not be loaded:', err instanceof Error ? err.message : err);
      this.notFound.set(true);
    } finally {
      await loading.close();
    }
  }
}
