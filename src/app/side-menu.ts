import { PageName } from '../providers/core/page-names';
import { LoginRecord, userOf } from '../providers/core/login-record';
import { PAGE_REGISTRY } from './page-registry';

/** One entry of the side menu. */
export interface MenuEntry {
  title: string;
  /** The registered name of the page that the entry opens. */
  theme: PageName;
  icon: string;
}

export const DEFAULT_AVATAR = 'assets/images/girl-avatar.png';
export const DEFAULT_USERNAME = 'User Name';
export const DASHBOARDS: readonly PageName[] = ['DashboardPage', 'DashboardStaffPage'];

const PARENT_ENTRIES: readonly MenuEntry[] = [
  { title: 'Dashboard', theme: 'DashboardPage', icon: 'home' },
  { title: 'Subjects', theme: 'SubjectPage', icon: 'book' },
  { title: 'Library', theme: 'LibraryBooksPage', icon: 'library' },
  { title: 'Transport', theme: 'TransportPage', icon: 'bus' },
  { title: 'Hostel', theme: 'HostelPage', icon: 'bed' },
  { title: 'Events', theme: 'ParentEventPage', icon: 'calendar' },
];

const STAFF_ENTRIES: readonly MenuEntry[] = [
  { title: 'Dashboard', theme: 'DashboardStaffPage', icon: 'home' },
  { title: 'My Profile', theme: 'StaffProfilePage', icon: 'person' },
  { title: 'Attendance', theme: 'StaffattendancePage', icon: 'checkmark-done' },
  { title: 'Performance', theme: 'PerformancePage', icon: 'star' },
  { title: 'Payroll', theme: 'PayrollPage', icon: 'cash' },
  { title: 'Leave', theme: 'LeavesPage', icon: 'airplane' },
  { title: 'Events', theme: 'StaffEventPage', icon: 'calendar' },
];

/** The icons of every entry. */
export const MENU_ICONS: readonly string[] = [...new Set([...PARENT_ENTRIES, ...STAFF_ENTRIES].map((e) => e.icon).concat('people'))];

/**
 * The role's entries: a parent's with "My Children" (more than one child) or
 * "My Child" in second place; a staff member's; none for another role.
 */
export function populatemenu(userType: string | undefined, childcount: number): MenuEntry[] | undefined {
  if (userType === 'PARENT') {
    const children: MenuEntry = { title: childcount > 1 ? 'My Children' : 'My Child', theme: 'MyChildrenPage', icon: 'people' };
    return [PARENT_ENTRIES[0], children, ...PARENT_ENTRIES.slice(1)];
  }
  if (userType === 'STAFF') return [...STAFF_ENTRIES];
  return undefined;
}

/** The menu as the stored login gives it; undefined parts leave what is shown as it is. */
export interface MenuBuild {
  childcount: number;
  menus: MenuEntry[] | undefined;
  picture?: string;
  username?: string;
}

/**
 * Rebuilds the menu from the role and the stored login: a parent's header
 * shows the first child (with no child it keeps what it showed), anyone
 * else's the user's own picture and name.
 */
export function buildMenu(userType: string | undefined, record: LoginRecord): MenuBuild {
  const user = userOf(record);
  if (userType === 'PARENT') {
    const children = Array.isArray(user?.children) ? user.children : [];
    const first = children[0];
    return {
      childcount: children.length,
      menus: populatemenu(userType, children.length),
      picture: first ? String(first.image ?? '') : undefined,
      username: first ? String(first.name ?? '') : undefined,
    };
  }
  return {
    childcount: 0,
    menus: populatemenu(userType, 0),
    picture: String(user?.image ?? ''),
    username: String(user?.full_name ?? ''),
  };
}

/** The registered name of the page shown at an address of the app. */
export function pageAtUrl(url: string): PageName | undefined {
  const segment = url.split(/[?#]/)[0].replace(/^\/+/, '').split('/')[0].split(';')[0];
  return PAGE_REGISTRY.find((entry) => entry.segment === segment)?.name;
}
