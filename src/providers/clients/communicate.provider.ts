import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../core/api-client';
import { ApiReply } from '../core/api-reply';
import { DataParams, Id, TokenParams } from './client-params';

export interface GroupMessage {
  group_title: string;
  group_message: string;
  /** User-type values, in the order the page built them (texts, or numbers where a page sends them). */
  user: (string | number)[];
  /** Send-through values ("email", "sms", ...). */
  group_send_by: string[];
}

export interface ClassMessage {
  class_title: string;
  class_message: string;
  shift_id: Id;
  class_id: Id;
  stream_id?: Id | null;
  section: Id[];
  class_send_by: string[];
}

export interface IndividualMessage {
  individual_title: string;
  individual_message: string;
  /** The chosen recipients, in the order they were chosen. */
  user_list: Record<string, unknown>[];
  individual_send_by: string[];
}

export interface UserSearch {
  /** The search text; null once the field has been cleared and nothing typed since. */
  keyword: string | null;
  category: string;
}

export interface PlainMessage {
  title: string;
  message: string;
  date: string;
  publish_date: string;
  visible: string[];
}

/**
 * The client of the e-mail, SMS and message senders, the recipient search and
 * the sent log. Every POST sends the record's `data` alone as its body.
 */
@Injectable({ providedIn: 'root' })
export class CommunicateProvider {
  private readonly api = inject(ApiClient);

  postGroupCommunication(p: DataParams<GroupMessage>): Promise<ApiReply> {
    return this.api.post('staffs/communication/send-group', p.data, p.auth_user_token);
  }

  postGroupCommunicationClass(p: DataParams<ClassMessage>): Promise<ApiReply> {
    return this.api.post('staffs/communication/send-class', p.data, p.auth_user_token);
  }

  postGroupCommunicationIndividual(p: DataParams<IndividualMessage>): Promise<ApiReply> {
    return this.api.post('staffs/communication/send-individual', p.data, p.auth_user_token);
  }

  postSearchCommunication(p: DataParams<UserSearch>): Promise<ApiReply> {
    return this.api.post('staffs/communication/search-user', p.data, p.auth_user_token);
  }

  /** A message without a file; with a file the page uploads through `FileUploadService`. */
  postSendMessage(p: DataParams<PlainMessage>): Promise<ApiReply> {
    return this.api.post('staffs/communication/send-message', p.data, p.auth_user_token);
  }

  getMessageLog(p: TokenParams): Promise<ApiReply> {
    return this.api.get('staffs/communication/message-log', p.auth_user_token);
  }
}
