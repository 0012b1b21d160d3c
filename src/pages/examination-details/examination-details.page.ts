import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { StaffService } from '../../providers/clients/staff.service';
import { formatDate } from '../../providers/core/dates';
import { registerAssetIcons } from '../../providers/core/icons';
import { LoginSession } from '../../providers/core/login-session.service';
import { NavService } from '../../providers/core/nav.service';
import { pageData } from '../../providers/core/page-data';
import { ExaminationService } from '../../providers/examinations/examination.service';
import {
  DetailsParams,
  DetailsRoad,
  EXAM_TEXTS,
  detailsRoad,
  scheduleOf,
} from '../../providers/examinations/examinations';

/** An examination's schedule, paper by paper, one open at a time; for a parent's child or for staff. */
@Component({
  selector: 'page-examination-details',
  templateUrl: './examination-details.page.html',
  styleUrl: './examination-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, IonCard, IonIcon],
})
export class ExaminationsDetailPage {
  private readonly staff = inject(StaffService);
  private readonly exams = inject(ExaminationService);
  private readonly login = inject(LoginSession);
  private readonly nav = inject(NavService);
  readonly road = detailsRoad({ ...this.nav.params<DetailsParams>() });

  readonly pageTitle = EXAM_TEXTS.detailsTitle;
  /** The papers; a refused reply is "No Data Found!", a failed request offers Retry. */
  readonly schedule = pageData({
    overlay: EXAM_TEXTS.wait,
    params: () => this.road,
    isEmpty: () => false,
    load: async (road: DetailsRoad) => {
      const auth_user_token = await this.login.token();
      const reply =
        road.role === 'parent'
          ? await this.exams.getExaminationDetails({
              auth_user_token,
              id: road.id ?? '',
              child_id: road.childId,
            })
          : await this.staff.getStudentExamTypes({ auth_user_token, id: road.examinationId ?? '' });
      return scheduleOf(reply, road.role);
    },
  });
  private readonly shownGroup = signal<number | undefined>(undefined);
  protected readonly formatDate = formatDate;

  constructor() {
    registerAssetIcons(['chevron-forward', 'chevron-down']);
  }

  toggleGroup(position: number): void {
    this.shownGroup.update((open) => (open === position ? undefined : position));
  }

  isGroupShown(position: number): boolean {
    return this.shownGroup() === position;
  }
}
