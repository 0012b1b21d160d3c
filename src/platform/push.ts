import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { APP_SETTINGS } from '../providers/core/settings';

/** Push registration: only the device's registration id is used. */
@Injectable({ providedIn: 'root' })
export class PushFacade {
  /** The build carries the push service's configuration; without it the plug-in ends the app on `register`. */
  protected configured = APP_SETTINGS.pushConfigured;
  protected plugin: Pick<typeof PushNotifications, 'addListener' | 'requestPermissions' | 'register'> = PushNotifications;
  protected available = () => Capacitor.isPluginAvailable('PushNotifications');

  /**
   * Starts the registration; every id that the push service delivers goes to
   * the handler. Nothing is delivered in the browser, which has no push
   * service, nor in a build without the push configuration, which does not
   * register: the login form then sends its fallback id.
   */
  register(onRegistration: (registrationId: string) => void): void {
    if (!this.configured || !this.available()) return;
    void (async () => {
      try {
        await this.plugin.addListener('registration', (token) => onRegistration(token.value));
        const perm = await this.plugin.requestPermissions();
        if (perm.receive === 'granted') await this.plugin.register();
      } catch (err) {
        console.warn('Push registration failed', err);
      }
    })();
  }
}
