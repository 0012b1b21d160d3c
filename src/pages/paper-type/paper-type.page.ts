/*
 * Loads the papers of one examination and opens the marks entry for the one chosen. The
 * examination's id comes from the navigation parameters; it feeds the request and is passed on
 * again, beside the schedule id, when a paper is opened. The page title is derived from the loaded
 * value, so it follows each load without being set by hand.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { Id } from '../../providers/clients/client-params';
import { StaffService } from '../../providers/clients/staff.service';
import { registerAssetIcons } from '../../providers/core/icons';
import { LoginSession } from '../../providers/core/login-session.service';
import { NavService } from '../../providers/core/nav.service';
import { pageData } from '../../providers/core/page-data';
import type { ParamsOf } from '../../providers/core/page-names';
import { EXAM_TEXTS, paperIcon, paperListOf } from '../../providers/examinations/examinations';

/** The subjects of an examination, one button per paper, each opening its marks entry. */
@Component({
  selector: 'page-paper-type',
  templateUrl: './paper-type.page.html',
  styleUrl: './paper-type.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, IonCard, IonCardContent, IonButton, IonIcon],
})
export class PaperTypePage {
  private readonly staff = inject(StaffService);
  private readonly login = inject(LoginSession);
  private readonly nav = inject(NavService);
  /**
   * A shallow copy, so replacing a property on the service's own object later does not change this
   * page. Partial makes the code below allow for a missing id.
   */
  private readonly params = { ...this.nav.params<Partial<ParamsOf<'PaperTypePage'>>>() };

  /** The papers; a refused reply is "No Data Found!", a failed request offers Retry. */
  readonly papers = pageData({
    overlay: EXAM_TEXTS.wait,
    params: () => this.params.examinationId ?? '',
    // No loaded value counts as empty by this check, not even one that holds no papers.
    isEmpty: () => false,
    // The token is asked for inside the load, so each run uses the one current at that time.
    load: async (id: Id) =>
      paperListOf(
        await this.staff.getStudentExamTypes({ auth_user_token: await this.login.token(), id }),
      ),
  });
  /** Empty until a reply gives the examination's name. */
  readonly pageTitle = computed(() => this.papers.value()?.title ?? '');
  /**
   * Held as a member because a template can reach only what its component class exposes.
   */
  protected readonly paperIcon = paperIcon;

  constructor() {
    registerAssetIcons(['newspaper', 'cube']);
  }

  /** A paper's button: its marks entry. */
  saveMarks(examScheduleId: Id): void {
    // The schedule id comes from the chosen paper, the examination id from this page's own
    // parameters, with the same empty string when it is missing.
    void this.nav.push('SubjectExamSchedulePage', {
      exam_schedule_id: examScheduleId,
      examinationId: this.params.examinationId ?? '',
    });
  }
}
