import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { MenuController } from '@ionic/angular/menu-controller';
import { HomeService, SplashRecord, ThemeRecord } from '../../providers/login/home.service';
import { LoginService } from '../../providers/login/login.service';
import { Feedback } from '../../providers/core/feedback.service';
import { NavService } from '../../providers/core/nav.service';
import { TranslaterModule } from '../../providers/template/translater';
import { NetworkFacade } from '../../platform/network';

export const SPLASH_MS = 2000;

/**
 * The UI template's splash page: 2000 ms after it has loaded it opens the
 * login page on top; while it is shown, a loss of the network brings up
 * "Network Lost", which "Retry" closes only once connected again.
 */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, TranslaterModule],
})
export class HomePage {
  private readonly nav = inject(NavService);
  private readonly feedback = inject(Feedback);
  private readonly network = inject(NetworkFacade);
  private readonly login = inject(LoginService);

  protected readonly splash = signal<SplashRecord | undefined>(undefined);
  private readonly theme: ThemeRecord;
  private connected = true;
  private endWatch?: () => void;
  private timer?: ReturnType<typeof setTimeout>;
  private alert?: HTMLIonAlertElement;

  constructor() {
    void inject(MenuController).enable(false, 'hamburger-menu');
    const home = inject(HomeService);
    home.load((record) => this.splash.set(record));
    this.theme = home.getThemeData();
    this.checkInternetConnection();
    this.startSplash();
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.timer);
      this.endWatch?.();
    });
  }

  private startSplash(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      void this.nav.push('ItemDetailsPageLogin', { service: this.login.getId(), page: this.theme });
    }, SPLASH_MS);
  }

  checkInternetConnection(): void {
    this.endWatch = this.network.watch((connected) => {
      this.connected = connected;
      if (!connected) void this.displayNetworkUpdate();
    });
  }

  private async displayNetworkUpdate(): Promise<void> {
    if (this.alert) return;
    this.alert = await this.feedback.alert({
      header: 'Network Lost',
      message: 'Network connection lost',
      backdropDismiss: false,
      buttons: [
        {
          text: 'Retry',
          handler: () => {
            if (!this.connected) return false;
            this.alert = undefined;
            // The splash starts again.
            this.startSplash();
            return true;
          },
        },
      ],
    });
  }

  /** The watch ends when the page is about to be left, and is not started again. */
  ionViewWillLeave(): void {
    this.endWatch?.();
    this.endWatch = undefined;
  }
}
