import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

/** The error alert of the login family's pages, and a self-closing overlay. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private loading?: HTMLIonLoadingElement;

  /** An alert with a title, a message and one "OK" button; nothing waits for it. */
  showPrompt(title: string, message: string): void {
    void this.alerts.create({ header: title, message, buttons: ['OK'] }).then((a) => a.present());
  }

  show(): Promise<void> {
    return this.showloader('Please wait...');
  }

  showmsg(text: string): Promise<void> {
    return this.showloader(text);
  }

  /** A loading overlay that closes itself after 3000 ms. */
  async showloader(text: string): Promise<void> {
    this.loading = await this.loadings.create({ message: text, duration: 3000 });
    await this.loading.present();
  }

  async hide(): Promise<void> {
    await this.loading?.dismiss();
    this.loading = undefined;
  }
}
