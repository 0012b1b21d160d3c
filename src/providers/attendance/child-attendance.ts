import { ApiReply } from '../core/api-reply';
import { Bar, DayStatus, STATUS_COLOURS, countOf, isSet, statusOfKey } from './attendance-colours';
import { dayKey, monthName } from './attendance-calendar';

/** One day of a child's attendance record. */
export interface ChildDayRecord {
  /** DD-MM-YYYY. */
  date?: unknown;
  day_name?: unknown;
  /** Set on a holiday (true, or the holiday's name); null or false on a school day. */
  is_holiday?: unknown;
  attendance?: { key_value?: unknown } | null;
}

/** The session's totals of a child. */
export interface ChildAttendanceCount {
  total_days?: unknown;
  total_present?: unknown;
  total_absent?: unknown;
  total_late?: unknown;
}

/** The day records of one month of the record: `attendance[year][month name in lower case]`. */
export function monthRecords(reply: ApiReply | null | undefined, year: number, monthIndex: number): ChildDayRecord[] {
  const years = reply?.data?.attendance;
  if (!years || typeof years !== 'object') return [];
  const months = (years as Record<string, unknown>)[String(year)];
  if (!months || typeof months !== 'object') return [];
  const list = (months as Record<string, unknown>)[monthName(monthIndex).toLowerCase()];
  return Array.isArray(list) ? list.filter((r): r is ChildDayRecord => !!r && typeof r === 'object') : [];
}

/**
 * The status of one record: a Sunday, or a day the record marks as a
 * holiday, is a holiday; otherwise its attendance code decides.
 */
export function recordStatus(record: ChildDayRecord): DayStatus {
  if (record.day_name === 'Sunday') return 'holiday';
  if (isSet(record.is_holiday)) return 'holiday';
  return statusOfKey(record.attendance?.key_value);
}

/**
 * The status of a day of the shown month: of the records dated that day
 * (DD-MM-YYYY), the last that yields a status decides; no record, no mark.
 */
export function dayStatus(records: readonly ChildDayRecord[], year: number, monthIndex: number, day: number): DayStatus {
  const key = dayKey(year, monthIndex, day);
  let status: DayStatus = '';
  for (const record of records) {
    if (record.date !== key) continue;
    const found = recordStatus(record);
    if (found) status = found;
  }
  return status;
}

/** The session's chart of a record: four bars, or none when the record has no days counted. */
export function sessionChart(reply: ApiReply | null | undefined): { bars: Bar[]; message: string } | undefined {
  const count = reply?.data?.attendance_count as ChildAttendanceCount | undefined;
  if (!count || typeof count !== 'object') return undefined;
  const total = countOf(count.total_days);
  if (!(total > 0)) return undefined;
  const session = reply?.data?.session;
  return {
    bars: [
      { label: 'Total Days', value: total, colour: STATUS_COLOURS.totalDays },
      { label: 'Present', value: countOf(count.total_present), colour: STATUS_COLOURS.present },
      { label: 'Absent', value: countOf(count.total_absent), colour: STATUS_COLOURS.absent },
      { label: 'Late', value: countOf(count.total_late), colour: STATUS_COLOURS.late },
    ],
    message: `Percentage Throughout The Session [${session ?? ''}]`,
  };
}
