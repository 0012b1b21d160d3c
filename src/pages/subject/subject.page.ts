/*
 * Exposes the subjects information from the shared child-info helper to a template that can also
 * use the child picker; the page itself adds only a title and an icon.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ChildPicker } from '../../components/child-picker/child-picker';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { registerAssetIcons } from '../../providers/core/icons';
import { childInfo } from '../../providers/student-records/child-info';

/** A parent's view of a child's subjects, each in its colour. */
@Component({
  selector: 'page-subject',
  templateUrl: './subject.page.html',
  styleUrl: './subject.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, IonCard, IonIcon, ChildPicker],
})
export class SubjectPage {
  readonly pageTitle = 'Subjects';
  /**
   * Created in a field initialiser, which is an injection context, so the helper may inject what
   * it needs; moving the call into a later method would lose that.
   */
  readonly subjects = childInfo('subjects');

  constructor() {
    registerAssetIcons(['book']);
  }
}
