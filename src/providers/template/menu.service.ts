/*
 * Holds three fixed menu tables and hands out copies of them, one chosen by user type, and turns
 * the stored `currentUser` text into the texts of a header. The tables are shared by the whole
 * module, so every method that returns entries copies them first and a caller may change its
 * result freely. The stored record is parsed anew at each call, so a changed `currentUser` shows
 * at the next one.
 */
import { Injectable, inject } from '@angular/core';
import { WebTextStore } from './web-text-store';

/** One entry of the UI template's sample menus. */
export interface MenuEntry {
  title: string;
  /** A page name. */
  theme: string;
  icon: string;
  component: string;
}

/**
 * Leaves `component` empty, so in these tables the page is named by `theme` alone.
 */
const entry = (title: string, theme: string, icon: string): MenuEntry => ({ title, theme, icon, component: '' });

const PARENT_MENU: readonly MenuEntry[] = [
  entry('Dashboard', 'DashboardPage', 'ios-apps'),
  entry('My Children', 'MyChildrenPage', 'ios-person'),
  entry('Subject', 'SubjectPage', 'ios-book'),
  entry('Library Books', 'LibraryBooksPage', 'ios-home'),
  entry('Media', 'MediaPage', 'ios-image'),
  entry('Hostel', 'HomePage', 'md-calculator'),
];

const STAFF_MENU: readonly MenuEntry[] = [
  entry('Dashboard', 'StaffHomePage', 'ios-apps'),
  entry('Profile', 'StaffProfilePage', 'ios-person'),
  entry('Student Information', 'StudentInformationPage', 'md-contacts'),
  entry('Attendence', 'StaffAttendencePage', 'ios-list-box'),
  entry('Examination', 'StaffExaminationPage', 'md-calendar'),
  entry('Acadmic', 'AcadmicPage', 'ios-help-buoy'),
  entry('Communication', 'CommunicationPage', 'ios-chatbubbles'),
  entry('Homework', 'StaffHomeworkPage', 'ios-calculator'),
];

const ALL_MENUS_DATA: readonly MenuEntry[] = [
  entry('Dashboard', 'HomePage', 'ios-apps'),
  entry('My Children', 'MyChildrenPage', 'ios-person'),
  entry('Subject', 'SubjectPage', 'ios-book'),
  entry('Library', 'HomePage', 'ios-home'),
  entry('Media', 'MediaPage', 'ios-image'),
  entry('User Profile', 'HomePage', 'ios-paper'),
  entry('Hostel', 'HomePage', 'md-calculator'),
];

export interface OverviewRecord {
  background: string;
  image: string;
  title: string;
  user_name: string;
}

/** The UI template's menu service; the app's own side menu does not use it. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly texts = inject(WebTextStore);

  getId(): string {
    return 'menu';
  }

  getTitle(): string {
    return 'Event Management Solutions';
  }

  /**
   * Copying one level deep is enough, because every field of an entry is a plain string.
   */
  getAllMenus(): MenuEntry[] {
    return PARENT_MENU.map((e) => ({ ...e }));
  }

  getAllMenusData(): MenuEntry[] {
    return ALL_MENUS_DATA.map((e) => ({ ...e }));
  }

  /**
   * Only the exact text 'PARENT' picks the parent table; any other non-empty text, even 'parent',
   * gets the eight staff entries.
   */
  getUserWiseMenu(userType: string | null | undefined): MenuEntry[] {
    if (!userType) return [];
    return (userType === 'PARENT' ? PARENT_MENU : STAFF_MENU).map((e) => ({ ...e }));
  }

  /** The header record from `currentUser`; empty texts when the flag is false or no readable record is stored. */
  getDataForOvrin(flag: boolean): OverviewRecord {
    const empty: OverviewRecord = { background: '', image: '', title: '', user_name: '' };
    if (!flag) return empty;
    let user: unknown;
    try {
      // A missing item is parsed as the text 'null' and caught by the object check below;
      // malformed or empty text makes the parser throw.
      user = JSON.parse(this.texts.getItem('currentUser') ?? 'null');
    } catch {
      return empty;
    }
    // The first test is needed because `typeof null` is 'object'. Valid JSON such as 5 stops here
    // too.
    if (!user || typeof user !== 'object') return empty;
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const record = user as Record<string, unknown>;
    // With `{ firm_name: 'Firm', Username: 7 }` the title is 'Firm', while the image and the user
    // name are empty: a missing or non-text value becomes ''.
    return { background: '', image: text(record['logo']), title: text(record['firm_name']), user_name: text(record['Username']) };
  }

  prepareParams(userType: string | null | undefined): { menus: MenuEntry[]; data: Record<string, never> } {
    return { menus: this.getUserWiseMenu(userType), data: {} };
  }
}
