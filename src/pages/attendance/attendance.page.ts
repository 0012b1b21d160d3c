import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { BarChart } from '../../components/bar-chart/bar-chart';
import { ChildPicker } from '../../components/child-picker/child-picker';
import { MonthCalendar } from '../../components/month-calendar/month-calendar';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { ChildAttendanceStore } from '../../providers/attendance/child-attendance.store';

/** A parent's month calendar of one child's attendance, online or from the offline copy, with the session's chart. */
@Component({
  selector: 'page-attendance',
  templateUrl: './attendance.page.html',
  styleUrl: './attendance.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ChildAttendanceStore],
  imports: [PageHeader, PageState, IonContent, IonCard, ChildPicker, MonthCalendar, BarChart],
})
export class AttendancePage {
  private readonly menu = inject(MenuController);
  readonly store = inject(ChildAttendanceStore);
  protected readonly animating = signal(false);
  private animation?: ReturnType<typeof setTimeout>;

  /** Back in view: the current month again. */
  ionViewWillEnter(): void {
    this.store.backInView();
  }

  ionViewDidEnter(): void {
    void this.menu.enable(true, 'hamburger-menu');
  }

  /** A child was chosen: the shown month is loaded for that child. */
  onChange(id: number | string): void {
    void this.store.choose(id);
  }

  goToLastMonth(): void {
    this.move(-1);
  }

  goToNextMonth(): void {
    this.move(1);
  }

  private move(by: number): void {
    if (!this.store.move(by)) return;
    this.animating.set(true);
    clearTimeout(this.animation);
    this.animation = setTimeout(() => this.animating.set(false), 850);
  }
}
