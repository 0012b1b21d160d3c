import { isPageName } from '../../../providers/core/page-names';
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { logIn } from 'ionicons/icons';
import { isStatusTrue } from '../../../providers/core/api-reply';
import { LoadingService } from '../../../providers/login/loading.service';
import { LayoutData, LoginService, ThemeEvents } from '../../../providers/login/login.service';
import { NavService } from '../../../providers/core/nav.service';

/**
 * The UI template's sample login form. It shows its form only when it is
 * given the layout data (inside the sample login screen); opened by name it
 * is an empty page. A successful sample login keeps nothing of the reply.
 */
@Component({
  selector: 'control-login-layout',
  templateUrl: './control-login-layout.html',
  styleUrl: './control-login-layout.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonList, IonItem, IonInput, IonButton, IonIcon, IonSpinner],
})
export class ControlLoginLayout {
  private readonly login = inject(LoginService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavService);
  private readonly menu = inject(MenuController);

  readonly data = input<LayoutData | undefined>();
  readonly events = input<ThemeEvents | undefined>();

  protected username = '';
  protected password = '';
  protected readonly busy = signal(false);

  constructor() {
    addIcons({ logIn });
  }

  /** Shown as a page of its own: the side menu is switched off. */
  ionViewWillEnter(): void {
    void this.menu.enable(false, 'hamburger-menu');
  }

  async onEvent(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      const reply = await this.login.login({ username: this.username, password: this.password });
      if (isStatusTrue(reply.status)) {
        // The template's home page is not part of this app, so this opens nothing.
        const home = 'ControlHomePage';
        if (isPageName(home)) await this.nav.setRoot(home);
      } else {
        const message = typeof reply.message === 'string' ? reply.message : '';
        this.loading.showPrompt('Error', `${message}\n\nPLEASE ENTER VALID USERNAME/PASSWORD\n`);
      }
    } catch (err) {
      console.warn('The sample login request failed:', err instanceof Error ? err.message : err);
    } finally {
      this.busy.set(false);
    }
  }
}
