import { Injectable, inject } from '@angular/core';
import { ApiClient, apiPath } from '../core/api-client';
import { ApiReply } from '../core/api-reply';
import { Id, TokenParams } from '../clients/client-params';

/** The parent's side of the examinations: one examination's schedule for a child. */
@Injectable({ providedIn: 'root' })
export class ExaminationService {
  private readonly api = inject(ApiClient);

  /** The reply's `data.examination_details.schedules` lists the papers. */
  getExaminationDetails(p: TokenParams & { id: Id; child_id: Id }): Promise<ApiReply> {
    return this.api.get(
      apiPath`parents/child/${p.child_id}/examination/${p.id}`,
      p.auth_user_token,
    );
  }
}
