import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { CustomLocalNotification } from '../providers/custom-local-notification.service';
import { EventBus } from '../providers/event-bus.service';
import { LOGIN_KEYS, LoginRecord, isUserType, rootPageFor, userOf } from '../providers/login-record';
import { NavService } from '../providers/nav.service';
import { Overlays } from '../providers/overlays';
import { SingletonService } from '../providers/singleton.service';
import { StorageService } from '../providers/storage.service';
import { updatePromptText } from '../providers/version';
import { DeepLinksFacade } from '../platform/deep-links';
import { KeyboardFacade } from '../platform/keyboard';
import { NetworkFacade } from '../platform/network';
import { SplashScreenFacade } from '../platform/splash-screen';
import { StatusBarFacade } from '../platform/status-bar';

/** The two routes by which a password-reset link opens the reset page. */
export const RESET_LINK_PATTERNS = [
  '/user/resetpassword/:user_type/:verification_code',
  '/:user_type/resetpassword/:verification_code',
];

/** The root component: the side menu, the navigation stack and the start-up. */
@Component({
  selector: 'app-root',
  templateUrl: './my-app.html',
  styleUrl: './my-app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonRouterOutlet],
})
export class MyApp {
  private readonly platform = inject(Platform);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);
  private readonly events = inject(EventBus);
  private readonly overlays = inject(Overlays);
  private readonly notifications = inject(CustomLocalNotification);
  private readonly config = inject(SingletonService);
  private readonly network = inject(NetworkFacade);
  private readonly statusBar = inject(StatusBarFacade);
  private readonly splash = inject(SplashScreenFacade);
  private readonly keyboard = inject(KeyboardFacade);
  private readonly deepLinks = inject(DeepLinksFacade);

  /** Registered name of the stack's root page, once chosen. */
  readonly rootPage = signal<string | undefined>(undefined);
  readonly userType = signal<string | undefined>(undefined);
  /** The sync stamp shown under the menu's Sync entry. */
  readonly syncOn = signal<string | undefined>(undefined);
  /** The stored login record, read each time the menu is rebuilt. */
  readonly loginRecord = signal<LoginRecord | null>(null);
  private offlineAlertPresented = false;

  constructor() {
    void this.platform.ready().then(() => this.start());
  }

  private async start(): Promise<void> {
    this.statusBar.styleOpaqueBlack();
    this.splash.hide();
    void this.checkVersion();
    this.network.onDisconnect(() => void this.showOfflineAlert());

    this.events.subscribe('user:login', (type) => {
      if (!type) return;
      this.userType.set(type);
      void this.menuOpened();
    });
    this.events.subscribe('user:sync_on', (stamp) => {
      if (!stamp) return;
      this.syncOn.set(stamp);
      void this.menuOpened();
    });
    const stored = this.storage.get<LoginRecord>(LOGIN_KEYS.user);
    let showRoot!: () => void;
    const rootShown = new Promise<void>((resolve) => (showRoot = resolve));
    this.keyboard.onShown(() => (document.activeElement as HTMLElement | null)?.scrollIntoView({ block: 'start' }));

    const record = await stored.catch(() => null);
    if (record) {
      const type = userOf(record)?.user_type;
      if (isUserType(type)) this.userType.set(type);
      await this.menuOpened();
    } else {
      // A link that arrives with the start goes on top of the root page, once that is shown.
      this.deepLinks.route(
        RESET_LINK_PATTERNS,
        ({ params }) =>
          void rootShown.then(() =>
            this.nav.push('ResetPasswordPage', { user_type: params['user_type'], verification_code: params['verification_code'] }),
          ),
        (path) => console.log('Deep link matched no route', path),
      );
    }
    const root = rootPageFor(record);
    this.rootPage.set(root);
    try {
      await this.nav.setRoot(root);
    } finally {
      showRoot();
    }
    this.deepLinks.replayStartLink();
    this.overlays.preload();
  }

  /** Rebuilds the side menu from the store and the user type. */
  async menuOpened(): Promise<void> {
    this.loginRecord.set(await this.storage.get<LoginRecord>(LOGIN_KEYS.user).catch(() => null));
  }

  private async checkVersion(): Promise<void> {
    let text: string | undefined;
    try {
      text = updatePromptText(await this.notifications.checkAppVersion('appversion'), this.config.appVersionCode);
    } catch {
      return; // a failed version request is ignored
    }
    if (text === undefined) return;
    await this.overlays.alert({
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
    await this.overlays.alert({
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
      const alert = await this.overlays.alert({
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
