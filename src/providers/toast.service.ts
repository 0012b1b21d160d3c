/*
 * Creates an Ionic toast and presents it at the bottom for 1000 ms; the caller gets no promise to
 * await.
 */
import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** The UI template's short toast. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toasts = inject(ToastController);

  presentToast(message: string): void {
    void this.toasts.create({ message, duration: 1000, position: 'bottom' }).then((t) => t.present());
  }
}
