/*
 * Shows a message at the bottom with a duration of 1000 through `Feedback`, without waiting for
 * it.
 */
import { Injectable, inject } from '@angular/core';
import { Feedback } from '../core/feedback.service';

/** The UI template's short toast. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly feedback = inject(Feedback);

  presentToast(message: string): void {
    void this.feedback.info(message, { duration: 1000, position: 'bottom' });
  }
}
