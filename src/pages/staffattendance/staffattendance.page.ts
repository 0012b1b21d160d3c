/*
 * Loads one calendar year of the signed-in staff member's attendance and derives totals, month
 * slides and chart bars from it. A picker change goes through yearChanged and getCalander into the
 * page-data loader, which calls fetch; the computed signals then follow the loaded value. The
 * selected month is a writable signal that the arrows move and that each newly loaded year resets.
 * The list of years in the picker comes from a second request whose failure does not affect the
 * year shown.
 */
import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { BarChart } from '../../components/bar-chart/bar-chart';
import { MonthCalendar } from '../../components/month-calendar/month-calendar';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { yearOf } from '../../providers/attendance/attendance-calendar';
import { FIRST_PICKER_YEAR, MonthSlide, YearCounts, countsOfYear, layoutYear, pickerBounds, pickerYears, yearBars } from '../../providers/attendance/staff-attendance-year';
import { StaffService } from '../../providers/clients/staff.service';
import { LoginSession } from '../../providers/core/login-session.service';
import { pageData } from '../../providers/core/page-data';

/** One year as the page shows it: its counts, its months and the month it opens on. */
interface ShownYear {
  year: number;
  /**
   * Left out when the reply has no counts for this year; the months can still be shown then.
   */
  counts?: YearCounts;
  slides: MonthSlide[];
  /**
   * An index into slides, not a month number: if the slides begin in April, April is 0.
   */
  start: number;
}

/** The staff member's own attendance of one calendar year: totals, a calendar per month and a chart. */
@Component({
  selector: 'page-staffattendance',
  templateUrl: './staffattendance.page.html',
  styleUrl: './staffattendance.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, IonCard, IonItem, IonSelect, IonSelectOption, MonthCalendar, BarChart],
})
export class StaffattendancePage {
  private readonly staff = inject(StaffService);
  private readonly login = inject(LoginSession);

  /**
   * A usable range before the server's years arrive; it remains if that request fails.
   */
  protected readonly bounds = signal({ min: FIRST_PICKER_YEAR, max: new Date().getFullYear() });
  /**
   * Text, while currentYear holds the same year as a number; fetch sets both together.
   */
  protected readonly attyear = signal(String(new Date().getFullYear()));
  protected readonly currentYear = signal<number>(new Date().getFullYear());
  /** The year shown; a reply without counts or months is empty, a failed request offers Retry. */
  readonly year = pageData<ShownYear, { year: number; now: Date }>({
    overlay: 'Please Wait',
    // Used for the load the page starts with; later years come in through getCalander.
    params: () => ({ year: new Date().getFullYear(), now: new Date() }),
    load: ({ year, now }, signal) => this.fetch(year, now, signal),
    // Either part alone is enough to show the page, so a year with months but no counts is not
    // empty.
    isEmpty: (shown) => !shown.counts && !shown.slides.length,
  });
  protected readonly totals = computed(() => this.year.value()?.counts);
  protected readonly slides = computed(() => this.year.value()?.slides ?? []);
  /**
   * Linked to the loaded value: the arrows may overwrite it, and a new value puts it back to that
   * year's start.
   */
  protected readonly slideIndex = linkedSignal(() => this.year.value()?.start ?? 0);
  /**
   * Null tells the template that there is no chart, as opposed to a chart of zeros.
   */
  protected readonly bars = computed(() => {
    const counts = this.totals();
    return counts ? yearBars(counts) : null;
  });
  protected readonly graphbottommsg = computed(() => {
    const shown = this.year.value();
    return shown?.counts ? `Percentage Throughout The Year ${shown.year}` : '';
  });
  /**
   * Widens the range so that the selected year is in it: with bounds 2024 to 2026 and 2022
   * selected, the range runs from 2022 to 2026.
   */
  protected readonly years = computed(() => {
    const { min, max } = this.bounds();
    const shown = Number(this.attyear());
    return pickerYears({ min: Math.min(min, shown), max: Math.max(max, shown) });
  });
  /**
   * Undefined while there are no slides, so the template must allow for that.
   */
  protected readonly slide = computed(() => this.slides()[this.slideIndex()]);

  /** Loads a year; "0" stands for the current calendar year. */
  async getCalander(year: string | number = '0', now = new Date()): Promise<void> {
    // The year and the opening month are taken from the same now, so they cannot disagree around
    // midnight at New Year.
    const requested = year === '0' || year === 0 ? now.getFullYear() : yearOf(year);
    // A value that is no year leaves the shown year as it is and sends nothing.
    if (requested === undefined) return;
    await this.year.load({ year: requested, now });
  }

  /**
   * In here signal is the AbortSignal of this load and hides Angular's signal function. The year
   * signals are set before the first await, so the picker shows the requested year even when the
   * request fails.
   */
  private async fetch(requested: number, now: Date, signal: AbortSignal): Promise<ShownYear> {
    this.currentYear.set(requested);
    this.attyear.set(String(requested));
    const token = await this.login.token();
    // The picker's years come alongside; without them the picker keeps its bounds.
    void this.staff
      .getAttendance({ auth_user_token: token })
      .then((reply) => {
        // A load that was given up must not change the picker's range after a newer one has
        // started.
        if (!signal.aborted) this.bounds.update((b) => pickerBounds(reply, b));
      })
      .catch((err) => console.warn('The attendance years could not be loaded:', err instanceof Error ? err.message : err));
    // The year always goes as a number.
    const reply = await this.staff.getCurYearAttendance({ auth_user_token: token, year: { year: requested } });
    const data = reply?.data;
    // The optional reads let a reply without data through as a year with no months and no counts,
    // which isEmpty then recognises.
    const slides = layoutYear(data?.attendance, requested);
    // Compares the month only, so a past year also opens on today's month.
    const today = slides.findIndex((s) => s.monthIndex === now.getMonth());
    // Without today's month it opens on the last one: three slides and no match give index 2, and
    // no slides give 0.
    return { year: requested, counts: countsOfYear(data?.attendance_count, requested), slides, start: today >= 0 ? today : Math.max(0, slides.length - 1) };
  }

  /** The picker set a year: the page empties and loads it. */
  yearChanged(value: unknown): void {
    const year = yearOf(value);
    if (year === undefined) return;
    void this.getCalander(String(year));
  }

  goToLastMonth(): void {
    this.slideIndex.update((i) => Math.max(0, i - 1));
  }

  goToNextMonth(): void {
    // Stops at the last slide: with three slides, index 2 stays 2.
    this.slideIndex.update((i) => Math.min(this.slides().length - 1, i + 1));
  }

  /**
   * Only null and undefined become blank, so a count of 0 is still shown as 0.
   */
  protected shown(value: unknown): unknown {
    return value === undefined || value === null ? '' : value;
  }
}
