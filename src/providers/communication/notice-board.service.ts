import { Injectable, inject } from '@angular/core';
import { NetworkFacade } from '../../platform/network';
import { ApiReply, isStatusTrue } from '../core/api-reply';
import { CACHE_KEYS } from '../sync/cache-keys';
import { Id } from '../clients/client-params';
import { LoginSession } from '../core/login-session.service';
import { NoticeRecord, noticeList, replyEnableOf, unreadIds } from './notice-board';
import { NotificationProvider } from '../clients/notification.provider';
import { StorageService } from '../core/storage.service';

export interface BoardList {
  list: NoticeRecord[];
  isReplyEnable: string;
  /** Where the list came from: only a server list is marked read. */
  source: 'server' | 'copy';
}

export type ReplyOutcome = { kind: 'sent'; message: string } | { kind: 'refused'; message: string } | { kind: 'failed' };

const describe = (err: unknown) => (err instanceof Error ? err.message : String(err));

/**
 * The notice board's rules: the list from the server when online and the
 * server delivers it, otherwise (silently) the copy of the last sync; the read
 * marks after every server list; a parent's reply. A list request that failed
 * with no copy to fall back on rejects, so that the page offers Retry.
 */
@Injectable({ providedIn: 'root' })
export class NoticeBoardService {
  private readonly storage = inject(StorageService);
  private readonly login = inject(LoginSession);
  private readonly network = inject(NetworkFacade);
  private readonly client = inject(NotificationProvider);

  /** The signed-in user's type, or undefined. */
  async userType(): Promise<string | undefined> {
    return this.login.userType();
  }

  async load(isReplyEnable = 'yes'): Promise<BoardList> {
    let failure: unknown;
    if ((await this.network.connectionType()) !== 'none') {
      const { token, user } = await this.login.signedIn();
      try {
        const reply = await this.client.getNotifications({ auth_user_token: token, type: user?.user_type });
        if (isStatusTrue(reply.status)) return { list: noticeList(reply), isReplyEnable: replyEnableOf(reply, isReplyEnable), source: 'server' };
      } catch (err) {
        console.log('The notices could not be loaded; the offline copy is shown', describe(err));
        failure = err;
      }
    }
    const copy = await this.storage.get<ApiReply>(CACHE_KEYS.notifications);
    if (copy && typeof copy === 'object' && copy.data) return { list: noticeList(copy), isReplyEnable: replyEnableOf(copy, isReplyEnable), source: 'copy' };
    if (failure) throw failure;
    return { list: [], isReplyEnable, source: 'copy' };
  }

  /** Tells the server which notices of a server list were unread, also when none were. Never fails. */
  async markRead(list: readonly NoticeRecord[]): Promise<void> {
    try {
      const { token, user } = await this.login.signedIn();
      await this.client.postRead({ auth_user_token: token, type: user?.user_type, notification_ids: unreadIds(list) });
    } catch (err) {
      console.log('The read marks were not sent', describe(err));
    }
  }

  /** Sends a parent's reply, as typed, under the login's user name. */
  async reply(id: Id, text: string): Promise<ReplyOutcome> {
    const { token, user } = await this.login.signedIn();
    try {
      const reply = await this.client.postReply({ auth_user_token: token, id, data: { name: user?.username ?? '', reply: text } });
      const message = typeof reply.message === 'string' ? reply.message : '';
      return isStatusTrue(reply.status) ? { kind: 'sent', message } : { kind: 'refused', message };
    } catch (err) {
      console.error('The reply could not be sent', describe(err));
      return { kind: 'failed' };
    }
  }
}
