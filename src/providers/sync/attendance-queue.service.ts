import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../core/settings';
import { AttendanceQueueCore, QueueIo, RefusedList, SubmitOutcome } from './attendance-queue-core';
import { attendanceDay } from './attendance-queue-store';
import { nameOf } from '../attendance/attendance-register';
import { AttendancePost, CACHE_KEYS, QueuedAttendance, ReferenceListMap, SectionIds, referenceListKey, sectionKey } from './cache-keys';
import { Feedback } from '../core/feedback.service';
import { SessionService } from '../core/session.service';
import { StorageService } from '../core/storage.service';
import { SyncService } from './sync.service';

export type { SubmitOutcome } from './attendance-queue-core';

/** What one upload of the queue came to. */
export interface QueueUploadResult {
  /** Lists the school took. */
  sent: number;
  /** Lists the school refused (`status` not true); they left the queue and the teacher was told. */
  refused: number;
  /** Lists whose request failed; they stay queued. */
  failed: number;
  /** Lists held back because an earlier request of their section and date may still land. */
  waiting: number;
}

export const ATTENDANCE_REFUSED_FALLBACK = 'The attendance could not be submitted.';

/** The alert for a queued list the school refused: "Attendance of Class 9 - A for 11-06-2025 was not accepted by the school: …". */
export function refusalText(list: RefusedList): string {
  const [y, m, d] = list.date.split('-');
  const day = y && m && d ? `${d}-${m}-${y}` : list.date;
  const message = list.message?.trim() ? list.message.trim() : ATTENDANCE_REFUSED_FALLBACK;
  return `Attendance of ${list.label || `section ${list.section}`} for ${day} was not accepted by the school: ${message}`;
}

/**
 * Attendance on its way to the school, under the store key
 * `studentAttendencePost`: one marking list per class section and date, and
 * a record of each request whose outcome is not known yet (the rules are
 * those of `AttendanceQueueCore`).
 *
 * - `save(section, date, entries)`: queues a list (an offline save).
 * - `submit(section, date, entries, publish)`: an online save; a plain save
 *   that cannot reach the school is queued.
 * - `upload(token)`: sends what may go now. A list the school refuses leaves
 *   the queue and the teacher is told in an alert naming its section and
 *   day; a failed request keeps it. An upload asked for while one runs joins it.
 * - `pending()` / `count()`: what is waiting.
 */
@Injectable({ providedIn: 'root' })
export class AttendanceQueueService {
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly sync = inject(SyncService);
  private readonly feedback = inject(Feedback);
  private readonly core = new AttendanceQueueCore(() => Date.now(), APP_SETTINGS.requestTimeoutMs);
  private uploading?: Promise<QueueUploadResult>;

  /**
   * Queues the marking list of a class section and date, exactly as it is to
   * be sent. `section` is the section's ids or its `SectionKey`; `date` is
   * the attendance date (a date-time text counts by its day). Resolves once
   * the list is stored; rejects when the store refused it.
   */
  async save(section: SectionIds | string, date: string, entries: AttendancePost): Promise<void> {
    const io = this.io(null);
    await this.core.queue(io, { section: this.key(section), date: attendanceDay(date) }, entries, await this.label(section));
  }

  /** Sends a marking list now; see `SubmitOutcome` for what may come of it. */
  async submit(token: string | null | undefined, section: SectionIds | string, date: string, entries: AttendancePost, publish = false): Promise<SubmitOutcome> {
    const io = this.io(token);
    return this.core.submit(io, { section: this.key(section), date: attendanceDay(date) }, entries, { publish, label: await this.label(section) });
  }

  /** The lists waiting to be sent. */
  async pending(): Promise<QueuedAttendance[]> {
    return (await this.core.state(this.io(null))).lists;
  }

  async count(): Promise<number> {
    return (await this.pending()).length;
  }

  /** Sends every waiting list that may go now; see the class comment. */
  upload(token: string | null | undefined): Promise<QueueUploadResult> {
    return (this.uploading ??= this.uploadAll(token).finally(() => (this.uploading = undefined)));
  }

  private async uploadAll(token: string | null | undefined): Promise<QueueUploadResult> {
    const io = this.io(token);
    const outcome = await this.core.upload(io);
    if (io.alive()) for (const refused of outcome.refused) await this.showRefusal(refusalText(refused));
    return { sent: outcome.sent, refused: outcome.refused.length, failed: outcome.failed, waiting: outcome.waiting };
  }

  /** The store and the server, for the session of the moment; nothing is written after logout. */
  private io(token: string | null | undefined): QueueIo {
    const ticket = this.session.ticket();
    return {
      read: () => this.storage.get(CACHE_KEYS.attendanceQueue),
      write: (value) => (value ? this.session.set(ticket, CACHE_KEYS.attendanceQueue, value) : this.session.remove(ticket, CACHE_KEYS.attendanceQueue)),
      post: (entries) => this.sync.postStudentAttendence(token, entries),
      alive: () => ticket.alive(),
    };
  }

  private key(section: SectionIds | string): string {
    return typeof section === 'string' ? section : sectionKey(section);
  }

  /** "Class 9 - A" (with the stream between them), from the cached class structure; undefined when unknown. */
  private async label(section: SectionIds | string): Promise<string | undefined> {
    if (typeof section === 'string') return undefined;
    const read = (key: string) => this.storage.get<ReferenceListMap>(key).catch(() => null);
    const { shift, class: cls, stream, section: sec } = section;
    const withStream = stream !== undefined && stream !== null && stream !== '';
    const [classes, streams, sections] = await Promise.all([
      read(CACHE_KEYS.classes),
      withStream ? read(CACHE_KEYS.streams) : Promise.resolve(null),
      read(withStream ? CACHE_KEYS.streamSection : CACHE_KEYS.sections),
    ]);
    const names = [
      nameOf(classes?.[referenceListKey(shift)]?.data?.classes, cls),
      withStream ? nameOf(streams?.[referenceListKey(shift, cls)]?.data?.streams, stream) : '',
      nameOf(sections?.[withStream ? referenceListKey(shift, cls, stream!) : referenceListKey(shift, cls)]?.data?.sections, sec),
    ].filter(Boolean);
    return names.length ? names.join(' - ') : undefined;
  }

  private async showRefusal(message: string): Promise<void> {
    try {
      await this.feedback.alert({ header: 'Attendance not accepted', message, buttons: ['OK'] });
    } catch (err) {
      console.warn('The attendance refusal could not be shown', err);
    }
  }
}
