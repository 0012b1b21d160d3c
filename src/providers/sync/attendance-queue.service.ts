import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { attendanceDay, readQueue, withList, withoutSent } from './attendance-queue-store';
import { isStatusTrue } from '../core/api-reply';
import { AttendancePost, CACHE_KEYS, QueuedAttendance, SectionIds, sectionKey } from './cache-keys';
import { SessionService } from '../core/session.service';
import { StorageService } from '../core/storage.service';
import { SyncService } from './sync.service';

/** What one upload of the queue came to. */
export interface QueueUploadResult {
  /** Lists the server took (`status` true) and that left the queue. */
  sent: number;
  /** Lists the server refused (`status` not true); they stay queued. */
  refused: number;
  /** Lists whose request failed; they stay queued. */
  failed: number;
}

export const ATTENDANCE_REFUSED_FALLBACK = 'The attendance could not be submitted.';

let revisions = 0;
const newRevision = () => `${Date.now().toString(36)}-${(++revisions).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

/**
 * Attendance marked offline, waiting for the server, under the store key
 * `studentAttendencePost`: one marking list per class section and date.
 *
 * - `save(section, date, entries)`: queues a list; a later save of the same
 *   section and date replaces it, another section or date is kept beside it.
 * - `upload(token)`: sends each list by itself, the bare list as the body of
 *   POST "staffs/submit-student-attendance". A list leaves the queue only when
 *   the server answers `status` true; a refusal keeps it and shows the
 *   server's `message` in a failure toast; a failed request keeps it silently.
 *   A list saved again while its upload is under way is kept. An upload asked
 *   for while one runs joins it.
 * - `pending()` / `count()`: what is waiting.
 */
@Injectable({ providedIn: 'root' })
export class AttendanceQueueService {
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly sync = inject(SyncService);
  private readonly toasts = inject(ToastController);

  /** Read-modify-write steps of the queue, one at a time. */
  private lock: Promise<unknown> = Promise.resolve();
  private uploading?: Promise<QueueUploadResult>;

  /**
   * Queues the marking list of a class section and date, exactly as it is to
   * be sent. `section` is the section's ids or its `SectionKey`; `date` is
   * the attendance date (a date-time text counts by its day). Resolves once
   * the list is stored; rejects when the store refused it.
   */
  save(section: SectionIds | string, date: string, entries: AttendancePost): Promise<void> {
    const list: QueuedAttendance = {
      section: typeof section === 'string' ? section : sectionKey(section),
      date: attendanceDay(date),
      entries,
      revision: newRevision(),
    };
    const ticket = this.session.ticket();
    return this.exclusive(async () => {
      const lists = withList(await this.read(), list);
      if (!(await this.session.set(ticket, CACHE_KEYS.attendanceQueue, { lists }))) {
        throw new Error('The attendance list could not be stored.');
      }
    });
  }

  /** The lists waiting to be sent. */
  pending(): Promise<QueuedAttendance[]> {
    return this.exclusive(() => this.read());
  }

  async count(): Promise<number> {
    return (await this.pending()).length;
  }

  /** Sends every waiting list; see the class comment. */
  upload(token: string | null | undefined): Promise<QueueUploadResult> {
    return (this.uploading ??= this.uploadAll(token).finally(() => (this.uploading = undefined)));
  }

  private async uploadAll(token: string | null | undefined): Promise<QueueUploadResult> {
    const ticket = this.session.ticket();
    const result: QueueUploadResult = { sent: 0, refused: 0, failed: 0 };
    const lists = await this.pending();
    const refusals: string[] = [];
    await Promise.all(
      lists.map(async (list) => {
        let reply;
        try {
          reply = await this.sync.postStudentAttendence(token, list.entries);
        } catch (err) {
          result.failed++;
          console.warn('Queued attendance not sent; it stays queued.', err instanceof Error ? err.message : err);
          return;
        }
        if (!ticket.alive()) return;
        if (!isStatusTrue(reply.status)) {
          result.refused++;
          refusals.push(typeof reply.message === 'string' && reply.message.trim() ? reply.message : ATTENDANCE_REFUSED_FALLBACK);
          return;
        }
        result.sent++;
        await this.exclusive(async () => {
          const stored = await this.read();
          const next = withoutSent(stored, list);
          if (next.length === stored.length) return;
          await (next.length
            ? this.session.set(ticket, CACHE_KEYS.attendanceQueue, { lists: next })
            : this.session.remove(ticket, CACHE_KEYS.attendanceQueue));
        });
      }),
    );
    if (refusals.length && ticket.alive()) await this.showRefusal([...new Set(refusals)].join('\n'));
    return result;
  }

  private async read(): Promise<QueuedAttendance[]> {
    return readQueue(await this.storage.get(CACHE_KEYS.attendanceQueue));
  }

  private exclusive<T>(work: () => Promise<T>): Promise<T> {
    const next = this.lock.then(work, work);
    this.lock = next.catch(() => undefined);
    return next;
  }

  private async showRefusal(message: string): Promise<void> {
    try {
      const toast = await this.toasts.create({ message, duration: 2000, position: 'top', cssClass: 'danger-toast' });
      await toast.present();
    } catch (err) {
      console.warn('The attendance failure toast could not be shown', err);
    }
  }
}
