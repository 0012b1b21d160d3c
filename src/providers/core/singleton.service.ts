import { Injectable } from '@angular/core';
import { APP_SETTINGS, AppSettings } from './settings';

/** Base64 of a text, UTF-8 first so that any user name or password encodes. */
export function toBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export function basicCredential(user: string, password: string): string {
  return `Basic ${toBase64(`${user}:${password}`)}`;
}

/** The configuration every server client reads: fixed at build time. */
@Injectable({ providedIn: 'root' })
export class SingletonService {
  readonly settings: AppSettings = APP_SETTINGS;
  readonly baseUrl: string = withTrailingSlash(APP_SETTINGS.baseUrl);
  readonly apiUrl: string = `${this.baseUrl}api/v1/`;
  readonly basicAuth: string = basicCredential(APP_SETTINGS.basicUser, APP_SETTINGS.basicPassword);
  readonly appVersionCode: string = APP_SETTINGS.appVersionCode;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
