import { Injectable, inject, signal } from '@angular/core';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { ApiFailure, ApiReply, isStatusTrue } from '../core/api-reply';
import { LoadingService } from './loading.service';
import { LoginService } from './login.service';
import { Feedback } from '../core/feedback.service';
import { NavService } from '../core/nav.service';

export type ResetUserType = 'staff' | 'parent';

/**
 * The user type of a reset link: "parent" in any letter case is a parent,
 * any other word (or none) a staff member; an empty type names no one, so
 * such a link is not sent.
 */
export function resetUserTypeOf(raw: unknown): ResetUserType | undefined {
  if (raw === '') return undefined;
  return typeof raw === 'string' && raw.toLowerCase() === 'parent' ? 'parent' : 'staff';
}

/** Valid when the control's value equals the value of the named field of its form; else `equalTo`. */
export function equalto(field: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const other = control.parent?.get(field);
    if (!other) return null;
    return control.value === other.value ? null : { equalTo: true };
  };
}

export interface ForgotPasswordRequest {
  user_type: string;
  username: string;
}

export interface ResetPasswordRequest {
  password: string;
  confirm_password: string;
  user_type: string;
  verification_code: string;
}

export const REQUIRED_FIELDS_MESSAGE = 'Please Fill the required Fields!';
export const PASSWORD_MISMATCH_MESSAGE = 'Confirm Password does not match!';
export const INVALID_LINK_MESSAGE = 'This password reset link is not valid. Please ask for a new one.';

/** What the reset form's state says before anything is sent. */
export function resetFormProblem(state: { passwordValid: boolean; confirmValid: boolean; userType: ResetUserType | undefined }): string | undefined {
  if (!state.confirmValid) return PASSWORD_MISMATCH_MESSAGE;
  if (!state.passwordValid) return REQUIRED_FIELDS_MESSAGE;
  if (!state.userType) return INVALID_LINK_MESSAGE;
  return undefined;
}

/**
 * The forgot-password and reset-password requests of the two password pages:
 * one request at a time, the server's answer in an alert, failures in the
 * "Error" alert. One instance per page.
 */
@Injectable()
export class PasswordRequestsStore {
  private readonly login = inject(LoginService);
  private readonly loading = inject(LoadingService);
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(NavService);

  /** True while a request is under way; Submit then sends nothing. */
  readonly busy = signal(false);

  /** Submit of the forgot-password form. */
  async forgot(request: ForgotPasswordRequest | undefined): Promise<void> {
    if (this.busy()) return;
    if (!request) {
      this.loading.showPrompt('Error', REQUIRED_FIELDS_MESSAGE);
      return;
    }
    const reply = await this.send(() => this.login.changePassword({ user_type: request.user_type, username: request.username }));
    if (reply) await this.answer(reply, false);
  }

  /** Submit of the reset form; `problem` is what the form says is wrong, if anything. */
  async reset(request: ResetPasswordRequest, problem: string | undefined): Promise<void> {
    if (this.busy()) return;
    if (problem) {
      this.loading.showPrompt('Error', problem);
      return;
    }
    const reply = await this.send(() =>
      this.login.resetPassword({
        password: request.password,
        confirm_password: request.confirm_password,
        user_type: request.user_type,
        verification_code: request.verification_code,
      }),
    );
    if (reply) await this.answer(reply, true);
  }

  private async send(request: () => Promise<ApiReply>): Promise<ApiReply | undefined> {
    this.busy.set(true);
    try {
      return await request();
    } catch (err) {
      this.loading.showPrompt('Error', err instanceof ApiFailure ? err.message : 'The request could not be completed.');
      return undefined;
    } finally {
      this.busy.set(false);
    }
  }

  /** "Success!" or "Warning!" with the server's message; a successful reset then leads to the login page. */
  private async answer(reply: ApiReply, isReset: boolean): Promise<void> {
    const ok = isStatusTrue(reply.status);
    await this.feedback.alert({
      header: ok ? 'Success!' : 'Warning!',
      subHeader: typeof reply.message === 'string' ? reply.message : '',
      buttons: [
        {
          text: 'OK',
          handler: () => {
            if (ok && isReset) void this.nav.setRoot('ItemDetailsPageLogin');
          },
        },
      ],
    });
  }
}
