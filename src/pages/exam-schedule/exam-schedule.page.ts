import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { ClassSelectionParams } from '../../providers/class-selection/class-selection-routes';
import { StaffService } from '../../providers/clients/staff.service';
import { Feedback } from '../../providers/core/feedback.service';
import { LoginSession } from '../../providers/core/login-session.service';
import { NavService } from '../../providers/core/nav.service';
import { pageData } from '../../providers/core/page-data';
import {
  EXAM_TEXTS,
  ExamEntry,
  examListOf,
  examTap,
  isPublished,
  sectionOf,
} from '../../providers/examinations/examinations';

/** A section's examinations, leading to their details ("Exam Schedule") or their papers ("Marks Register"). */
@Component({
  selector: 'page-exam-schedule',
  templateUrl: './exam-schedule.page.html',
  styleUrl: '../../components/styles/exam-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, IonCard, IonCardContent],
})
export class ExamSchedulePage {
  private readonly staff = inject(StaffService);
  private readonly login = inject(LoginSession);
  private readonly nav = inject(NavService);
  private readonly feedback = inject(Feedback);
  private readonly selection = { ...this.nav.params<Partial<ClassSelectionParams>>() };

  readonly pageTitle = this.selection.pageName ?? '';
  /** The section's examinations; a refused or hidden list is "No Data Found!", a failed request offers Retry. */
  readonly list = pageData({
    overlay: EXAM_TEXTS.wait,
    params: () => sectionOf(this.selection),
    isEmpty: () => false,
    load: async (section) =>
      examListOf(
        await this.staff.getStudentExamSchedules({
          auth_user_token: await this.login.token(),
          ...section,
        }),
      ),
  });
  protected readonly isPublished = isPublished;

  /** A tap on a published examination. */
  examSubjectsDetail(entry: ExamEntry): void {
    const tap = examTap(this.pageTitle, entry);
    if (tap.kind === 'open') void this.nav.push(tap.page, tap.params);
    else void this.feedback.failure(tap.text);
  }
}
