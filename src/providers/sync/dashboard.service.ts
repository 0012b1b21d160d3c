import { Injectable, Injector, inject } from '@angular/core';
import { whenIdle } from '../core/after-paint';
import { preloadChunks } from '../core/chunk-preload';
import { lazyService } from '../core/lazy-service';
import { NetworkFacade } from '../../platform/network';
import { signedInFlag } from '../core/first-screen';
import { isUserType } from '../core/login-record';
import { LoginSession } from '../core/login-session.service';
import { NavParams, NavService } from '../core/nav.service';
import { PageName } from '../core/page-names';

/** One tile of a dashboard. */
export interface DashboardTile {
  /** The title shown. */
  name: string;
  icon: string;
  /** The registered page that a tap opens. */
  component: PageName;
  /** The style class that gives the tile its colour. */
  class: string;
}

export const PARENT_TILES: readonly DashboardTile[] = [
  { name: 'Notice Board', icon: 'notifications', component: 'NoticeBoardPage', class: 'tile-notice' },
  { name: 'Fees', icon: 'wallet', component: 'FeesPage', class: 'tile-fees' },
  { name: 'Attendance', icon: 'calendar', component: 'AttendancePage', class: 'tile-attendance' },
  { name: 'Time Table', icon: 'time', component: 'ClassTimeTablePage', class: 'tile-timetable' },
  { name: 'Teachers', icon: 'people', component: 'TeachersPage', class: 'tile-teachers' },
  { name: 'Homework', icon: 'book', component: 'HomeworkPage', class: 'tile-homework' },
  { name: 'Examinations', icon: 'school', component: 'ExaminationsPage', class: 'tile-exams' },
  { name: 'Media', icon: 'images', component: 'MediaPage', class: 'tile-media' },
  { name: 'Downloads', icon: 'download', component: 'DownloadPage', class: 'tile-downloads' },
];

export const STAFF_TILES: readonly DashboardTile[] = [
  { name: 'Student Info', icon: 'people', component: 'StudentDetailsPage', class: 'tile-teachers' },
  { name: 'Attendance', icon: 'calendar', component: 'ManageAttendancePage', class: 'tile-attendance' },
  { name: 'Time Table', icon: 'time', component: 'SearchPage', class: 'tile-timetable' },
  { name: 'Notice Board', icon: 'notifications', component: 'NoticeBoardPage', class: 'tile-notice' },
  { name: 'Communicate', icon: 'chatbubbles', component: 'CommunicationPage', class: 'tile-fees' },
  { name: 'Homework', icon: 'book', component: 'HomeworkStaffPage', class: 'tile-homework' },
  { name: 'Examinations', icon: 'school', component: 'StudentExamPage', class: 'tile-exams' },
  { name: 'Apply Leave', icon: 'airplane', component: 'ApplyLeavePage', class: 'tile-media' },
  { name: 'Uploads', icon: 'cloud-upload', component: 'StaffDownloadPage', class: 'tile-downloads' },
];

/** The navigation parameters a dashboard reads when it is created. */
export interface DashboardParams extends NavParams {
  sync?: number;
  loadAppSync?: number;
  fromOffline?: number;
  fromLogin?: number;
  userType?: string;
  componentName?: string;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== 0 && value !== '' && value !== false;

/**
 * The sync rule of a new dashboard: online, `sync` counts as 1; a sync runs
 * when `sync` is 1, `loadAppSync` is not 1, and `fromOffline` or `fromLogin`
 * is set. After login: only online; from the Sync entry: always; at start
 * and from the Dashboard entry: never.
 */
export function syncRequested(params: DashboardParams, networkType: string): boolean {
  const sync = networkType !== 'none' ? 1 : Number(params['sync']);
  return sync === 1 && Number(params['loadAppSync']) !== 1 && (isSet(params['fromOffline']) || isSet(params['fromLogin']));
}

/** The page a staff tile opens and its parameters. */
export function staffTileTarget(component: PageName): { page: PageName; params: NavParams } {
  if (component === 'SearchPage') return { page: 'SearchPage', params: { name: 'Class Time Table' } };
  if (component === 'StudentDetailsPage') return { page: 'SearchPage', params: { name: 'Student Details' } };
  return { page: component, params: {} };
}

/** What a newly created dashboard does: its tiles, its sync (and for staff the upload) and its greeting. */
@Injectable({ providedIn: 'root' })
export class DashboardService {
  private readonly login = inject(LoginSession);
  private readonly network = inject(NetworkFacade);
  private readonly nav = inject(NavService);
  // The sync, the queue's upload and the greeting load with their first use, after the tiles have been drawn.
  private readonly injector = inject(Injector);
  private readonly sync = lazyService(this.injector, () => import('./sync.service').then((m) => m.SyncService));
  private readonly queue = lazyService(this.injector, () => import('./attendance-queue.service').then((m) => m.AttendanceQueueService));
  private readonly greeting = lazyService(this.injector, () => import('./birthday-greeting.service').then((m) => m.BirthdayGreetingService));

  /**
   * The tiles, once `user_type` has been read: a parent's only for "PARENT",
   * the staff's whatever it holds. The signed-in flag beside the store names
   * the stored user type at once; without it the store is read.
   */
  async tiles(role: 'PARENT' | 'STAFF'): Promise<readonly DashboardTile[]> {
    return this.tilesAtOnce(role) ?? ((await this.login.userType()) === 'PARENT' ? PARENT_TILES : []);
  }

  /** The tiles where they are known without reading the store (see `tiles`); undefined where it must be read. */
  tilesAtOnce(role: 'PARENT' | 'STAFF'): readonly DashboardTile[] | undefined {
    if (role === 'STAFF') return STAFF_TILES;
    const flag = signedInFlag();
    return isUserType(flag) ? (flag === 'PARENT' ? PARENT_TILES : []) : undefined;
  }

  /**
   * Evaluates the sync rule and runs the role's sync; for staff the queued
   * attendance goes up in the same step, beside the sync. A sync already under
   * way is joined, with no second upload. Resolves once both have been started.
   */
  async startSync(role: 'PARENT' | 'STAFF', params: DashboardParams): Promise<boolean> {
    const type = await this.network.connectionType().catch(() => 'unknown');
    if (!syncRequested(params, type)) {
      // Fetched (not run) for a later Sync from the menu, also offline.
      whenIdle(() => preloadChunks('sync'));
      return false;
    }
    const [sync, queue, token] = await Promise.all([this.sync(), role === 'STAFF' ? this.queue() : undefined, this.login.token()]);
    if (!queue) {
      void sync.sync({ auth_user_token: token }).catch(() => undefined);
      return true;
    }
    const joining = sync.syncing();
    void sync.syncStaff({ auth_user_token: token });
    if (!joining) void queue.syncUpload(token);
    return true;
  }

  greet(role: 'PARENT' | 'STAFF'): Promise<boolean> {
    return this.greeting().then((greeting) => greeting.showBirthdayGreetings(role)).catch((err) => {
      console.warn('The birthday greeting failed', err);
      return false;
    });
  }

  /** A tile's tap: opens its page on top of the dashboard; an unregistered page opens nothing. */
  goToDashboardMenu(role: 'PARENT' | 'STAFF', component: PageName): Promise<boolean> {
    const target = role === 'STAFF' ? staffTileTarget(component) : { page: component, params: {} };
    return this.nav.push(target.page, target.params);
  }
}
