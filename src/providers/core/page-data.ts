import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import type { LoadingOptions } from '@ionic/angular';
import { Feedback } from './feedback.service';

/**
 * Where a page's data stands: nothing asked yet, on its way, there, there but
 * empty (or refused by the school: "No Data Found!"), or failed to arrive
 * (no connection, an HTTP error, a time-out, a reply that is not JSON).
 */
export type PageDataStatus = 'idle' | 'loading' | 'loaded' | 'empty' | 'failed';

/** The text of the failure state. */
export const LOAD_FAILED_TEXT = 'Could not reach the school. Please check the connection and try again.';

export interface PageDataOptions<P, T> {
  /**
   * Fetches the data for the parameters. Resolve null (or an empty list) for
   * a reply that holds nothing or that the school refused; throw for a
   * request that failed. `signal` is aborted once a newer load has started.
   */
  load: (params: P, signal: AbortSignal) => Promise<T | null | undefined>;
  /** The parameters of the first load, made as the page is created; without them the page calls `load` itself. */
  params?: () => P;
  /** Whether a loaded value counts as empty; by default null, undefined and an empty list do. */
  isEmpty?: (value: T) => boolean;
  /** The loading overlay that covers the page while a load runs; none when left out. */
  overlay?: string | LoadingOptions;
  /** Keep the value shown while a new load runs, instead of clearing it. */
  keepValue?: boolean;
}

/** A page's data and its state, as the template reads them. */
export interface PageData<T, P> {
  readonly value: Signal<T | undefined>;
  readonly status: Signal<PageDataStatus>;
  /** The failure of the last load, when it failed. */
  readonly error: Signal<unknown>;
  readonly loading: Signal<boolean>;
  /** Loads for these parameters; a reply to an earlier load that comes later is dropped. */
  load(params: P): Promise<void>;
  /** Loads again with the last parameters: the failure state's "Retry". */
  reload(): Promise<void>;
  /** Replaces the value shown (an edit made on the page), keeping the state's rule. */
  set(value: T | null | undefined): void;
}

const emptyByDefault = (value: unknown) => value === null || value === undefined || (Array.isArray(value) && value.length === 0);

/**
 * The one way a page (or its store) gets its data: the load with its
 * parameters, under the loading overlay where the page shows one (the
 * overlay always closes, also when the reply comes before it shows), a reply
 * overtaken by a newer load dropped, and the value with its state for the
 * template. Call it in an injection context (a field of the page or store);
 * loads still running when the page goes are abandoned.
 */
export function pageData<T, P = void>(options: PageDataOptions<P, T>): PageData<T, P> {
  const feedback = inject(Feedback);
  const value = signal<T | undefined>(undefined);
  const status = signal<PageDataStatus>('idle');
  const error = signal<unknown>(undefined);
  const isEmpty = options.isEmpty ?? emptyByDefault;
  let seq = 0;
  let last: { params: P } | undefined;
  let controller: AbortController | undefined;

  inject(DestroyRef).onDestroy(() => {
    seq++;
    controller?.abort();
  });

  const settle = (result: T | null | undefined) => {
    value.set(result ?? undefined);
    status.set(result === null || result === undefined || isEmpty(result) ? 'empty' : 'loaded');
  };

  async function load(params: P): Promise<void> {
    const mine = ++seq;
    controller?.abort();
    const abort = (controller = new AbortController());
    last = { params };
    error.set(undefined);
    status.set('loading');
    if (!options.keepValue) value.set(undefined);
    // The rows show as soon as they are there; the overlay closes whenever it has been made.
    const overlay = options.overlay === undefined ? undefined : feedback.openLoading(options.overlay);
    try {
      const result = await options.load(params, abort.signal);
      if (mine !== seq) return;
      settle(result);
    } catch (err) {
      if (mine !== seq) return;
      console.warn('A page could not load its data:', err instanceof Error ? err.message : err);
      error.set(err);
      status.set('failed');
    } finally {
      void overlay?.close();
    }
  }

  const data: PageData<T, P> = {
    value: value.asReadonly(),
    status: status.asReadonly(),
    error: error.asReadonly(),
    loading: computed(() => status() === 'loading'),
    load,
    reload: () => (last ? load(last.params) : Promise.resolve()),
    set: (next) => settle(next),
  };
  if (options.params) void load(options.params());
  return data;
}
