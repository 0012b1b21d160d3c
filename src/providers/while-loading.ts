import type { LoadingOptions } from '@ionic/angular';

/** The part of Ionic's LoadingController this needs. */
export interface LoadingCreator {
  create(options: LoadingOptions): Promise<{ present(): Promise<void>; dismiss(): Promise<boolean> }>;
}

/**
 * Runs `work` under a loading overlay. The overlay always closes when the
 * work ends, well or not, also when the work ends before the overlay has
 * been shown; a failure to show it never stops the work.
 */
export async function whileLoading<T>(loadings: LoadingCreator, options: LoadingOptions, work: () => Promise<T>): Promise<T> {
  const shown = loadings
    .create(options)
    .then(async (overlay) => {
      await overlay.present();
      return overlay;
    })
    .catch((err) => {
      console.error('The loading overlay could not be shown', err);
      return undefined;
    });
  try {
    return await work();
  } finally {
    const overlay = await shown;
    await overlay?.dismiss().catch(() => false);
  }
}
