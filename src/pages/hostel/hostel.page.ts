import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ChildPicker } from '../../components/child-picker/child-picker';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { registerAssetIcons } from '../../providers/core/icons';
import { childInfo } from '../../providers/student-records/child-info';

/** A parent's view of a child's hostel and room. */
@Component({
  selector: 'page-hostel',
  templateUrl: './hostel.page.html',
  styleUrl: './hostel.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, IonCard, IonIcon, ChildPicker],
})
export class HostelPage {
  readonly pageTitle = 'Hostel';
  readonly hostel = childInfo('hostel');

  constructor() {
    registerAssetIcons(['home']);
  }
}
