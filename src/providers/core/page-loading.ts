/** The part of Ionic's LoadingController that a page's loading overlay needs. */
export interface LoadingMaker {
  create(opts: { message: string }): Promise<{ present(): Promise<void>; dismiss(): Promise<boolean>; remove?(): void }>;
}

/** A loading overlay opened by `openLoading`. */
export interface PageLoading {
  /** Closes the overlay; when it has not been shown yet it never shows. Safe to call more than once. */
  close(): Promise<void>;
}

/**
 * Opens a loading overlay that a reply can close at any moment, also before
 * the overlay has been made or shown: it then never appears, so no overlay
 * is left over a page.
 */
export function openLoading(maker: LoadingMaker, message: string): PageLoading {
  let closed = false;
  const shown = maker
    .create({ message })
    .then(async (loading) => {
      if (closed) {
        loading.remove?.();
        return undefined;
      }
      await loading.present();
      if (closed) {
        await loading.dismiss().catch(() => false);
        return undefined;
      }
      return loading;
    })
    .catch((err) => {
      console.warn('The loading overlay could not be shown', err instanceof Error ? err.message : err);
      return undefined;
    });
  return {
    async close() {
      closed = true;
      const loading = await shown;
      await loading?.dismiss().catch(() => false);
    },
  };
}
