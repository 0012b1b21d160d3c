import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChildPicker } from '../../components/child-picker/child-picker';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { DialerFacade } from '../../platform/dialer';
import { registerAssetIcons } from '../../providers/core/icons';
import { childInfo } from '../../providers/student-records/child-info';

/** A parent's view of a child's school bus: route, stops and the driver, whose number opens the dialer. */
@Component({
  selector: 'page-transport',
  templateUrl: './transport.page.html',
  styleUrl: './transport.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, IonCard, IonIcon, IonFooter, IonToolbar, IonButton, ChildPicker],
})
export class TransportPage {
  private readonly dialer = inject(DialerFacade);
  readonly pageTitle = 'Transport Routes';
  readonly transport = childInfo('transport');

  constructor() {
    registerAssetIcons(['bus']);
  }

  /** The dialer opens with the number filled in; the parent places the call. */
  callDriver(contact: string): void {
    void this.dialer.callNumber(contact).then((started) => {
      if (!started) console.error('The dialer could not be started');
    });
  }
}
