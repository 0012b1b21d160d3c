import { Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { InAppBrowserFacade } from './in-app-browser';

/** Only a plain video code may reach an address or another app. */
const VIDEO_CODE = /^[A-Za-z0-9_-]{1,64}$/;

/** The video's page on the video service. */
export function videoPage(code: string): string {
  return `https://www.youtube.com/watch?v=${code}`;
}

/**
 * Plays a video of the video service by its code. On the phone the service's
 * own app plays it (opened through the app launcher); where that app is
 * missing, and in a browser, the video's page opens in the system browser.
 */
@Injectable({ providedIn: 'root' })
export class VideoPlayerFacade {
  private readonly browser = inject(InAppBrowserFacade);

  async play(code: string): Promise<void> {
    if (!VIDEO_CODE.test(code)) return;
    if (Capacitor.isNativePlatform()) {
      try {
        const { completed } = await AppLauncher.openUrl({ url: `vnd.youtube:${code}` });
        if (completed) return;
      } catch (err) {
        console.warn('The video app could not be opened', err instanceof Error ? err.message : err);
      }
    }
    this.browser.openInSystemBrowser(videoPage(code));
  }
}
