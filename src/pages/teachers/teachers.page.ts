import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { ChildPicker } from '../../components/child-picker/child-picker';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { CHILD_INFO_WAIT, DEFAULT_AVATAR, childInfo } from '../../providers/student-records/child-info';

/** A parent's view of a child's teachers, from the last sync. */
@Component({
  selector: 'page-teachers',
  templateUrl: './teachers.page.html',
  styleUrl: './teachers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, IonCard, ChildPicker],
})
export class TeachersPage {
  readonly pageTitle = 'Teachers';
  readonly teachers = childInfo('teachers', { overlay: CHILD_INFO_WAIT });

  /** A picture that cannot be loaded gives way to the default avatar. */
  protected avatarFailed(img: HTMLImageElement): void {
    if (!img.src.endsWith(DEFAULT_AVATAR)) img.src = DEFAULT_AVATAR;
  }
}
