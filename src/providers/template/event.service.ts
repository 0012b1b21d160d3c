import { Injectable, inject } from '@angular/core';
import { WebTextStore } from './web-text-store';

/**
 * The UI template's event service. Only its footer accessors are kept: the
 * template's requests to an event-management server serve nothing here.
 */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly texts = inject(WebTextStore);

  setFooterParams(pageName: string): void {
    this.texts.setItem('currentPage', pageName);
  }

  getFooterParams(): string | null {
    return this.texts.getItem('currentPage');
  }
}
