import { Injectable, inject } from '@angular/core';
import { ApiClient, apiPath } from '../core/api-client';
import { ApiReply } from '../core/api-reply';
import { Id, TokenParams } from './client-params';

export interface NoticeListParams extends TokenParams {
  /** The login's user type; only exactly "PARENT" takes the parents' paths. */
  type: unknown;
}

export interface MarkReadParams extends NoticeListParams {
  notification_ids: Id[];
}

export interface NoticeReplyParams extends TokenParams {
  id: Id;
  data: { name: string; reply: string };
}

const area = (type: unknown) => (type === 'PARENT' ? 'parents' : 'staffs');

/** The notice board's client: the notice list, the read marks and a parent's reply. */
@Injectable({ providedIn: 'root' })
export class NotificationProvider {
  private readonly api = inject(ApiClient);

  getNotifications(p: NoticeListParams): Promise<ApiReply> {
    return this.api.get(`${area(p.type)}/notifications`, p.auth_user_token);
  }

  /** The whole record, token included, is the body, members in this order. */
  postRead(p: MarkReadParams): Promise<ApiReply> {
    const body = { auth_user_token: p.auth_user_token, type: p.type, notification_ids: p.notification_ids };
    return this.api.post(`${area(p.type)}/mark-notification-read`, body, p.auth_user_token);
  }

  /** The same path for every user type; only `data` is sent. */
  postReply(p: NoticeReplyParams): Promise<ApiReply> {
    return this.api.post(apiPath`parents/notification/${p.id}/reply`, p.data, p.auth_user_token);
  }
}
