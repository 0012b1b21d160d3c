import { Injectable, inject } from '@angular/core';
import { LoginSession } from './login-session.service';
import { StorageService } from './storage.service';

/** A handle on the login session in which some work started. */
export interface SessionTicket {
  /** True until the session ends (logout). */
  alive(): boolean;
  /** Aborted when the session ends: requests of the session listen to it. */
  readonly signal: AbortSignal;
}

/**
 * The login session as the store sees it. Work that outlives a tap (a sync,
 * an upload, a greeting) takes a ticket when it starts and writes through it;
 * after logout its late replies write nothing, and logout clears the store
 * only once every write already handed to it has settled.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly storage = inject(StorageService);
  private readonly login = inject(LoginSession);
  private controller = new AbortController();
  private readonly pending = new Set<Promise<unknown>>();

  ticket(): SessionTicket {
    const signal = this.controller.signal;
    return { alive: () => !signal.aborted, signal };
  }

  /** Writes the value when the ticket's session still lasts; resolves true once written. */
  set(ticket: SessionTicket, key: string, value: unknown): Promise<boolean> {
    if (!ticket.alive()) return Promise.resolve(false);
    return this.track(this.storage.set(key, value));
  }

  /** Removes the key when the ticket's session still lasts; resolves true once removed. */
  remove(ticket: SessionTicket, key: string): Promise<boolean> {
    if (!ticket.alive()) return Promise.resolve(false);
    return this.track(this.storage.remove(key));
  }

  /**
   * Ends the session: its requests are abandoned and its tickets write no
   * more. Resolves once the writes already under way have settled, so that a
   * clearing of the store that follows cannot be overtaken by one of them.
   */
  async end(): Promise<void> {
    this.controller.abort();
    this.controller = new AbortController();
    this.login.forget();
    await Promise.allSettled([...this.pending]);
  }

  private track(write: Promise<void>): Promise<boolean> {
    const done = write.then(
      () => true,
      (err) => {
        console.warn('A store write failed', err);
        return false;
      },
    );
    this.pending.add(done);
    void done.then(() => this.pending.delete(done));
    return done;
  }
}
