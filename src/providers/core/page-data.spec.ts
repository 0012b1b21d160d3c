import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeLoading, settle } from '../../testing/fake-overlays';
import { ApiFailure } from './api-reply';
import { Feedback } from './feedback.service';
import { Overlays } from './overlays';
import { PageDataOptions, pageData } from './page-data';

/** A request the test answers when it chooses. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** Overlays whose loading overlay is made only when the test lets it. */
class SlowOverlays {
  readonly made: FakeLoading[] = [];
  release = deferred<void>();
  async createLoading(opts: { message?: string }) {
    await this.release.promise;
    const loading = new FakeLoading(String(opts.message ?? ''));
    this.made.push(loading);
    return loading;
  }
}

describe('page data', () => {
  afterEach(() => vi.restoreAllMocks());
  let overlays: SlowOverlays;
  let injector: Injector;

  beforeEach(() => {
    overlays = new SlowOverlays();
    TestBed.configureTestingModule({ providers: [Feedback, { provide: Overlays, useValue: overlays }] });
    injector = TestBed.inject(Injector);
  });

  const make = <T, P>(options: PageDataOptions<P, T>) => runInInjectionContext(injector, () => pageData<T, P>(options));

  it('a reply that comes before the overlay shows: the overlay never shows, the rows do', async () => {
    const data = make({ load: async () => ['a', 'b'], overlay: 'Please Wait', params: () => undefined });
    await settle();
    expect(data.status()).toBe('loaded');
    expect(data.value()).toEqual(['a', 'b']);
    overlays.release.resolve();
    await settle();
    expect(overlays.made).toHaveLength(1);
    expect(overlays.made[0].presented).toBe(false);
    expect(overlays.made[0].closed).toBe(true);
  });

  it('an overlay that shows is closed once the reply is there', async () => {
    overlays.release.resolve();
    const reply = deferred<string[]>();
    const data = make({ load: () => reply.promise, overlay: 'Please Wait', params: () => undefined });
    await settle();
    expect(data.status()).toBe('loading');
    expect(overlays.made[0].presented).toBe(true);
    reply.resolve(['x']);
    await settle();
    expect(data.status()).toBe('loaded');
    expect(overlays.made[0].closed).toBe(true);
  });

  it.each([
    ['an empty list', (): Promise<unknown[] | null> => Promise.resolve([]), 'empty'],
    ['a refused reply, read as null', (): Promise<unknown[] | null> => Promise.resolve(null), 'empty'],
    ['a failed request', (): Promise<unknown[] | null> => Promise.reject(new ApiFailure('http', 'https://school.example/api/v1/x', 500)), 'failed'],
    ['a time-out', (): Promise<unknown[] | null> => Promise.reject(new ApiFailure('timeout', 'https://school.example/api/v1/x')), 'failed'],
    ['rows', (): Promise<unknown[] | null> => Promise.resolve([1]), 'loaded'],
  ] as const)('%s ends %s, the overlay closed', async (_what, load, status) => {
    // A failed load is logged: expected here.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    overlays.release.resolve();
    const data = make<unknown[], void>({ load, overlay: 'Please Wait', params: () => undefined });
    await settle();
    expect(data.status()).toBe(status);
    expect(overlays.made.every((l) => l.closed)).toBe(true);
    expect(warned.mock.calls.length > 0).toBe(status === 'failed');
    warned.mockRestore();
  });

  it('a value that the page counts as empty is empty', async () => {
    const data = make({ load: async () => ({ rows: [] as number[] }), isEmpty: (v) => v.rows.length === 0, params: () => undefined });
    await settle();
    expect(data.status()).toBe('empty');
  });

  it('a newer load overtakes an older one: the older reply is dropped and its request aborted', async () => {
    const replies = new Map<number, ReturnType<typeof deferred<string>>>();
    const signals = new Map<number, AbortSignal>();
    const data = make<string, number>({
      load: (month, signal) => {
        const reply = deferred<string>();
        replies.set(month, reply);
        signals.set(month, signal);
        return reply.promise;
      },
    });
    void data.load(5);
    void data.load(6);
    expect(signals.get(5)!.aborted).toBe(true);
    replies.get(6)!.resolve('June');
    await settle();
    replies.get(5)!.resolve('May');
    await settle();
    expect(data.value()).toBe('June');
    expect(data.status()).toBe('loaded');
  });

  it('an older failure after a newer success changes nothing', async () => {
    const replies: ReturnType<typeof deferred<string>>[] = [];
    const data = make<string, number>({ load: () => (replies.push(deferred<string>()), replies[replies.length - 1].promise) });
    void data.load(1);
    void data.load(2);
    replies[1].resolve('two');
    replies[0].reject(new Error('late failure'));
    await settle();
    expect(data.status()).toBe('loaded');
    expect(data.error()).toBeUndefined();
  });

  it('Retry after a failure loads again with the same parameters', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const asked: string[] = [];
    let fail = true;
    const data = make<string[], string>({
      load: async (child) => {
        asked.push(child);
        if (fail) throw new ApiFailure('network', 'https://school.example/api/v1/x');
        return ['present'];
      },
      params: () => 'child-7',
    });
    await settle();
    expect(data.status()).toBe('failed');
    fail = false;
    await data.reload();
    expect(asked).toEqual(['child-7', 'child-7']);
    expect(data.status()).toBe('loaded');
    expect(data.value()).toEqual(['present']);
  });

  it('a new load clears the value shown, unless asked to keep it', async () => {
    const gate = deferred<string>();
    let first = true;
    const load = async () => (first ? ((first = false), 'old') : gate.promise);
    const cleared = make<string, void>({ load, params: () => undefined });
    await settle();
    void cleared.load();
    expect(cleared.value()).toBeUndefined();
    first = true;
    const kept = make<string, void>({ load, params: () => undefined, keepValue: true });
    await settle();
    void kept.load();
    expect(kept.value()).toBe('old');
    gate.resolve('new');
  });

  it('loads nothing until asked, without parameters for a first load', async () => {
    let calls = 0;
    const data = make({ load: async () => ++calls });
    await settle();
    expect(calls).toBe(0);
    expect(data.status()).toBe('idle');
  });
});
