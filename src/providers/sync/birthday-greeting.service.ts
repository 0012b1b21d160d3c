import { Injectable, inject } from '@angular/core';
import { CACHE_KEYS } from './cache-keys';
import { Feedback } from '../core/feedback.service';
import { LoginRecord, userOf } from '../core/login-record';
import { LoginSession } from '../core/login-session.service';
import { SessionService } from '../core/session.service';
import { SingletonService } from '../core/singleton.service';
import { StorageService } from '../core/storage.service';

export const BIRTHDAY_PICTURE_PATH = 'backend/images/bday/birthday-greetings-2.gif';

/**
 * Reads a date of birth by its calendar day: "2016-05-09" (also with a time
 * after it), "09-05-2016" or "09/05/2016". Undefined when it is none of these
 * or no real day.
 */
export function readDob(dob: unknown): { month: number; day: number } | undefined {
  if (typeof dob !== 'string') return undefined;
  const text = dob.trim();
  let m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T ])/.exec(text);
  let year: number, month: number, day: number;
  if (m) [year, month, day] = [+m[1], +m[2], +m[3]];
  else if ((m = /^(\d{1,2})[-/](\d{1,2})[-/](\d{4})$/.exec(text))) [year, month, day] = [+m[3], +m[2], +m[1]];
  else return undefined;
  const check = new Date(year, month - 1, day);
  if (check.getFullYear() !== year || check.getMonth() !== month - 1 || check.getDate() !== day) return undefined;
  return { month, day };
}

/** True when the server says the birthday is today and the date of birth falls on today's month and day. */
export function isBirthdayToday(person: { dob?: unknown; is_today_dob?: unknown } | null | undefined, today: Date): boolean {
  if (!person || person.is_today_dob !== true) return false;
  const dob = readDob(person.dob);
  return !!dob && dob.month === today.getMonth() + 1 && dob.day === today.getDate();
}

/** The names to greet: a parent's children whose birthday is today, or the staff member. */
export function birthdayNames(record: LoginRecord | null | undefined, role: 'PARENT' | 'STAFF', today: Date): string[] {
  const user = userOf(record);
  if (!user) return [];
  if (role === 'STAFF') return isBirthdayToday(user, today) ? [String(user.full_name ?? '')] : [];
  const children = Array.isArray(user.children) ? user.children : [];
  return children.filter((child) => isBirthdayToday(child, today)).map((child) => String(child?.name ?? ''));
}

/** The greeting alert, at most once between a login and the next logout. */
@Injectable({ providedIn: 'root' })
export class BirthdayGreetingService {
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly feedback = inject(Feedback);
  private readonly login = inject(LoginSession);
  private readonly config = inject(SingletonService);

  /** Runs the greeting check of a newly created dashboard; resolves true when the greeting was shown. */
  async showBirthdayGreetings(role: 'PARENT' | 'STAFF', today = new Date()): Promise<boolean> {
    const ticket = this.session.ticket();
    const { record } = await this.login.signedIn();
    const names = birthdayNames(record, role, today);
    if (!names.length) return false;
    if ((await this.storage.get(CACHE_KEYS.birthdayGreetingShown).catch(() => 'unreadable')) != null) return false;
    if (!(await this.session.set(ticket, CACHE_KEYS.birthdayGreetingShown, '1'))) return false;
    await this.present(names.join(', '));
    return true;
  }

  private async present(names: string): Promise<void> {
    await this.feedback.alert(
      {
        cssClass: 'birthday-alert',
        header: ' Happy Birthday',
        subHeader: 'to you',
        buttons: [{ text: 'Thank you', role: 'cancel' }],
        backdropDismiss: true,
      },
      (alert) => fillGreeting(alert, names, this.config.baseUrl + BIRTHDAY_PICTURE_PATH),
    );
  }
}

/**
 * Adds the names line under the title and the picture as the message. The
 * names are the server's text: they are set as text, never read as HTML.
 */
export function fillGreeting(alert: HTMLElement, names: string, pictureUrl: string): void {
  const doc = alert.ownerDocument;
  const head = alert.querySelector('.alert-head');
  const line = doc.createElement('h2');
  line.className = 'alert-sub-title birthday-names';
  line.textContent = names;
  head?.appendChild(line);

  let message = alert.querySelector('.alert-message');
  if (!message) {
    message = doc.createElement('div');
    message.className = 'alert-message birthday-picture';
    head?.after(message);
  }
  const picture = doc.createElement('img');
  picture.src = pictureUrl;
  picture.alt = 'Happy Birthday';
  message.appendChild(picture);
}
