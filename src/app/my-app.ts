import { PageName } from '../providers/core/page-names';
import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { Platform } from '@ionic/angular/platform';
import { CACHE_KEYS } from '../providers/sync/cache-keys';
import { EventBus } from '../providers/core/event-bus.service';
import { LoginRecord, dashboardOf, isUserType, rootPageFor } from '../providers/core/login-record';
import { LoginSession } from '../providers/core/login-session.service';
import { NavService } from '../providers/core/nav.service';
import { Overlays } from '../providers/core/overlays';
import { SessionService } from '../providers/core/session.service';
import { StorageService } from '../providers/core/storage.service';
import { DeepLinksFacade } from '../platform/deep-links';
import { KeyboardFacade } from '../platform/keyboard';
import { SplashScreenFacade } from '../platform/splash-screen';
import { StatusBarFacade } from '../platform/status-bar';
import { afterNextPaint, whenIdle } from '../providers/core/after-paint';
import { registerAssetIcons } from '../providers/core/icons';
import { markSignedIn, signedInFlag, takeOverPrerenderedLogin } from '../providers/core/first-screen';
import { AppRouterOutlet, MenuController } from './ionic-start';
import { revealPageWhenOverlaysClose } from './overlay-root';
import { DASHBOARDS, DEFAULT_AVATAR, DEFAULT_USERNAME, MENU_ICONS, MenuEntry, buildMenu, pageAtUrl } from './side-menu';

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
  imports: [IonApp, IonSplitPane, IonMenu, IonHeader, IonContent, IonList, IonItem, IonIcon, AppRouterOutlet],
})
export class MyApp {
  private readonly platform = inject(Platform);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);
  private readonly events = inject(EventBus);
  private readonly overlays = inject(Overlays);
  private readonly login = inject(LoginSession);
  private readonly statusBar = inject(StatusBarFacade);
  private readonly splash = inject(SplashScreenFacade);
  private readonly keyboard = inject(KeyboardFacade);
  private readonly deepLinks = inject(DeepLinksFacade);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly session = inject(SessionService);
  private readonly injector = inject(Injector);

  /** Registered name of the stack's root page, once chosen. */
  readonly rootPage = signal<string | undefined>(undefined);
  readonly userType = signal<string | undefined>(undefined);
  /** The sync stamp shown under the menu's Sync entry. */
  readonly syncOn = signal<string | undefined>(undefined);
  /** The stored login record, read each time the menu is rebuilt. */
  readonly loginRecord = signal<LoginRecord | null>(null);
  /** The role's menu entries; none until the first build. */
  readonly menus = signal<MenuEntry[] | undefined>(undefined);
  readonly childcount = signal(0);
  /** The picture and the name in the menu's header. */
  readonly chosenPicture = signal<string | undefined>(undefined);
  readonly username = signal(DEFAULT_USERNAME);
  protected readonly defaultAvatar = DEFAULT_AVATAR;

  constructor() {
    registerAssetIcons(['sync', 'log-out', ...MENU_ICONS]);
    // A stored login's dashboard (fetched by the page's first script) runs while the platform gets ready.
    const flag = signedInFlag();
    if (isUserType(flag)) this.nav.preload(dashboardOf(flag));
    void this.platform.ready().then(() => this.start());
  }

  private async start(): Promise<void> {
    this.statusBar.styleOpaqueBlack();
    this.splash.hide();
    revealPageWhenOverlaysClose(document);
    let signedInThisRun = false;

    this.events.subscribe('user:login', (type) => {
      if (!type) return;
      signedInThisRun = true;
      // The menu is built once the dashboard that follows has been drawn.
      this.buildMenuAfter(this.navigationEnded(), type);
    });
    this.events.subscribe('user:sync_on', (stamp) => {
      if (!stamp) return;
      this.syncOn.set(stamp);
      void this.menuOpened();
    });
    let showRoot!: () => void;
    const rootShown = new Promise<void>((resolve) => (showRoot = resolve));
    this.keyboard.onShown(() => (document.activeElement as HTMLElement | null)?.scrollIntoView({ block: 'start' }));
    void rootShown.then(() => afterNextPaint(() => this.afterFirstScreen()));

    // The root page comes from the signed-in flag at once; the store is read after it and has the last word.
    const flag = signedInFlag();
    // A flag that names no role (one written before it held the type) leaves the choice to the store.
    const early = isUserType(flag) ? dashboardOf(flag) : flag === null ? 'ItemDetailsPageLogin' : undefined;
    if (early) {
      void this.showRoot(early).finally(showRoot);
      // The first page comes first: the store (its library, the database) is read once it has been drawn.
      await new Promise<void>((resolve) => void rootShown.then(() => afterNextPaint(() => whenIdle(resolve))));
    }
    const read = await this.login.signedIn();
    // A login made on the form before the store was read is no stored login of the start.
    const { record, user } = signedInThisRun ? { record: null, user: undefined } : read;
    const type = user?.user_type;
    // Kept in step with the store, for a store written before the flag held the type (or seeded by hand).
    if (!signedInThisRun) markSignedIn(record && isUserType(type) ? type : null);
    const root = rootPageFor(record);
    if (early === undefined) {
      await this.showRoot(root).finally(showRoot);
    } else if (root !== early) {
      // The store disagrees with the flag: its page replaces the one shown, unless the user has moved on.
      if (!signedInThisRun && pageAtUrl(this.router.url) === early) await this.showRoot(root);
    }
    // The menu comes after the first screen: nothing shows it before a swipe or a tap.
    if (record && isUserType(type)) this.buildMenuAfter(rootShown, type);
    this.watchStartLinks(!record, rootShown);
  }

  /**
   * Builds the role's side menu once `shown` has resolved, the next frame has
   * been painted and the main thread is idle, unless the session has ended by then.
   */
  private buildMenuAfter(shown: Promise<void>, type: string): void {
    const ticket = this.session.ticket();
    void shown.then(() =>
      afterNextPaint(() =>
        whenIdle(() => {
          if (!ticket.alive()) return;
          this.userType.set(type);
          void this.menuOpened();
        }),
      ),
    );
  }

  /** Resolves once the next navigation has ended (well or not), or after 3 s without one. */
  private navigationEnded(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        subscription.unsubscribe();
        resolve();
      };
      const timer = setTimeout(done, 3000);
      const subscription = this.router.events.subscribe((event) => {
        if (event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError) done();
      });
    });
  }

  /** Makes the page the stack's root; the prerendered login form never stays over another page. */
  private async showRoot(root: PageName): Promise<void> {
    this.rootPage.set(root);
    await this.nav.setRoot(root);
    if (root !== 'ItemDetailsPageLogin') takeOverPrerenderedLogin(document);
  }

  /**
   * What the start owes the first screen but need not do before it shows:
   * the version check, the network watch and the overlays' code.
   */
  private afterFirstScreen(): void {
    this.overlays.preload();
    void import('./after-first-screen').then(({ AfterFirstScreen }) => this.injector.get(AfterFirstScreen).start());
  }

  /**
   * The reset links, registered when no login was stored at start, and the
   * link the app was started with. A link that arrives with the start goes on
   * top of the root page, once that is shown.
   */
  private watchStartLinks(withResetLinks: boolean, rootShown: Promise<void>): void {
    if (withResetLinks) {
      this.deepLinks.route(
        RESET_LINK_PATTERNS,
        ({ params }) =>
          void rootShown.then(() =>
            this.nav.push('ResetPasswordPage', { user_type: params['user_type'], verification_code: params['verification_code'] }),
          ),
        (path) => console.log('Deep link matched no route', path),
      );
    }
    this.deepLinks.replayStartLink();
  }

  /**
   * Rebuilds the side menu from the store and the user type: the stamp under
   * Sync, the role's entries and the header. A read that comes back after a
   * logout changes nothing.
   */
  async menuOpened(): Promise<void> {
    const ticket = this.session.ticket();
    void this.storage
      .get<string>(CACHE_KEYS.syncOn)
      .then((stamp) => {
        if (ticket.alive()) this.syncOn.set(stamp ?? undefined);
      })
      .catch(() => undefined);
    const { record } = await this.login.signedIn();
    if (!ticket.alive()) return;
    this.loginRecord.set(record);
    if (!record) return;
    const built = buildMenu(this.userType(), record);
    this.childcount.set(built.childcount);
    if (built.menus) this.menus.set(built.menus);
    if (built.picture !== undefined) this.chosenPicture.set(built.picture || undefined);
    if (built.username !== undefined) this.username.set(built.username);
  }

  /** An entry's tap: a dashboard becomes the root (unless one is shown); any other page opens on top. */
  async openPage(page: PageName): Promise<void> {
    await this.menu.close('hamburger-menu');
    if (DASHBOARDS.includes(page)) {
      const active = pageAtUrl(this.router.url);
      if (active && DASHBOARDS.includes(active)) return;
      await this.nav.setRoot(page, { componentName: page, loadAppSync: 1 });
      return;
    }
    await this.nav.push(page, { componentName: page });
  }

  /** Sync: a new dashboard of the role, which runs the sync whatever the network. */
  async sync(): Promise<void> {
    await this.menu.close('hamburger-menu');
    await this.nav.setRoot(this.userType() === 'STAFF' ? 'DashboardStaffPage' : 'DashboardPage', { sync: 1, fromOffline: 1 });
  }

  async logout(): Promise<void> {
    await this.menu.close('hamburger-menu');
    // Logout and its confirmation are loaded when first asked for, not with the start bundle.
    const { LogoutService } = await import('../providers/login/logout.service');
    await this.injector.get(LogoutService).logout(() => this.resetMenu());
  }

  gotoaboutus(): void {
    void this.menu.close('hamburger-menu');
    void this.nav.push('AboutUsPage');
  }

  /** A picture that cannot be loaded gives way to the default avatar. */
  protected pictureFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(DEFAULT_AVATAR)) img.src = DEFAULT_AVATAR;
  }

  /** After logout nothing of the previous user stays in the menu. */
  private resetMenu(): void {
    this.menus.set(undefined);
    this.childcount.set(0);
    this.chosenPicture.set(undefined);
    this.username.set(DEFAULT_USERNAME);
    this.syncOn.set(undefined);
    this.userType.set(undefined);
    this.loginRecord.set(null);
  }
}
