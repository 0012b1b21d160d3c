import { Injectable, inject } from '@angular/core';
import { Feedback } from '../core/feedback.service';
import { Overlays } from '../core/overlays';

/** The error alert of the login family's pages, and a self-closing overlay. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly overlays = inject(Overlays);
  private readonly feedback = inject(Feedback);
  private loading?: Promise<HTMLIonLoadingElement>;

  /** An alert with a title, a message and one "OK" button; nothing waits for it. */
  showPrompt(title: string, message: string): void {
    void this.feedback.alert({ header: title, message, buttons: ['OK'] });
  }

  show(): Promise<void> {
    return this.showloader('Please wait...');
  }

  showmsg(text: string): Promise<void> {
    return this.showloader(text);
  }

  /** A loading overlay that closes itself after 3000 ms. */
  async showloader(text: string): Promise<void> {
    this.loading = this.overlays.loading({ message: text, duration: 3000 });
    await this.loading;
  }

  async hide(): Promise<void> {
    const loading = this.loading;
    this.loading = undefined;
    await (await loading)?.dismiss();
  }
}
