import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { registerAssetIcons } from '../../providers/core/icons';
import { BarChart } from '../../components/bar-chart/bar-chart';
import { WEEKDAY_HEADINGS, yearOf } from '../../providers/attendance/attendance-calendar';
import { Bar } from '../../providers/attendance/attendance-colours';
import { LOGIN_KEYS } from '../../providers/core/login-record';
import { openLoading } from '../../providers/core/page-loading';
import { FIRST_PICKER_YEAR, MonthSlide, YearCounts, countsOfYear, layoutYear, pickerBounds, pickerYears, yearBars } from '../../providers/attendance/staff-attendance-year';
import { StaffService } from '../../providers/clients/staff.service';
import { StorageService } from '../../providers/core/storage.service';

/** The staff member's own attendance of one calendar year: totals, a calendar per month and a chart. */
@Component({
  selector: 'page-staffattendance',
  templateUrl: './staffattendance.page.html',
  styleUrl: './staffattendance.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonCard, IonIcon, IonItem, IonSelect, IonSelectOption, BarChart],
})
export class StaffattendancePage {
  private readonly staff = inject(StaffService);
  private readonly storage = inject(StorageService);
  private readonly loadings = inject(LoadingController);

  protected readonly weekdays = WEEKDAY_HEADINGS;
  protected readonly bounds = signal({ min: FIRST_PICKER_YEAR, max: new Date().getFullYear() });
  protected readonly attyear = signal(String(new Date().getFullYear()));
  protected readonly currentYear = signal<number>(new Date().getFullYear());
  protected readonly totals = signal<YearCounts | undefined>(undefined);
  protected readonly slides = signal<MonthSlide[]>([]);
  protected readonly slideIndex = signal(0);
  protected readonly bars = signal<Bar[] | null>(null);
  protected readonly graphbottommsg = signal('');
  protected readonly notFound = signal(false);
  protected readonly years = computed(() => {
    const { min, max } = this.bounds();
    const shown = Number(this.attyear());
    return pickerYears({ min: Math.min(min, shown), max: Math.max(max, shown) });
  });
  protected readonly slide = computed(() => this.slides()[this.slideIndex()]);

  /** Each load's number: a reply of an earlier load changes nothing. */
  private loadSeq = 0;
  private touchX?: number;

  constructor() {
    registerAssetIcons(['chevron-back', 'chevron-forward']);
    void this.getCalander();
  }

  /** Loads a year; "0" stands for the current calendar year. */
  async getCalander(year: string | number = '0', now = new Date()): Promise<void> {
    const seq = ++this.loadSeq;
    const requested = year === '0' || year === 0 ? now.getFullYear() : yearOf(year);
    if (requested === undefined) return;
    this.currentYear.set(requested);
    this.attyear.set(String(requested));
    const loading = openLoading(this.loadings, 'Please Wait');
    const token = await this.storage.get<string>(LOGIN_KEYS.authUserToken).catch(() => null);

    const years = this.staff
      .getAttendance({ auth_user_token: token })
      .then((reply) => {
        if (seq === this.loadSeq) this.bounds.update((b) => pickerBounds(reply, b));
      })
      .catch((err) => console.warn('The attendance years could not be loaded:', err instanceof Error ? err.message : err));

    try {
      // The year always goes as a number.
      const reply = await this.staff.getCurYearAttendance({ auth_user_token: token, year: { year: requested } });
      if (seq !== this.loadSeq) return;
      const data = reply?.data;
      const counts = countsOfYear(data?.attendance_count, requested);
      const slides = layoutYear(data?.attendance, requested);
      this.totals.set(counts);
      this.slides.set(slides);
      const today = slides.findIndex((s) => s.monthIndex === now.getMonth());
      this.slideIndex.set(today >= 0 ? today : Math.max(0, slides.length - 1));
      this.bars.set(counts ? yearBars(counts) : null);
      this.graphbottommsg.set(counts ? `Percentage Throughout The Year ${requested}` : '');
      this.notFound.set(!counts && !slides.length);
    } catch (err) {
      console.warn('The attendance of the year could not be loaded:', err instanceof Error ? err.message : err);
      if (seq === this.loadSeq) this.notFound.set(true);
    } finally {
      await loading.close();
    }
    await years;
  }

  /** The picker set a year: the page empties and loads it. */
  yearChanged(value: unknown): void {
    const year = yearOf(value);
    if (year === undefined) return;
    this.slides.set([]);
    this.totals.set(undefined);
    this.bars.set(null);
    this.graphbottommsg.set('');
    this.notFound.set(false);
    this.slideIndex.set(0);
    void this.getCalander(String(year));
  }

  goToLastMonth(): void {
    this.slideIndex.update((i) => Math.max(0, i - 1));
  }

  goToNextMonth(): void {
    this.slideIndex.update((i) => Math.min(this.slides().length - 1, i + 1));
  }

  protected touchStart(event: TouchEvent): void {
    this.touchX = event.changedTouches[0]?.clientX;
  }

  protected touchEnd(event: TouchEvent): void {
    const start = this.touchX;
    this.touchX = undefined;
    const end = event.changedTouches[0]?.clientX;
    if (start === undefined || end === undefined || Math.abs(end - start) < 50) return;
    if (end < start) this.goToNextMonth();
    else this.goToLastMonth();
  }

  protected shown(value: unknown): unknown {
    return value === undefined || value === null ? '' : value;
  }

  protected cells(count: number): number[] {
    return Array.from({ length: count }, (_, i) => i);
  }
}
