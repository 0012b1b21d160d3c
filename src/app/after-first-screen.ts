import { Injectable, inject } from '@angular/core';
import { Feedback } from '../providers/core/feedback.service';
import { SingletonService } from '../providers/core/singleton.service';
import { updatePromptText } from '../providers/core/version';
import { CustomLocalNotification } from '../providers/files/custom-local-notification.service';
import { NetworkFacade } from '../platform/network';

/**
 * What the start owes the first screen but need not do before it shows: the
 * version check and the network watch. Loaded once the first screen has been
 * painted, so that the start bundle does without it.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreen {
  private readonly feedback = inject(Feedback);
  private readonly config = inject(SingletonService);
  private readonly notifications = inject(CustomLocalNotification);
  private readonly network = inject(NetworkFacade);
  private offlineAlertPresented = false;

  start(): void {
    void this.checkVersion();
    this.network.onDisconnect(() => void this.showOfflineAlert());
  }

  private async checkVersion(): Promise<void> {
    let text: string | undefined;
    try {
      text = updatePromptText(await this.notifications.checkAppVersion('appversion'), this.config.appVersionCode);
    } catch {
      return; // a failed version request is ignored
    }
    if (text === undefined) return;
    await this.feedback.alert({
      header: 'Update Available',
      message: text,
      backdropDismiss: false,
      buttons: [
        {
          text: 'Update Now',
          handler: () => {
            this.notifications.openGooglePlayStore(this.config.settings.storeListingUrl);
            void this.showUpdateAlertDialouge();
          },
        },
      ],
    });
  }

  /** The alert that stays until the app is started again. */
  private async showUpdateAlertDialouge(): Promise<void> {
    await this.feedback.alert({
      header: 'Update Available',
      message: 'You Must Update the App from Google Play Store !',
      backdropDismiss: false,
      buttons: [],
    });
  }

  private async showOfflineAlert(): Promise<void> {
    if (this.offlineAlertPresented) return;
    this.offlineAlertPresented = true;
    try {
      const alert = await this.feedback.alert({
        header: '',
        subHeader: "Oops! You're Offline!",
        buttons: [{ text: 'Dismiss', role: 'cancel' }],
      });
      void alert.onDidDismiss().then(() => (this.offlineAlertPresented = false));
    } catch (err) {
      this.offlineAlertPresented = false;
      throw err;
    }
  }
}
