/*
 * Supplies fixed records to the template's screens: a theme's title and name, and the texts, link
 * and image paths of the splash page. The getters build a new object literal on every call, so a
 * caller that changes its record does not affect the next one.
 */
import { Injectable } from '@angular/core';

export interface ThemeRecord {
  title: string;
  theme: string;
}

export interface SplashRecord {
  toolbarTitle: string;
  title: string;
  subtitle: string;
  subtitle2: string;
  description: string;
  link: string;
  background: string;
  logo: string;
  footerlogo: string;
}

/** The UI template's home service: the theme record and the splash record. */
@Injectable({ providedIn: 'root' })
export class HomeService {
  getThemeData(): ThemeRecord {
    return { title: 'Login', theme: 'layout' };
  }

  getData(): SplashRecord {
    return {
      toolbarTitle: 'Event Management',
      title: 'Plan Every Event',
      subtitle: 'Meetings, menus and duties',
      subtitle2: 'in one place',
      description: 'Keep your events, meetings and guests organised from your phone.',
      link: 'https://events.example/',
      background: 'assets/images/background/splash.jpg',
      logo: 'assets/images/logo/logo.png',
      footerlogo: 'assets/images/logo/logo2.png',
    };
  }

  /** Delivers the splash record once, at once. */
  load(onRecord: (record: SplashRecord) => void): void {
    // The callback runs synchronously, before `load` returns, and an exception thrown in it
    // reaches the caller of `load`.
    onRecord(this.getData());
  }
}
