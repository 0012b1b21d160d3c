import { ApiReply, isStatusTrue } from '../core/api-reply';
import { Id } from '../clients/client-params';
import { ChildCacheMap } from '../sync/cache-keys';

/** Rules of the class time table, kept apart from the screen. */

export const TIMETABLE_TEXTS = {
  title: 'Time Table',
  wait: 'Please Wait',
  staffPage: 'Class Time Table',
  breakHeading: 'Break',
} as const;

export interface Weekday {
  id: number;
  name: string;
  label: string;
}

/** Monday to Saturday; there is no Sunday. */
export const WEEKDAYS: readonly Weekday[] = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
].map((name, i) => ({
  id: i + 1,
  name,
  label: name.toUpperCase(),
}));

/** One period of a weekday. */
export interface Period {
  subject?: { name?: string } | null;
  teacher?: { name?: string } | null;
  /** "break" for a break. */
  type?: string;
  start_time?: string;
  end_time?: string;
  duration?: string;
}

/** The periods by weekday name; a weekday may be missing. */
export type Timetable = Record<string, Period[] | undefined>;

/** The weekday a page starts at, as an index into WEEKDAYS: the local weekday, Sunday counting as Monday. */
export function startWeekday(now: Date): number {
  const day = now.getDay();
  return day === 0 ? 0 : day - 1;
}

/** The staff road for exactly "Class Time Table"; any other page name, or none, is the parent's. */
export function timetableRoad(pageName: unknown): 'staff' | 'parent' {
  return pageName === TIMETABLE_TEXTS.staffPage ? 'staff' : 'parent';
}

const isTimetable = (value: unknown): value is Timetable =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The section's time table; null when refused or without one. */
export function staffTimetableOf(reply: ApiReply): Timetable | null {
  const timetable = reply.data?.timetable;
  return isStatusTrue(reply.status) && isTimetable(timetable) ? timetable : null;
}

/** A child's time table from the `routine` copy; null when the copy holds none for the child. */
export function childTimetableOf(
  cache: ChildCacheMap | null | undefined,
  childId: Id,
): Timetable | null {
  const timetable =
    cache && typeof cache === 'object' ? cache[String(childId)]?.data?.timetable : undefined;
  return isTimetable(timetable) ? timetable : null;
}

/** The periods of a weekday; undefined when the time table lacks it ("No Data Found!"). */
export function periodsOf(timetable: Timetable, weekdayId: number): Period[] | undefined {
  const day = WEEKDAYS[weekdayId - 1];
  const periods = day ? timetable[day.name] : undefined;
  return Array.isArray(periods) ? periods : undefined;
}

export function isBreak(period: Period): boolean {
  return period.type === 'break';
}
