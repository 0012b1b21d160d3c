/*
 * Connects the template to an attendance store that does the actual work. Building the page starts
 * the store's load with the navigation parameters, and a tap is passed straight on as a student
 * id; the page keeps no attendance state of its own.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { LEGEND } from '../../providers/attendance/attendance-register';
import { AttendanceRegisterStore, REGISTER_TEXTS } from '../../providers/attendance/attendance-register.store';
import { ClassSelectionParams } from '../../providers/class-selection/class-selection-routes';
import { NavService } from '../../providers/core/nav.service';

/** The attendance register of one class section on one date: tap a student to change the status, then save. */
@Component({
  selector: 'page-student-attendance-ssm',
  templateUrl: './student-attendance-ssm.page.html',
  styleUrl: './student-attendance-ssm.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AttendanceRegisterStore],
  imports: [PageHeader, PageState, IonContent, IonButton, IonFooter, IonToolbar],
})
export class StudentAttendanceSsmPage {
  /**
   * The component lists this store among its own providers, so each opened page gets a separate
   * register that is destroyed with it.
   */
  protected readonly register = inject(AttendanceRegisterStore);
  protected readonly legend = LEGEND;
  protected readonly texts = REGISTER_TEXTS;

  constructor() {
    // Calling inject here works because a constructor is an injection context; after an await it
    // would throw. The Partial type means any of the selection values may be missing, and load has
    // to accept that.
    void this.register.load(inject(NavService).params<Partial<ClassSelectionParams>>());
  }

  protected tap(studentId: number | string): void {
    this.register.changeStatus(studentId);
  }
}
