import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LEGEND } from '../../providers/attendance/attendance-register';
import { AttendanceRegister, REGISTER_TEXTS } from '../../providers/attendance/attendance-register.service';
import { ClassSelectionParams } from '../../providers/class-selection/class-selection-routes';
import { NavService } from '../../providers/core/nav.service';

/** The attendance register of one class section on one date: tap a student to change the status, then save. */
@Component({
  selector: 'page-student-attendance-ssm',
  templateUrl: './student-attendance-ssm.page.html',
  styleUrl: './student-attendance-ssm.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AttendanceRegister],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonFooter],
})
export class StudentAttendanceSsmPage {
  protected readonly register = inject(AttendanceRegister);
  protected readonly legend = LEGEND;
  protected readonly texts = REGISTER_TEXTS;

  constructor() {
    void this.register.load(inject(NavService).params<Partial<ClassSelectionParams>>());
  }

  protected tap(studentId: number | string): void {
    this.register.changeStatus(studentId);
  }
}
