import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface DeepLinkMatch {
  pattern: string;
  params: Record<string, string>;
}

/** Matches a path against a route pattern whose ":name" segments bind parameters. */
export function matchRoute(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/').filter(Boolean);
  const got = path.split('?')[0].split('#')[0].split('/').filter(Boolean);
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        return undefined;
      }
    } else if (want[i] !== got[i]) {
      return undefined;
    }
  }
  return params;
}

/**
 * Incoming deep links. On the phone they come from the app's URL-open events;
 * in a browser, the address the app was started with counts as the link.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinksFacade {
  private startPath: string | undefined =
    typeof location !== 'undefined' ? location.pathname : undefined;
  private startLinkHandler?: (path: string) => void;

  /** Registers the patterns; each link that matches one goes to onMatch, others to onNoMatch. */
  route(patterns: string[], onMatch: (m: DeepLinkMatch) => void, onNoMatch: (path: string) => void): void {
    const handle = (path: string) => {
      for (const pattern of patterns) {
        const params = matchRoute(pattern, path);
        if (params) return onMatch({ pattern, params });
      }
      onNoMatch(path);
    };
    if (Capacitor.isNativePlatform()) {
      void App.addListener('appUrlOpen', (event) => {
        try {
          handle(new URL(event.url).pathname);
        } catch {
          onNoMatch(event.url);
        }
      });
    } else {
      this.startLinkHandler = handle;
    }
  }

  /**
   * In a browser, hands the address the app was started with to the
   * registered routes; call it once the root page stands.
   */
  replayStartLink(): void {
    const path = this.startPath;
    const handle = this.startLinkHandler;
    this.startPath = undefined;
    this.startLinkHandler = undefined;
    if (handle && path && path !== '/') handle(path);
  }
}
