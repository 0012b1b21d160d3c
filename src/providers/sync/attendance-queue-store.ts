import { AttendanceEntry, AttendancePost, AttendanceQueueValue, QueuedAttendance } from './cache-keys';

/** The attendance day of a date or an ISO date-time text: the part before "T". */
export function attendanceDay(date: string): string {
  const text = String(date ?? '');
  const t = text.indexOf('T');
  return t < 0 ? text : text.slice(0, t);
}

const isEntryList = (value: unknown): value is AttendancePost =>
  Array.isArray(value) && value.every((entry) => entry && typeof entry === 'object' && !('entries' in entry));

const isQueued = (value: unknown): value is QueuedAttendance =>
  !!value &&
  typeof value === 'object' &&
  typeof (value as QueuedAttendance).section === 'string' &&
  typeof (value as QueuedAttendance).date === 'string' &&
  Array.isArray((value as QueuedAttendance).entries);

/**
 * The pending lists held under `studentAttendencePost`. A bare marking list
 * (the form of earlier versions of the app) is one pending list of an
 * unknown section; anything unreadable counts as none.
 */
export function readQueue(value: unknown): QueuedAttendance[] {
  if (isEntryList(value)) {
    if (!value.length) return [];
    const first = value[0] as AttendanceEntry;
    return [{ section: '', date: attendanceDay(String(first.date ?? '')), entries: value, revision: 'earlier-version' }];
  }
  const lists = (value as AttendanceQueueValue | null)?.lists;
  return Array.isArray(lists) ? lists.filter(isQueued) : [];
}

/** How many marking lists are waiting to be sent. */
export function queuedListCount(value: unknown): number {
  return readQueue(value).length;
}

const sameSlot = (a: { section: string; date: string }, b: { section: string; date: string }) => a.section === b.section && a.date === b.date;

/** The queue with the list saved: it replaces the list of the same section and date, else it is added. */
export function withList(lists: readonly QueuedAttendance[], list: QueuedAttendance): QueuedAttendance[] {
  const i = lists.findIndex((l) => sameSlot(l, list));
  if (i < 0) return [...lists, list];
  const next = [...lists];
  next[i] = list;
  return next;
}

/** The queue without the list that was sent, unless it has been saved again since. */
export function withoutSent(lists: readonly QueuedAttendance[], sent: QueuedAttendance): QueuedAttendance[] {
  return lists.filter((l) => !(sameSlot(l, sent) && l.revision === sent.revision));
}
