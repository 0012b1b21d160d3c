import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** Push registration: only the device's registration id is used. */
@Injectable({ providedIn: 'root' })
export class PushFacade {
  /**
   * Starts the registration; every id that the push service delivers goes to
   * the handler. The browser has no push service, so nothing is delivered there.
   */
  register(onRegistration: (registrationId: string) => void): void {
    if (!Capacitor.isPluginAvailable('PushNotifications')) return;
    void (async () => {
      try {
        await PushNotifications.addListener('registration', (token) => onRegistration(token.value));
        const perm = await PushNotifications.requestPermissions();
        if (perm.receive === 'granted') await PushNotifications.register();
      } catch (err) {
        console.warn('Push registration failed', err);
      }
    })();
  }
}
