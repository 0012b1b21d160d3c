import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** The on-screen keyboard's shown event; the browser has no such event. */
@Injectable({ providedIn: 'root' })
export class KeyboardFacade {
  onShown(handler: () => void): void {
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('Keyboard')) return;
    void Keyboard.addListener('keyboardDidShow', () => handler());
  }
}
