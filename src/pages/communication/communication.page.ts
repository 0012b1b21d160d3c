import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';

/** The staff's communication hub; the senders are opened by name only, so it holds no cards. */
@Component({
  selector: 'page-communication',
  templateUrl: './communication.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent],
})
export class CommunicationPage {}
