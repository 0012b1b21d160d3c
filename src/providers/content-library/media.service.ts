import { Injectable, inject } from '@angular/core';
import { ApiClient, apiPath } from '../core/api-client';
import { ApiReply } from '../core/api-reply';
import { TokenParams } from '../clients/client-params';

/** The client of the school's media galleries. */
@Injectable({ providedIn: 'root' })
export class MediaService {
  private readonly api = inject(ApiClient);

  /** The galleries: `data.gallery`. */
  getGallery(p: TokenParams): Promise<ApiReply> {
    return this.api.get('parents/galleries', p.auth_user_token);
  }

  /** One gallery's pictures and videos: `data.gallery_details`. */
  getGalleryDetails(p: TokenParams & { slug: string }): Promise<ApiReply> {
    return this.api.get(apiPath`parents/gallery/${p.slug}`, p.auth_user_token);
  }
}
