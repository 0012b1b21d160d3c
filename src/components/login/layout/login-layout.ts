import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { registerAssetIcons } from '../../../providers/core/icons';
import { APP_SETTINGS } from '../../../providers/core/settings';
import { LayoutData } from '../../../providers/login/login.service';
import { NavService } from '../../../providers/core/nav.service';
import { SignInService } from '../../../providers/login/sign-in.service';
import { PushFacade } from '../../../platform/push';

/** The login form of the login host page. */
@Component({
  selector: 'login-layout',
  templateUrl: './login-layout.html',
  styleUrl: './login-layout.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
})
export class LoginLayout {
  private readonly nav = inject(NavService);
  private readonly push = inject(PushFacade);
  protected readonly signInService = inject(SignInService);

  /** The display record's layout data; the form shows its `logo`. */
  readonly data = input<LayoutData | undefined>();

  // The fields are sent as typed: the e-mail and required marks on the inputs only advise.
  protected readonly username = signal('');
  protected readonly password = signal('');
  protected readonly passwordShown = signal(false);

  /** The latest push registration id delivered to this form. */
  private registrationId: string | undefined;

  constructor() {
    registerAssetIcons(['eye', 'eye-off']);
    this.push.register((id) => (this.registrationId = id));
  }

  hideShowPassword(): void {
    this.passwordShown.update((shown) => !shown);
  }

  protected submit(event: Event): void {
    event.preventDefault();
    this.onSubmit({ username: this.username(), password: this.password() });
  }

  /** Sign In: the fields are sent as typed; the validators hold nothing back. */
  onSubmit(value: { username: string; password: string }): void {
    this.registrationId ??= APP_SETTINGS.fallbackDeviceId;
    void this.signInService.signIn({ username: value.username, password: value.password, device_id: this.registrationId });
  }

  forgotPassword(): void {
    void this.nav.push('ForgotPasswordPage');
  }
}
