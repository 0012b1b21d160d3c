import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { registerAssetIcons } from '../../providers/core/icons';
import { BarChart } from '../../components/bar-chart/bar-chart';
import { ChildPicker } from '../../components/child-picker/child-picker';
import { NetworkFacade } from '../../platform/network';
import { ApiReply } from '../../providers/core/api-reply';
import { WEEKDAY_HEADINGS, daysOfMonth, leadingCells, monthName, shiftMonth } from '../../providers/attendance/attendance-calendar';
import { Bar, DayStatus } from '../../providers/attendance/attendance-colours';
import { CACHE_KEYS, ChildCacheMap } from '../../providers/sync/cache-keys';
import { ChildDayRecord, dayStatus, monthRecords, sessionChart } from '../../providers/attendance/child-attendance';
import { LOGIN_KEYS } from '../../providers/core/login-record';
import { openLoading } from '../../providers/core/page-loading';
import { StorageService } from '../../providers/core/storage.service';
import { SyncService } from '../../providers/sync/sync.service';

interface ShownMonth {
  year: number;
  month: number;
}

const thisMonth = (now = new Date()): ShownMonth => ({ year: now.getFullYear(), month: now.getMonth() });

/** A parent's month calendar of one child's attendance, online or from the offline copy, with the session's chart. */
@Component({
  selector: 'page-attendance',
  templateUrl: './attendance.page.html',
  styleUrl: './attendance.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonCard, IonIcon, ChildPicker, BarChart],
})
export class AttendancePage {
  private readonly sync = inject(SyncService);
  private readonly storage = inject(StorageService);
  private readonly network = inject(NetworkFacade);
  private readonly loadings = inject(LoadingController);
  private readonly menu = inject(MenuController);

  protected readonly weekdays = WEEKDAY_HEADINGS;
  protected readonly childId = signal<number | string | undefined>(undefined);
  protected readonly shown = signal<ShownMonth>(thisMonth());
  protected readonly records = signal<ChildDayRecord[]>([]);
  protected readonly bars = signal<Bar[] | null>(null);
  protected readonly graphBottomMsg = signal('');
  protected readonly notFound = signal(false);
  protected readonly animating = signal(false);

  protected readonly currentMonth = computed(() => monthName(this.shown().month));
  protected readonly currentYear = computed(() => this.shown().year);
  protected readonly daysInLastMonth = computed(() => Array.from({ length: leadingCells(this.shown().year, this.shown().month) }, (_, i) => i));
  protected readonly days = computed(() => {
    const { year, month } = this.shown();
    const records = this.records();
    const today = new Date();
    const isThisMonth = today.getFullYear() === year && today.getMonth() === month;
    return daysOfMonth(year, month).map((day) => ({ day, status: dayStatus(records, year, month, day) as DayStatus, today: isThisMonth && today.getDate() === day }));
  });

  /** Each load's number: only the latest load changes what is shown. */
  private loadSeq = 0;
  /** The child and month of the view's marks. */
  private loaded?: { child: string; year: number; month: number };
  private animation?: ReturnType<typeof setTimeout>;

  constructor() {
    registerAssetIcons(['chevron-back', 'chevron-forward']);
  }

  /** Back in view: the current month again, loaded when its marks are not those shown. */
  ionViewWillEnter(): void {
    const now = thisMonth();
    this.shown.set(now);
    const child = this.childId();
    const loaded = this.loaded;
    if (child !== undefined && loaded && (loaded.year !== now.year || loaded.month !== now.month || loaded.child !== String(child))) void this.loadEventThisMonthNew();
  }

  ionViewDidEnter(): void {
    void this.menu.enable(true, 'hamburger-menu');
  }

  /** A child was chosen: the shown month is loaded for that child. */
  onChange(id: number | string): void {
    this.childId.set(id);
    void this.loadEventThisMonthNew();
  }

  goToLastMonth(): void {
    this.move(-1);
  }

  goToNextMonth(): void {
    this.move(1);
  }

  private move(by: number): void {
    if (this.childId() === undefined) return;
    const { year, month } = this.shown();
    this.shown.set(shiftMonth(year, month, by));
    this.animating.set(true);
    clearTimeout(this.animation);
    this.animation = setTimeout(() => this.animating.set(false), 850);
    void this.loadEventThisMonthNew();
  }

  /** Loads the shown month of the chosen child: from the server online, from the offline copy offline. */
  async loadEventThisMonthNew(): Promise<void> {
    const child = this.childId();
    if (child === undefined) return;
    const seq = ++this.loadSeq;
    const { year, month } = this.shown();
    // The marks and the chart of the previous child or month go at once.
    this.records.set([]);
    this.bars.set(null);
    this.graphBottomMsg.set('');
    this.notFound.set(false);
    this.loaded = undefined;

    const offline = (await this.network.connectionType().catch(() => 'unknown')) === 'none';
    let reply: ApiReply | undefined;
    if (offline) {
      const cache = await this.storage.get<ChildCacheMap>(CACHE_KEYS.attendences).catch(() => null);
      reply = cache?.[String(child)];
    } else {
      const loading = openLoading(this.loadings, 'Please Wait');
      try {
        const token = await this.storage.get<string>(LOGIN_KEYS.authUserToken).catch(() => null);
        reply = await this.sync.getChildAttendence(token, child);
      } catch (err) {
        console.warn('The attendance of the child could not be loaded:', err instanceof Error ? err.message : err);
      } finally {
        await loading.close();
      }
    }
    if (seq !== this.loadSeq) return;
    this.apply(reply, String(child), year, month);
  }

  private apply(reply: ApiReply | undefined, child: string, year: number, month: number): void {
    if (!reply?.data || typeof reply.data !== 'object') {
      this.notFound.set(true);
      return;
    }
    this.loaded = { child, year, month };
    this.records.set(monthRecords(reply, year, month));
    const chart = sessionChart(reply);
    this.bars.set(chart?.bars ?? null);
    this.graphBottomMsg.set(chart?.message ?? '');
  }
}
