import { Injectable, inject } from '@angular/core';
import { InAppBrowserFacade } from '../platform/in-app-browser';
import { ApiClient } from './api-client';
import { ApiReply } from './api-reply';

/**
 * Download notifications, file opening, the version request and the store
 * listing: the app's small layer between pages and those phone facilities.
 */
@Injectable({ providedIn: 'root' })
export class CustomLocalNotification {
  private readonly api = inject(ApiClient);
  private readonly browser = inject(InAppBrowserFacade);

  /** GET `apiUrl` + url with `Content-Type` and `Authorization` only. */
  checkAppVersion(url: string): Promise<ApiReply> {
    return this.api.request({ method: 'GET', path: url, headers: 'version' });
  }

  /** Opens the address in the phone's system browser. */
  openGooglePlayStore(url: string): void {
    this.browser.openInSystemBrowser(url);
  }
}
