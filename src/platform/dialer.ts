import { Injectable } from '@angular/core';
import { openAddress } from './email-composer';

/**
 * The phone dialer: a "tel:" address, which the phone hands to its dialer
 * with the number filled in (the browser to its telephony handler).
 */
@Injectable({ providedIn: 'root' })
export class DialerFacade {
  /** Resolves false when the number is unusable or the dialer cannot be started. */
  async callNumber(number: string): Promise<boolean> {
    const address = telAddress(number);
    if (!address) return false;
    try {
      openAddress(address);
      return true;
    } catch (err) {
      console.error('The dialer could not be started', err);
      return false;
    }
  }
}

/** "tel:" and the number with only its digits and a leading "+"; undefined when no digit is left. */
export function telAddress(number: string): string | undefined {
  const trimmed = number.trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (!digits) return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
