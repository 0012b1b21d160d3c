import { defineArea, MockUser } from '../types';
import { demoUsers } from '../data/users';

export interface AuthState {
  users: MockUser[];
  appVersion: { app_version: string; text_message: string };
  resetRequests: unknown[];
}

/** Login, forgot and reset password, and the version request. */
export const authArea = defineArea<AuthState>({
  name: 'auth',
  seed: () => ({
    users: demoUsers(),
    appVersion: { app_version: '1.1.2', text_message: 'A new version of the school app is available.' },
    resetRequests: [],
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
      method: 'GET',
      path: 'appversion',
      auth: 'basic',
      handler: ({ state }) => ({ status: true, message: '', data: state.appVersion }),
    },
  ],
});
