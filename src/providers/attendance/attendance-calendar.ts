import { format, getDay, getDaysInMonth, isValid, parse } from 'date-fns';

/**
 * Calendar arithmetic of the attendance pages: the leading empty cells of a
 * month grid (weeks start on Sunday), month lengths, day keys and month names,
 * all through date-fns.
 */

/** Weekday names of the grid's first row, Sunday first. */
export const WEEKDAY_HEADINGS: readonly string[] = Array.from({ length: 7 }, (_, i) => format(new Date(2023, 0, 1 + i), 'EEE'));

const validYear = (year: number) => Number.isInteger(year) && year > 0 && year < 10000;
const validMonth = (month: number) => Number.isInteger(month) && month >= 0 && month < 12;

/** The weekday of the month's first day (Sunday 0 ... Saturday 6): the grid's leading empty cells. */
export function leadingCells(year: number, monthIndex: number): number {
  if (!validYear(year) || !validMonth(monthIndex)) return 0;
  return getDay(new Date(year, monthIndex, 1));
}

/** The number of days of the month; 0 for an unreadable year or month. */
export function monthLength(year: number, monthIndex: number): number {
  if (!validYear(year) || !validMonth(monthIndex)) return 0;
  return getDaysInMonth(new Date(year, monthIndex, 1));
}

/** The day numbers 1 to the month's length. */
export function daysOfMonth(year: number, monthIndex: number): number[] {
  return Array.from({ length: monthLength(year, monthIndex) }, (_, i) => i + 1);
}

/** The key of a day as the server dates its records: DD-MM-YYYY. */
export function dayKey(year: number, monthIndex: number, day: number): string {
  return format(new Date(year, monthIndex, day), 'dd-MM-yyyy');
}

/** The English name of a month ("March"). */
export function monthName(monthIndex: number): string {
  return validMonth(monthIndex) ? format(new Date(2023, monthIndex, 1), 'MMMM') : '';
}

/** The month named by an English month name, full or short, any case ("march", "Mar"): its index, or undefined. */
export function monthIndexOf(name: unknown): number | undefined {
  if (typeof name !== 'string') return undefined;
  const text = name.trim();
  if (!text) return undefined;
  const proper = text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  for (const pattern of ['MMMM', 'MMM']) {
    const date = parse(proper, pattern, new Date(2023, 0, 1));
    if (isValid(date)) return date.getMonth();
  }
  return undefined;
}

/** A year given as a number or the text of one; undefined otherwise. */
export function yearOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d{1,4}\s*$/.test(value) ? Number(value) : NaN;
  return validYear(n) ? n : undefined;
}

/** One month later or earlier (or any number of months), keeping only year and month. */
export function shiftMonth(year: number, monthIndex: number, by: number): { year: number; month: number } {
  const total = year * 12 + monthIndex + by;
  return { year: Math.floor(total / 12), month: ((total % 12) + 12) % 12 };
}
