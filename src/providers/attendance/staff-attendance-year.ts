import { ApiReply } from '../core/api-reply';
import { Bar, DayStatus, STATUS_COLOURS, countOf, statusOfKey } from './attendance-colours';
import { leadingCells, monthIndexOf, yearOf } from './attendance-calendar';

/** One day of a month of the staff member's year. */
export interface StaffDay {
  day?: unknown;
  key?: unknown;
  day_name?: unknown;
}

/** One month of the year reply. */
export interface StaffMonth {
  month_name?: unknown;
  days?: unknown;
}

/** A month laid out for its slide. */
export interface MonthSlide {
  monthIndex: number;
  title: string;
  /** The empty cells before the first day. */
  leading: number;
  days: { day: unknown; status: DayStatus }[];
}

/** The counts of one year. */
export interface YearCounts {
  present?: unknown;
  absent?: unknown;
  late?: unknown;
  half_day?: unknown;
  holiday?: unknown;
  total_days?: unknown;
}

export const FIRST_PICKER_YEAR = 2016;

/** A day of the staff calendar: a Sunday shows as a holiday whatever its code. */
export function staffDayStatus(day: StaffDay): DayStatus {
  return day.day_name === 'Sunday' ? 'holiday' : statusOfKey(day.key);
}

/**
 * The slides of a year: each month of `attendance` laid out as the month its
 * own `month_name` names (leading cells of that month of the year), in
 * calendar order; a month whose name cannot be read keeps its position.
 */
export function layoutYear(attendance: unknown, year: number): MonthSlide[] {
  if (!attendance || typeof attendance !== 'object') return [];
  const months = Object.values(attendance as Record<string, unknown>);
  const slides = months
    .map((value, position): MonthSlide | undefined => {
      if (!value || typeof value !== 'object') return undefined;
      const month = value as StaffMonth;
      const monthIndex = monthIndexOf(month.month_name) ?? position;
      if (monthIndex > 11) return undefined;
      const days = Array.isArray(month.days) ? (month.days as StaffDay[]).filter((d) => !!d && typeof d === 'object') : [];
      return {
        monthIndex,
        title: `${typeof month.month_name === 'string' ? month.month_name : ''} ${year}`.trim(),
        leading: leadingCells(year, monthIndex),
        days: days.map((d) => ({ day: d.day, status: staffDayStatus(d) })),
      };
    })
    .filter((s): s is MonthSlide => !!s);
  return slides.sort((a, b) => a.monthIndex - b.monthIndex);
}

/** The counts of the requested year in `attendance_count` (keyed by year); undefined without them. */
export function countsOfYear(attendanceCount: unknown, year: number): YearCounts | undefined {
  if (!attendanceCount || typeof attendanceCount !== 'object') return undefined;
  const entry = Object.entries(attendanceCount as Record<string, unknown>).find(([key]) => yearOf(key) === year)?.[1];
  return entry && typeof entry === 'object' ? (entry as YearCounts) : undefined;
}

/** The year's chart: "Total Days" only when the reply carries a total, then the five counts. */
export function yearBars(counts: YearCounts): Bar[] {
  const bars: Bar[] = [];
  if (counts.total_days !== undefined && counts.total_days !== null && counts.total_days !== '') {
    bars.push({ label: 'Total Days', value: countOf(counts.total_days), colour: STATUS_COLOURS.totalDays });
  }
  bars.push(
    { label: 'Present', value: countOf(counts.present), colour: STATUS_COLOURS.present },
    { label: 'Absent', value: countOf(counts.absent), colour: STATUS_COLOURS.absent },
    { label: 'Late', value: countOf(counts.late), colour: STATUS_COLOURS.late },
    { label: 'Half Day', value: countOf(counts.half_day), colour: STATUS_COLOURS.halfday },
    { label: 'Holiday', value: countOf(counts.holiday), colour: STATUS_COLOURS.holiday },
  );
  return bars;
}

/** The year picker's bounds from the years reply; the current bounds when it lists no readable year. */
export function pickerBounds(reply: ApiReply | null | undefined, current: { min: number; max: number }): { min: number; max: number } {
  const list = reply?.data?.years;
  if (!Array.isArray(list)) return current;
  const years = list.map((y) => yearOf((y as { year?: unknown } | null)?.year)).filter((y): y is number => y !== undefined);
  if (!years.length) return current;
  return { min: Math.min(...years), max: Math.max(...years) };
}

/** The years the picker offers, from the lower to the upper bound. */
export function pickerYears(bounds: { min: number; max: number }): number[] {
  const out: number[] = [];
  for (let y = bounds.min; y <= bounds.max && out.length < 200; y++) out.push(y);
  return out;
}
