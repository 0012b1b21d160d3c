import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { Swiper } from 'swiper';
import { ChildPicker } from '../../components/child-picker/child-picker';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { ClassSelectionParams } from '../../providers/class-selection/class-selection-routes';
import { Id, SectionIds } from '../../providers/clients/client-params';
import { registerAssetIcons } from '../../providers/core/icons';
import { LoginSession } from '../../providers/core/login-session.service';
import { NavService } from '../../providers/core/nav.service';
import { PageDataStatus, pageData } from '../../providers/core/page-data';
import { StorageService } from '../../providers/core/storage.service';
import { AcademicProvider } from '../../providers/examinations/academic.provider';
import { sectionOf } from '../../providers/examinations/examinations';
import {
  TIMETABLE_TEXTS,
  Timetable,
  WEEKDAYS,
  childTimetableOf,
  isBreak,
  periodsOf,
  staffTimetableOf,
  startWeekday,
  timetableRoad,
} from '../../providers/examinations/timetable';
import { CACHE_KEYS, ChildCacheMap } from '../../providers/sync/cache-keys';

type Source = { role: 'staff'; section: SectionIds } | { role: 'parent'; childId: Id };

/** A class time table weekday by weekday: a section's from the school (staff), a child's from the offline copy (parent). */
@Component({
  selector: 'page-class-time-table',
  templateUrl: './class-time-table.page.html',
  styleUrl: './class-time-table.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, ChildPicker, IonContent, IonCard, IonIcon],
})
export class ClassTimeTablePage implements AfterViewInit, OnDestroy {
  private readonly academic = inject(AcademicProvider);
  private readonly login = inject(LoginSession);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavService);
  private readonly selection = { ...this.nav.params<Partial<ClassSelectionParams>>() };
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');
  private swiper?: Swiper;
  private gone = false;

  readonly pageTitle = TIMETABLE_TEXTS.title;
  readonly road = timetableRoad(this.selection.pageName);
  readonly weekdays = WEEKDAYS;
  /** The highlighted weekday's id (1 to 6), which is always the one shown. */
  readonly highlighted = signal(startWeekday(new Date()) + 1);
  private readonly childId = signal<Id | undefined>(undefined);

  /** The time table: the staff's as soon as the page opens, the parent's once a child is chosen (read afresh at each tap). */
  readonly timetable = pageData<Timetable, Source>({
    overlay: this.road === 'staff' ? TIMETABLE_TEXTS.wait : undefined,
    params:
      this.road === 'staff'
        ? () => ({ role: 'staff', section: sectionOf(this.selection) })
        : undefined,
    isEmpty: () => false,
    keepValue: this.road === 'parent',
    load: async (source) =>
      source.role === 'staff'
        ? staffTimetableOf(
            await this.academic.postRoutine({
              auth_user_token: await this.login.token(),
              data: source.section,
            }),
          )
        : childTimetableOf(
            await this.storage.get<ChildCacheMap>(CACHE_KEYS.routine),
            source.childId,
          ),
  });
  /** The highlighted weekday's periods; undefined while there is no time table or when it lacks the weekday. */
  readonly periods = computed(() => {
    const timetable = this.timetable.value();
    return timetable ? periodsOf(timetable, this.highlighted()) : undefined;
  });
  /** The state below the strip: a time table without the weekday is "No Data Found!". */
  readonly status = computed<PageDataStatus>(() => {
    if (this.timetable.value()) return this.periods() ? 'loaded' : 'empty';
    return this.timetable.status();
  });
  protected readonly isBreak = isBreak;

  constructor() {
    registerAssetIcons(['person', 'restaurant', 'time']);
  }

  async ngAfterViewInit(): Promise<void> {
    const element = this.strip()?.nativeElement;
    if (!element) return;
    try {
      // The slider comes with this page only, once it shows.
      const { Swiper } = await import('swiper');
      if (this.gone) return;
      this.swiper = new Swiper(element, {
        slidesPerView: 4,
        initialSlide: this.highlighted() - 1,
        speed: 500,
      });
    } catch (err) {
      console.warn(
        'The weekday strip could not start its slider',
        err instanceof Error ? err.message : err,
      );
    }
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.swiper?.destroy();
  }

  /** A tap on a weekday: highlighted, slid to, and shown once there is a time table to show. */
  filterData(weekdayId: number): void {
    this.highlighted.set(weekdayId);
    this.swiper?.slideTo(weekdayId - 1, 500);
    const childId = this.childId();
    if (this.road === 'parent' && childId !== undefined)
      void this.timetable.load({ role: 'parent', childId });
  }

  /** The picker's child: the highlighted weekday of its time table. */
  onChange(childId: Id): Promise<void> {
    this.childId.set(childId);
    return this.timetable.load({ role: 'parent', childId });
  }
}
