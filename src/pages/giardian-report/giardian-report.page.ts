import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ClassReport } from '../../components/class-report/class-report';
import { PageHeader } from '../../components/page-header/page-header';
import { CLASS_REPORT_TITLES, classReport } from '../../providers/student-records/class-reports';

/** The students of a section with their guardian, father and mother and their numbers. Opened by name only. */
@Component({
  selector: 'page-giardian-report',
  templateUrl: './giardian-report.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, ClassReport],
})
export class GiardianReportPage {
  readonly pageTitle = CLASS_REPORT_TITLES.guardian;
  readonly report = classReport('guardian');
}
