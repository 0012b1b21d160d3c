/** A loading overlay as the sync drives it: its texts, and whether it was shown and closed. */
export class FakeLoading {
  readonly texts: string[] = [];
  presented = false;
  dismissed = false;
  removed = false;
  constructor(message: string) {
    this.texts.push(message);
  }
  set message(text: string) {
    this.texts.push(text);
  }
  get message(): string {
    return this.texts[this.texts.length - 1];
  }
  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    return true;
  }
  remove(): void {
    this.removed = true;
  }
  /** Shown and then closed, or never shown at all. */
  get closed(): boolean {
    return (this.presented && this.dismissed) || (!this.presented && this.removed);
  }
}

export class FakeLoadingController {
  readonly created: FakeLoading[] = [];
  async create(opts: { message?: string }): Promise<FakeLoading> {
    const loading = new FakeLoading(opts.message ?? '');
    this.created.push(loading);
    return loading;
  }
}

/** Records every toast shown: its message and style. */
export class FakeToastController {
  readonly shown: { message: string; cssClass?: string }[] = [];
  async create(opts: { message: string; cssClass?: string }) {
    return { present: async () => void this.shown.push({ message: opts.message, cssClass: opts.cssClass }) };
  }
}

/** Answers every alert with the button of the given role, and records what it asked. */
export class FakeAlertController {
  readonly asked: { header?: string; message?: string; buttons?: unknown[] }[] = [];
  answer = 'cancel';
  async create(opts: { header?: string; message?: string; buttons?: unknown[] }) {
    this.asked.push(opts);
    const role = this.answer;
    return {
      present: async () => undefined,
      onDidDismiss: async () => ({ role }),
    };
  }
}

/** `Overlays` over the fakes above, for a test of the real `Feedback`: what it showed is recorded there. */
export function recordingOverlays(loadings: FakeLoadingController, toasts = new FakeToastController(), alerts = new FakeAlertController()) {
  return {
    createLoading: (opts: { message?: unknown }) => loadings.create({ message: String(opts.message ?? '') }),
    toast: async (opts: { message: string; cssClass?: string }) => {
      const toast = await toasts.create(opts);
      await toast.present();
      return toast;
    },
    alert: async (opts: { header?: string; message?: string; buttons?: unknown[] }) => {
      const alert = await alerts.create(opts);
      await alert.present();
      return alert;
    },
  };
}

/** Lets every pending promise callback and timer of zero delay run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
