import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ClassReport } from '../../components/class-report/class-report';
import { PageHeader } from '../../components/page-header/page-header';
import { CLASS_REPORT_TITLES, classReport } from '../../providers/student-records/class-reports';

/** The discontinued students of a section, or those a keyword finds. Opened by name only. */
@Component({
  selector: 'page-disabled-students',
  templateUrl: './disabled-students.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, ClassReport],
})
export class DisabledStudentsPage {
  readonly pageTitle = CLASS_REPORT_TITLES.disabled;
  readonly report = classReport('disabled');
}
