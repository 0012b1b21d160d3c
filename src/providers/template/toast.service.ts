import { Injectable, inject } from '@angular/core';
import { Overlays } from '../core/overlays';

/** The UI template's short toast. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly overlays = inject(Overlays);

  presentToast(message: string): void {
    void this.overlays.toast({ message, duration: 1000, position: 'bottom' });
  }
}
