import { Injectable, inject } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, DefaultSystemBrowserOptions, DefaultWebViewOptions } from '@capacitor/inappbrowser';
import { SingletonService } from '../providers/core/singleton.service';

/** What the app hears of its own window: each address it finishes loading, and its closing by the user. */
export interface WebViewHandlers {
  onPageLoaded?: (url: string) => void;
  onClosed?: () => void;
}

/** One open window of the app's own browser. */
export interface WebViewWindow {
  /** Closes the window; its handlers hear nothing more, not even this closing. */
  close(): void;
}

/** The message a page of the school's server posts to its opener: the address it shows. */
export const PAGE_MESSAGE_TYPE = 'school-page-loaded';

/** The part of the native plug-in the window uses. */
export interface NativeBrowser {
  addListener(eventName: 'browserClosed', listener: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'browserPageNavigationCompleted', listener: (data: { url?: string }) => void): Promise<PluginListenerHandle>;
  openInWebView(options: { url: string; options: typeof DefaultWebViewOptions }): Promise<void>;
  close(): Promise<void>;
}

/**
 * The phone's window: its listeners are added for it and removed with it,
 * so that a later window never runs an earlier window's handlers.
 */
export async function openNativeWindow(plugin: NativeBrowser, url: string, handlers: WebViewHandlers): Promise<WebViewWindow> {
  const listeners: PluginListenerHandle[] = [];
  let open = true;
  const end = () => {
    if (!open) return;
    open = false;
    for (const l of listeners.splice(0)) void l.remove();
  };
  listeners.push(
    await plugin.addListener('browserPageNavigationCompleted', (data) => {
      if (open) handlers.onPageLoaded?.(data?.url ?? '');
    }),
    await plugin.addListener('browserClosed', () => {
      if (!open) return;
      end();
      handlers.onClosed?.();
    }),
  );
  try {
    await plugin.openInWebView({ url, options: { ...DefaultWebViewOptions, showURL: false } });
  } catch (err) {
    end();
    throw err;
  }
  return {
    close: () => {
      if (!open) return;
      end();
      void plugin.close().catch(() => undefined);
    },
  };
}

/** The part of the browser's own window the fallback uses. */
export interface BrowserHost {
  open(url: string, target: string): WindowLike | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  setInterval(handler: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

export interface WindowLike {
  readonly closed: boolean;
  readonly location: { readonly href: string };
  close(): void;
}

/** How often the fallback looks whether its window closed or moved on. */
export const WINDOW_POLL_MS = 400;

/**
 * The browser's fallback: a new window. It reports its closing (the window's
 * `closed` flag) and each address it can read: its own while it stays on the
 * app's origin, and the address that a page of the school's server posts to
 * its opener, taken only from `trustedOrigin` and only from this window.
 */
export function openBrowserWindow(host: BrowserHost, url: string, trustedOrigin: string, handlers: WebViewHandlers): WebViewWindow {
  const win = host.open(url, '_blank');
  let open = true;
  let lastRead: string | undefined;
  const report = (address: string) => {
    if (!open || address === lastRead) return;
    lastRead = address;
    handlers.onPageLoaded?.(address);
  };
  const onMessage = (event: MessageEvent) => {
    if (!open || event.origin !== trustedOrigin || event.source !== (win as unknown)) return;
    const data = event.data as { type?: unknown; url?: unknown } | null;
    if (data && data.type === PAGE_MESSAGE_TYPE && typeof data.url === 'string') report(data.url);
  };
  const end = () => {
    open = false;
    host.clearInterval(timer);
    host.removeEventListener('message', onMessage);
  };
  host.addEventListener('message', onMessage);
  const timer = host.setInterval(() => {
    if (!open) return;
    if (!win || win.closed) {
      end();
      handlers.onClosed?.();
      return;
    }
    let href: string | undefined;
    try {
      href = win.location.href;
    } catch {
      // Another origin: only its own message tells where it is.
    }
    if (href && href !== 'about:blank') report(href);
  }, WINDOW_POLL_MS);
  return {
    close: () => {
      if (!open) return;
      end();
      try {
        win?.close();
      } catch {
        // Already gone.
      }
    },
  };
}

/** Opens addresses in the phone's own browser or in the app's own window. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserFacade {
  private readonly config = inject(SingletonService);
  private current?: WebViewWindow;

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

  /**
   * The app's own window, without an address bar; onPageLoaded gets each
   * address it loads, onClosed its closing by the user. The handlers end
   * with their window.
   */
  async openInWebView(url: string, onPageLoaded?: (url: string) => void, onClosed?: () => void): Promise<WebViewWindow> {
    // One window at a time: a window left open stops reporting.
    this.current?.close();
    const handlers = { onPageLoaded, onClosed };
    const win = Capacitor.isNativePlatform()
      ? await openNativeWindow(InAppBrowser as unknown as NativeBrowser, url, handlers)
      : openBrowserWindow(window as unknown as BrowserHost, url, new URL(this.config.baseUrl).origin, handlers);
    this.current = win;
    return win;
  }

  /** Closes the app's window, if one is open. */
  close(): void {
    this.current?.close();
    this.current = undefined;
  }
}
