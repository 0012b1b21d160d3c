import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ControlLoginLayout } from '../../components/login/control-layout/control-login-layout';
import { ThemeRecord } from '../../providers/login/home.service';
import { DisplayRecord, LoginService } from '../../providers/login/login.service';
import { NavService } from '../../providers/core/nav.service';
import { TranslaterModule } from '../../providers/template/translater';

/**
 * The UI template's sample login screen, for a theme record (`page`) of a
 * theme service (`service`, by name: "login"). Without a theme it shows an
 * empty screen.
 */
@Component({
  selector: 'page-control-page-login',
  templateUrl: './control-page-login.page.html',
  styleUrl: './control-page-login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, ControlLoginLayout, TranslaterModule],
})
export class ControlPageLoginPage {
  protected readonly params: DisplayRecord | undefined;

  constructor() {
    void inject(MenuController).enable(false, 'hamburger-menu');
    const { page, service } = inject(NavService).params<{ page?: ThemeRecord; service?: unknown }>();
    const login = inject(LoginService);
    const known = service === undefined || service === login.getId();
    this.params = known && page && typeof page.theme === 'string' ? login.prepareParams(page) : undefined;
  }
}
