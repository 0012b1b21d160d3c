import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { call, globe, mail } from 'ionicons/icons';
import { SingletonService } from '../../providers/core/singleton.service';
import { DialerFacade } from '../../platform/dialer';
import { EmailComposerFacade } from '../../platform/email-composer';
import { InAppBrowserFacade } from '../../platform/in-app-browser';
import { PageHeader } from '../../components/page-header/page-header';

export const PRODUCT_TEXT =
  'Lorvane is a seamless and comprehensive School Management System with Mobile App that caters to every requirement of a School. It is an interactive platform for Students, Teachers, Parents, School Management, Financial Department, Library, and for others.';

/** The product, the help desk's contacts and the app's version; needs no network. */
@Component({
  selector: 'page-aboutus',
  templateUrl: './aboutus.page.html',
  styleUrl: './aboutus.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonCard, IonCardContent, IonList, IonItem, IonIcon, IonLabel],
})
export class AboutUsPage {
  private readonly email = inject(EmailComposerFacade);
  private readonly dialer = inject(DialerFacade);
  private readonly browser = inject(InAppBrowserFacade);

  protected readonly productText = PRODUCT_TEXT;
  protected readonly version: string;
  protected readonly helpDesk;

  constructor() {
    addIcons({ mail, call, globe });
    // Opened from the side menu's footer, which leaves the menu open.
    void inject(MenuController).close('hamburger-menu');
    const config = inject(SingletonService);
    this.version = config.appVersionCode;
    const { helpDeskEmail, helpDeskPhone, helpDeskWebsite, helpDeskWebsiteLabel } = config.settings;
    this.helpDesk = { email: helpDeskEmail, phone: helpDeskPhone, website: helpDeskWebsite, websiteLabel: helpDeskWebsiteLabel };
  }

  clickOnEmail(address: string): void {
    this.email.open({ to: [address], subject: '', body: '', isHtml: true });
  }

  clickOnCall(number: string): void {
    void this.dialer.callNumber(number).then((started) => {
      if (!started) console.error('The dialer could not be started');
    });
  }

  gotoweb(address: string): void {
    void this.browser.openInWebView(address);
  }
}
