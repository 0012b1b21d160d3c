import { format, isValid, parse, parseISO } from 'date-fns';

/**
 * The app's date helpers. A date-only text from the server ("2024-03-05") is
 * the local calendar day, never midnight UTC; an unreadable value gives
 * undefined (and an empty text when formatted), never an exception.
 */

const DAY_FIRST = /^\d{2}-\d{2}-\d{4}$/;
/** Year, month and day at the start of a text, joined by "-" or "/" (the same one twice). */
const YEAR_FIRST = /^(\d{4})([-/])(\d{1,2})\2(\d{1,2})(?!\d)/;
const YEAR_FIRST_ONLY = /^(\d{4})([-/])(\d{1,2})\2(\d{1,2})$/;

/**
 * The calendar day a text begins with, year, month and day joined by "-" or
 * "/" ("2019-05-09", "2019/5/9", "2019-05-09 10:30:00", "2019-05-09T00:00:00Z"),
 * as that local day whatever the time zone and whatever follows; undefined
 * for any other text or an impossible day.
 */
export function calendarDay(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const m = YEAR_FIRST.exec(value.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[3]), Number(m[4])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/**
 * Reads a date or date-time text (ISO, "yyyy-MM-dd HH:mm:ss", "dd-MM-yyyy";
 * a date alone, or one written with "/", as that local calendar day), a Date or epoch ms.
 */
export function parseDate(value: unknown): Date | undefined {
  if (value instanceof Date) return isValid(value) ? value : undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!text) return undefined;
  let date: Date | undefined;
  if (YEAR_FIRST_ONLY.test(text) || /^\d{4}\//.test(text)) return calendarDay(text);
  if (DAY_FIRST.test(text)) date = parse(text, 'dd-MM-yyyy', new Date());
  else date = parseISO(text.includes(' ') && !text.includes('T') ? text.replace(' ', 'T') : text);
  return date && isValid(date) ? date : undefined;
}

/** Formats with a date-fns pattern ("dd-MM-yyyy", "d MMM yyyy"); an unreadable value gives "". */
export function formatDate(value: unknown, pattern = 'dd-MM-yyyy'): string {
  const date = parseDate(value);
  return date ? format(date, pattern) : '';
}

/** The local calendar day as "yyyy-MM-dd". */
export function localDay(date: Date = new Date()): string {
  return format(date, 'yyyy-MM-dd');
}

/** The local date and time as an ISO text without a zone ("2024-03-05T07:30:00"). */
export function localDateTime(date: Date = new Date()): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}

const DAY_MONTH_YEAR = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;

/**
 * Reads day, month and year joined by "-" ("05-09-2019" or "5-9-2019") as
 * that local calendar day; undefined for anything else or an impossible day.
 */
export function parseDayMonthYear(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const m = DAY_MONTH_YEAR.exec(value.trim());
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** The local day as year, month and day without leading zeros ("2019-3-7"). */
export function unpaddedDay(date: Date = new Date()): string {
  return format(date, 'yyyy-M-d');
}
