import { defineArea, MockUser } from '../types';
import { demoUsers } from '../data/users';
import { PasswordResetRequest, demoResetRequests, newVerificationCode } from '../data/password-reset';

export interface AuthState {
  users: MockUser[];
  appVersion: { app_version: string; text_message: string };
  /** Pending password resets, each redeemable once by its verification code. */
  resetRequests: PasswordResetRequest[];
}

/** Login, forgot and reset password, and the version request. */
export const authArea = defineArea<AuthState>({
  name: 'auth',
  seed: () => ({
    users: demoUsers(),
    appVersion: { app_version: '1.1.2', text_message: 'A new version of the school app is available.' },
    resetRequests: demoResetRequests(),
  }),
  routes: [
    {
      method: 'POST',
      path: 'login/',
      auth: 'basic',
      handler: ({ body, state }) => {
        const user = state.users.find((u) => u.username === body?.username && u.password === body?.password);
        if (!user) return { status: false, message: 'Invalid Username or Password' };
        return { status: true, message: 'Login Successfully', data: { user: user.record } };
      },
    },
    {
      method: 'POST',
      path: 'forgot-password/',
      auth: 'basic',
      handler: ({ body, state }) => {
        const userType = String(body?.user_type ?? '');
        const username = String(body?.username ?? '');
        const user = state.users.find(
          (u) => u.record.user_type.toLowerCase() === userType && (u.username === username || u.record['email'] === username),
        );
        if (!user) return { status: false, message: 'Invalid Email Address' };
        state.resetRequests.push({ user_type: userType, username: user.username, verification_code: newVerificationCode() });
        return { status: true, message: 'Please check your email to reset your password.' };
      },
    },
    {
      method: 'POST',
      path: 'reset-password/',
      auth: 'basic',
      handler: ({ body, state }) => {
        const { password, confirm_password, user_type, verification_code } = body ?? {};
        if (!password || password !== confirm_password) return { status: false, message: 'Password and Confirm Password do not match' };
        const at = state.resetRequests.findIndex((r) => r.verification_code === verification_code && r.user_type === user_type);
        const user = at < 0 ? undefined : state.users.find((u) => u.username === state.resetRequests[at].username);
        if (!user) return { status: false, message: 'Invalid or expired verification code' };
        user.password = String(password);
        state.resetRequests.splice(at, 1);
        return { status: true, message: 'Your password has been changed successfully.' };
      },
    },
    {
      method: 'GET',
      path: 'appversion',
      auth: 'basic',
      handler: ({ state }) => ({ status: true, message: '', data: state.appVersion }),
    },
  ],
});
