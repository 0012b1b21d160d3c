import { Injectable, inject } from '@angular/core';
import { LOGIN_KEYS, LoginRecord, LoginUser, UserType, isUserType, userOf } from './login-record';
import { StorageService } from './storage.service';

/** The signed-in user as the session holds it. */
export interface SignedIn {
  /** The user's token, sent with every request as `auth_user_token`; null when nobody is signed in. */
  token: string | null;
  /** The whole login reply. */
  record: LoginRecord | null;
  user: LoginUser | undefined;
  userType: UserType | undefined;
}

const NOBODY: SignedIn = { token: null, record: null, user: undefined, userType: undefined };

/**
 * The one place that knows who is signed in: the token, the login record and
 * the user type, read from the store once and kept for the session. Sign-in
 * hands them over as it stores them; the session's end (logout) forgets them.
 * Clients, uploads and page stores ask here instead of reading the login keys.
 */
@Injectable({ providedIn: 'root' })
export class LoginSession {
  private readonly storage = inject(StorageService);
  private current?: Promise<SignedIn>;

  /** The signed-in user; read from the store on first use. */
  signedIn(): Promise<SignedIn> {
    return (this.current ??= this.read());
  }

  async token(): Promise<string | null> {
    return (await this.signedIn()).token;
  }

  async user(): Promise<LoginUser | undefined> {
    return (await this.signedIn()).user;
  }

  async userType(): Promise<UserType | undefined> {
    return (await this.signedIn()).userType;
  }

  /** Sign-in: the record, token and type just stored. */
  remember(record: LoginRecord, token: string, userType: UserType): void {
    this.current = Promise.resolve({ token, record, user: userOf(record), userType });
  }

  /** The session's end: nobody is signed in until the next sign-in. */
  forget(): void {
    this.current = Promise.resolve(NOBODY);
  }

  private async read(): Promise<SignedIn> {
    try {
      const [record, token, type] = await Promise.all([
        this.storage.get<LoginRecord>(LOGIN_KEYS.user),
        this.storage.get<string>(LOGIN_KEYS.authUserToken),
        this.storage.get<string>(LOGIN_KEYS.userType),
      ]);
      const user = userOf(record);
      const userType = isUserType(type) ? type : isUserType(user?.user_type) ? user.user_type : undefined;
      return { token: token ?? user?.auth_user_token ?? null, record, user, userType };
    } catch (err) {
      // A store that cannot be read now may be readable on the next ask.
      this.current = undefined;
      console.warn('The login could not be read from the store', err instanceof Error ? err.message : err);
      return NOBODY;
    }
  }
}
