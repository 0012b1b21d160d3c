import { Injectable, inject } from '@angular/core';
import { ApiClient, apiPath } from '../core/api-client';
import { ApiReply } from '../core/api-reply';
import { Id, TokenParams } from './client-params';

/** The kinds of content a staff member lists. */
export type ContentSlug = 'syllabus' | 'study_material' | 'other_download' | 'assignments';

/** The client of the content lists of staff and of a parent's child. */
@Injectable({ providedIn: 'root' })
export class DownloadService {
  private readonly api = inject(ApiClient);

  /** A child's downloads of one kind: `data.downloads`. */
  getDownloadDetails(p: TokenParams & { id: Id; slug: string }): Promise<ApiReply> {
    return this.api.get(apiPath`parents/child/${p.id}/downloads/${p.slug}`, p.auth_user_token);
  }

  /** The staff member's content of one kind: `data.downloads`. */
  getDownloadTypes(p: TokenParams & { slug: ContentSlug | string }): Promise<ApiReply> {
    return this.api.get(apiPath`staffs/content/downloads/${p.slug}`, p.auth_user_token);
  }

  /** Served by no screen. */
  getAssignments(p: TokenParams): Promise<ApiReply> {
    return this.api.get('staffs/content/assignments', p.auth_user_token);
  }
}
