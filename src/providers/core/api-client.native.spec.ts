import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ApiClient } from './api-client';
import { ApiFailure } from './api-reply';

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

  const rows: { what: string; status: number; body: string; outcome: 'reply' | ApiFailure['kind'] }[] = [
    { what: '200 with status true', status: 200, body: '{"status":true,"data":{"a":1}}', outcome: 'reply' },
    { what: '200 with status false', status: 200, body: '{"status":false,"message":"No"}', outcome: 'reply' },
    { what: '200 with an empty body', status: 200, body: '', outcome: 'unreadable' },
    { what: '200 with an HTML page', status: 200, body: '<html><body>Error</body></html>', outcome: 'unreadable' },
    { what: '200 with the JSON null', status: 200, body: 'null', outcome: 'unreadable' },
    { what: '500 with a JSON envelope', status: 500, body: '{"status":false,"message":"boom"}', outcome: 'http' },
    { what: '401', status: 401, body: 'Unauthorized', outcome: 'http' },
  ];
  it.each(rows)('$what → $outcome, as in the browser', async ({ status, body, outcome }) => {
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
