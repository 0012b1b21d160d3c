import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { EmailComposer } from 'capacitor-email-composer';

export interface NewEmail {
  to: string[];
  subject?: string;
  body?: string;
  isHtml?: boolean;
}

/** The phone's e-mail composer; in a browser, a "mailto:" address. */
@Injectable({ providedIn: 'root' })
export class EmailComposerFacade {
  /** Opens a new message; the composer reports nothing back. */
  open(mail: NewEmail): void {
    if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('EmailComposer')) {
      void EmailComposer.open({ to: mail.to, subject: mail.subject ?? '', body: mail.body ?? '', isHtml: mail.isHtml ?? false }).catch((err) =>
        console.error('The e-mail composer could not be opened', err),
      );
    } else {
      openAddress(mailtoAddress(mail));
    }
  }
}

/** "mailto:" followed by the recipients, each encoded, and the subject and body when given. */
export function mailtoAddress(mail: NewEmail): string {
  const query = [
    mail.subject ? `subject=${encodeURIComponent(mail.subject)}` : '',
    mail.body ? `body=${encodeURIComponent(mail.body)}` : '',
  ].filter(Boolean);
  return `mailto:${mail.to.map((a) => encodeURIComponent(a).replace(/%40/g, '@')).join(',')}${query.length ? `?${query.join('&')}` : ''}`;
}

/** Hands an address to the system (mail or phone app), leaving the app where it is. */
export function openAddress(address: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
