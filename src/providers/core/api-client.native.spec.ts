import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ApiClient } from './api-client';
import { API_FAILURE_ROWS } from '../../testing/api-failure-rows';

/**
 * The phone's transport as the app sees it once native HTTP is on: window.fetch
 * answered by the phone's HTTP stack. It hands back the status and the body,
 * fails a request without a connection, and takes no notice of an AbortSignal.
 */
function nativeFetch(answer: { status: number; body: string } | 'offline' | 'hang') {
  const seen: { url: string; signal?: AbortSignal | null; headers: Headers }[] = [];
  const fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    seen.push({ url: String(input instanceof Request ? input.url : input), signal: init?.signal, headers: new Headers(init?.headers) });
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    if (answer === 'hang') return new Promise<Response>(() => undefined);
    return new Response(answer.body === '' ? null : answer.body, { status: answer.status, headers: { 'Content-Type': 'application/json' } });
  };
  return { fetch, seen };
}

describe('ApiClient over the phone\'s native HTTP', () => {
  const realFetch = globalThis.fetch;
  let api: ApiClient;
  let phone: ReturnType<typeof nativeFetch>;

  function onPhone(answer: Parameters<typeof nativeFetch>[0]) {
    phone = nativeFetch(answer);
    globalThis.fetch = phone.fetch as typeof fetch;
    TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch())] });
    api = TestBed.inject(ApiClient);
  }
  afterEach(() => {
    globalThis.fetch = realFetch;
    vi.useRealTimers();
  });

  it.each(API_FAILURE_ROWS)('$what → $outcome, as in the browser', async ({ status, body, outcome }) => {
    onPhone({ status, body });
    const done = api.get('x', 't');
    if (outcome === 'reply') await expect(done).resolves.toEqual(JSON.parse(body));
    else await expect(done).rejects.toMatchObject({ kind: outcome });
    expect(phone.seen[0].headers.get('auth_user_token')).toBe('t');
  });

  it('no connection → network failure', async () => {
    onPhone('offline');
    await expect(api.get('x', 't')).rejects.toMatchObject({ kind: 'network' });
  });

  it("a server that never answers fails by the app's own timer, though the transport ignores the signal", async () => {
    onPhone('hang');
    vi.useFakeTimers();
    const done = api.request({ method: 'GET', path: 'slow', token: 't', timeoutMs: 60_000 });
    const settled = expect(done).rejects.toMatchObject({ kind: 'timeout' });
    await vi.advanceTimersByTimeAsync(60_000);
    await settled;
  });
});
