import { Injectable, inject } from '@angular/core';
import { isStatusTrue } from '../core/api-reply';
import { formatDate } from '../core/dates';
import { LoginSession } from '../core/login-session.service';
import { StaffService } from '../clients/staff.service';

/** One event of the school's events list. */
export interface SchoolEvent {
  event_title?: string;
  event_description?: string;
  /** A date text, read as the local calendar day. */
  start_date?: string;
  event_color?: string;
  /** "yes" marks a holiday. */
  is_holiday?: string;
  [more: string]: unknown;
}

export type EventsRole = 'PARENT' | 'STAFF';

/** Only exactly "yes" marks a holiday. */
export function isHoliday(event: SchoolEvent): boolean {
  return event.is_holiday === 'yes';
}

/** The date block: the month's and the weekday's full names and the two-digit day; blank when unreadable. */
export function eventDate(event: SchoolEvent): { month: string; day: string; weekday: string } {
  return { month: formatDate(event.start_date, 'MMMM'), day: formatDate(event.start_date, 'dd'), weekday: formatDate(event.start_date, 'EEEE') };
}

/** The events list of a reply; empty unless `status` is true (or 1) and the list holds an entry. */
export function eventsOf(reply: { status?: unknown; data?: unknown }): SchoolEvent[] {
  const events = (reply.data as { events?: unknown } | null | undefined)?.events;
  if (!isStatusTrue(reply.status) || !Array.isArray(events)) return [];
  return events.filter((e): e is SchoolEvent => !!e && typeof e === 'object');
}

/** The school's events for a role, fetched at each opening; a failed request rejects. */
@Injectable({ providedIn: 'root' })
export class SchoolEventsService {
  private readonly login = inject(LoginSession);
  private readonly staff = inject(StaffService);

  async load(role: EventsRole): Promise<SchoolEvent[]> {
    const token = await this.login.token();
    const reply = role === 'PARENT' ? await this.staff.getParentEvents({ auth_user_token: token }) : await this.staff.getStaffEvents({ auth_user_token: token });
    return eventsOf(reply);
  }
}
