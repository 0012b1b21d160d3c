import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../core/api-client';
import { ApiReply } from '../core/api-reply';
import { DataParams, SectionIds } from '../clients/client-params';

/** The class time table of a section, for staff. */
@Injectable({ providedIn: 'root' })
export class AcademicProvider {
  private readonly api = inject(ApiClient);

  /** Only `data` is sent; a section without a stream sends no `stream`. The reply's `data.timetable` is keyed by weekday. */
  postRoutine(p: DataParams<SectionIds>): Promise<ApiReply> {
    return this.api.post('staffs/routine', p.data, p.auth_user_token);
  }
}
