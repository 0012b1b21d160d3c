import type { LoadingOptions } from '@ionic/angular';
import { openLoading } from './page-loading';

/** The part of Ionic's LoadingController this needs. */
export interface LoadingCreator {
  create(options: LoadingOptions): Promise<{ present(): Promise<void>; dismiss(): Promise<boolean>; remove?(): void }>;
}

/**
 * Runs `work` under a loading overlay. The overlay always closes when the
 * work ends, well or not, also when the work ends before the overlay has
 * been shown (it then never shows); a failure to show it never stops the work.
 */
export async function whileLoading<T>(loadings: LoadingCreator, options: LoadingOptions, work: () => Promise<T>): Promise<T> {
  const loading = openLoading({ create: () => loadings.create(options) }, options.message as string);
  try {
    return await work();
  } finally {
    await loading.close();
  }
}
