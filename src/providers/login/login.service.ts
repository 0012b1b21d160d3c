/*
 * Sends the three POST requests of the login family and builds the display records of the login
 * screens. The requests go through one private sender and differ only in path and body. The theme
 * half works on local data: `prepareParams` joins a theme's title, its texts, a set of toast
 * callbacks and one flag named after the theme.
 */
import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../core/api-client';
import { ApiReply } from '../core/api-reply';
import { ThemeRecord } from './home.service';
import { LoginRecord } from '../core/login-record';
import { ToastService } from '../template/toast.service';

export interface LoginRequest {
  username: string;
  password: string;
  device_id?: string;
}

export interface LayoutData {
  username: string;
  password: string;
  register: string;
  login: string;
  skip: string;
  logo: string;
  footerlogo: string;
  bg: string;
}

/**
 * All seven handlers are required, so a name added here fails to compile until `getEventsForTheme`
 * supplies it.
 */
export type ThemeEvents = Record<'onLogin' | 'onRegister' | 'onSkip' | 'onFacebook' | 'onTwitter' | 'onGoogle' | 'onPinterest', () => void>;

export interface DisplayRecord {
  title: string;
  data: LayoutData | undefined;
  events: ThemeEvents;
  /**
   * Takes the flag whose name is computed at run time; the `unknown` type lets the named members
   * keep their own types beside it.
   */
  [flag: string]: unknown;
}

/** The client of the login family ("login/", "forgot-password/", "reset-password/") and the login themes. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly api = inject(ApiClient);
  private readonly toast = inject(ToastService);

  login(record: LoginRequest): Promise<LoginRecord> {
    return this.send('login/', record);
  }

  /** The forgot-password request. */
  changePassword(record: object): Promise<ApiReply> {
    return this.send('forgot-password/', record);
  }

  resetPassword(record: object): Promise<ApiReply> {
    return this.send('reset-password/', record);
  }

  private send(path: string, record: object): Promise<ApiReply> {
    // A rejected request is not caught here, so callers of the three public methods must handle
    // it.
    return this.api.request({ method: 'POST', path, headers: 'login', body: record });
  }

  // Theme records of the login screens.

  getId(): string {
    return 'login';
  }

  getTitle(): string {
    return 'Login pages';
  }

  getAllThemes(): ThemeRecord[] {
    return [{ title: 'Login', theme: 'layout' }];
  }

  getDataForLayout(): LayoutData {
    return {
      username: 'Username',
      password: 'Password',
      register: 'Register',
      login: 'Login',
      skip: 'Skip',
      logo: 'assets/images/logo/logo.png',
      footerlogo: 'assets/images/logo/logo2.png',
      bg: 'assets/images/logo/logo2.png',
    };
  }

  getDataForTheme(theme: ThemeRecord): LayoutData | undefined {
    // The match is exact and case-sensitive; any other theme name gives undefined, which
    // `DisplayRecord.data` allows.
    return theme.theme === 'layout' ? this.getDataForLayout() : undefined;
  }

  getEventsForTheme(): ThemeEvents {
    // Returns a closure, so the toast appears when the handler is called and not while the record
    // is being built.
    const say = (text: string) => () => this.toast.presentToast(text);
    return {
      onLogin: say('OnLogin'),
      onRegister: say('onRegister'),
      onSkip: say('onSkip'),
      onFacebook: say('onFacebook'),
      onTwitter: say('onTwitter'),
      onGoogle: say('onGoogle'),
      onPinterest: say('onPinterest'),
    };
  }

  /** The flag that shows a theme's form: "login" + the theme name with a capital, so `loginLayout`. */
  getShowItemId(theme: ThemeRecord): string {
    // Only the first letter changes and the rest keeps its case; an empty theme name gives plain
    // "login", because `charAt(0)` is then an empty string.
    return this.getId() + theme.theme.charAt(0).toUpperCase() + theme.theme.slice(1);
  }

  /**
   * The computed flag starts with "login", so it cannot overwrite `title`, `data` or `events`.
   */
  prepareParams(theme: ThemeRecord): DisplayRecord {
    return {
      title: theme.title,
      data: this.getDataForTheme(theme),
      events: this.getEventsForTheme(),
      [this.getShowItemId(theme)]: true,
    };
  }
}
