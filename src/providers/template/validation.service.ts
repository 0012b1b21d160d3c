import { Injectable } from '@angular/core';

/**
 * A whole text that is an e-mail address: a local part of dot-joined runs (or
 * a quoted text), "@", and a domain of labels ending in two or more letters
 * (or four bracketed digit groups).
 */
const MAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The UI template's validation helpers. */
@Injectable({ providedIn: 'root' })
export class ValidationService {
  isMail(text: string): boolean {
    return MAIL.test(text);
  }
}
