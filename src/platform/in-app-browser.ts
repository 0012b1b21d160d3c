import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { InAppBrowser, DefaultSystemBrowserOptions, DefaultWebViewOptions } from '@capacitor/inappbrowser';

/** Opens addresses in the phone's own browser or in the app's own window. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserFacade {
  /** The phone's system browser, outside the app. */
  openInSystemBrowser(url: string): void {
    if (Capacitor.isNativePlatform()) {
      void InAppBrowser.openInSystemBrowser({ url, options: DefaultSystemBrowserOptions }).catch((err) =>
        console.error('Could not open the browser', err),
      );
    } else {
      window.open(url, '_blank', 'noopener');
    }
  }

  /** The app's own window, without an address bar; onPageLoaded gets each address it loads. */
  async openInWebView(url: string, onPageLoaded?: (url: string) => void, onClosed?: () => void): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      if (onPageLoaded) {
        await InAppBrowser.addListener('browserPageNavigationCompleted', (data) => onPageLoaded(data.url ?? ''));
      }
      if (onClosed) await InAppBrowser.addListener('browserClosed', () => onClosed());
      await InAppBrowser.openInWebView({ url, options: { ...DefaultWebViewOptions, showURL: false } });
    } else {
      window.open(url, '_blank');
    }
  }

  close(): void {
    if (Capacitor.isNativePlatform()) void InAppBrowser.close().catch(() => undefined);
  }
}
