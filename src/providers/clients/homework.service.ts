import { Injectable, inject } from '@angular/core';
import { ApiClient, apiPath } from '../core/api-client';
import { ApiReply } from '../core/api-reply';
import { DataParams, Id, TokenParams } from './client-params';

/** The ids of a class section as the subject list takes them; `stream_id` may be empty. */
export interface SubjectQuery {
  shift_id: Id;
  class_id: Id;
  stream_id?: Id | null;
  section_id: Id;
}

/**
 * The homework client: homework lists, details and deletion, and the
 * subjects of a class section. Each method sends one request through
 * `ApiClient` and hands back the parsed reply whatever its `status`.
 */
@Injectable({ providedIn: 'root' })
export class HomeworkService {
  private readonly api = inject(ApiClient);

  getHomeWorkDetails(p: TokenParams & { child_id: Id; id: Id }): Promise<ApiReply> {
    return this.api.get(apiPath`parents/child/${p.child_id}/homework/${p.id}`, p.auth_user_token);
  }

  /** The staff member's own homework list. */
  getHomeWorkList(p: TokenParams): Promise<ApiReply> {
    return this.api.get('staffs/homework/list', p.auth_user_token);
  }

  /** A deletion sent as a GET without a body. */
  deleteHomework(p: TokenParams & { id: Id }): Promise<ApiReply> {
    return this.api.get(apiPath`staffs/homework/delete/${p.id}`, p.auth_user_token);
  }

  getChildHomeWorkList(p: TokenParams & { children_id: Id }): Promise<ApiReply> {
    return this.api.get(apiPath`parents/child/${p.children_id}/homework`, p.auth_user_token);
  }

  /** The subjects of a class section: `data.subjects`, a list of {`subject_id`, `name`}. */
  getSubjectBySCSS(p: DataParams<SubjectQuery>): Promise<ApiReply> {
    return this.api.post('staffs/homework/subjects', p.data, p.auth_user_token);
  }
}
