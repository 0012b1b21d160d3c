import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The status bar; the browser has none. */
@Injectable({ providedIn: 'root' })
export class StatusBarFacade {
  /** The opaque black style: light text on a black, non-overlaying bar. */
  styleOpaqueBlack(): void {
    if (!Capacitor.isPluginAvailable('StatusBar') || !Capacitor.isNativePlatform()) return;
    void StatusBar.setOverlaysWebView({ overlay: false }).catch(() => undefined);
    void StatusBar.setBackgroundColor({ color: '#000000' }).catch(() => undefined);
    void StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
  }
}
