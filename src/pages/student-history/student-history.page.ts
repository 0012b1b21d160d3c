import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ClassReport } from '../../components/class-report/class-report';
import { PageHeader } from '../../components/page-header/page-header';
import { CLASS_REPORT_TITLES, classReport } from '../../providers/student-records/class-reports';

/** The students of a section admitted in a year, with their contacts. Opened by name only. */
@Component({
  selector: 'page-student-history',
  templateUrl: './student-history.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, ClassReport],
})
export class StudentHistoryPage {
  readonly pageTitle = CLASS_REPORT_TITLES.history;
  readonly report = classReport('history');
}
