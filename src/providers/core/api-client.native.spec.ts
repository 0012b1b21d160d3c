import { TestBed } from '@angular/core/testing';
import { ApiClient } from './api-client';
import { SingletonService } from './singleton.service';
import { NativeHttp, NativeHttpReply, NativeHttpRequest } from '../../platform/native-http';
import { API_FAILURE_ROWS } from '../../testing/api-failure-rows';

/**
 * What the phone's HTTP stack hands back for a body: a body declared as JSON
 * comes already parsed (the JSON null as null, an empty body as "", a body
 * that does not parse as it came); any other body as text.
 */
function asThePhoneHandsIt(body: string, declaredJson: boolean): unknown {
  if (!declaredJson) return body;
  const trimmed = body.trim();
  if (trimmed === '') return '';
  try {
    return JSON.parse(trimmed);
  } catch {
    return body;
  }
}

/** The phone's HTTP stack: answers each request as told and records what it was given. */
class FakePhone {
  readonly seen: NativeHttpRequest[] = [];
  answer: (req: NativeHttpRequest) => Promise<NativeHttpReply> = async () => ({ status: 200, data: {} });
  readonly native: Pick<NativeHttp, 'available' | 'request'> = {
    available: true,
    request: (req) => {
      this.seen.push(req);
      return this.answer(req);
    },
  };
}

describe("ApiClient on the phone's own HTTP stack", () => {
  let api: ApiClient;
  let phone: FakePhone;
  let config: SingletonService;

  beforeEach(() => {
    phone = new FakePhone();
    TestBed.configureTestingModule({ providers: [{ provide: NativeHttp, useValue: phone.native }] });
    api = TestBed.inject(ApiClient);
    config = TestBed.inject(SingletonService);
  });
  afterEach(() => vi.useRealTimers());

  describe.each([
    ['declared as JSON', true],
    ['declared as HTML', false],
  ])('a reply %s', (_declared, declaredJson) => {
    it.each(API_FAILURE_ROWS)('$what → $outcome, as in the browser', async ({ status, body, outcome }) => {
      phone.answer = async () => ({ status, data: asThePhoneHandsIt(body, declaredJson) });
      const done = api.get('x', 't');
      if (outcome === 'reply') await expect(done).resolves.toEqual(JSON.parse(body));
      else await expect(done).rejects.toMatchObject({ kind: outcome });
    });
  });

  it('hands the phone the headers, the body as JSON text and both time-outs set to the time limit', async () => {
    await api.request({ method: 'POST', path: 'staffs/x', token: 't', body: [{ a: 1, b: undefined, c: null }], timeoutMs: 7000 }).catch(() => undefined);
    await api.get('staffs/y', 't', 9000).catch(() => undefined);
    const [post, get] = phone.seen;
    expect(post).toMatchObject({ url: `${config.apiUrl}staffs/x`, method: 'POST', data: '[{"a":1,"c":null}]', connectTimeout: 7000, readTimeout: 7000 });
    expect(Object.keys(post.headers)).toEqual(['Content-Type', 'Authorization', 'auth_user_token', 'Auth-User-Token', 'Redirect-Authorization']);
    expect(post.headers['auth_user_token']).toBe('t');
    expect(get).toMatchObject({ method: 'GET', connectTimeout: 9000, readTimeout: 9000 });
    expect('data' in get).toBe(false);
  });

  it.each([
    ['the phone gives up on connecting', { code: 'SocketTimeoutException', message: 'failed to connect to /10.0.0.1 (port 443) after 60000ms' }, 'timeout'],
    ['the phone gives up on reading', { code: 'SocketTimeoutException', message: 'timeout' }, 'timeout'],
    ['no connection', { code: 'UnknownHostException', message: 'Unable to resolve host' }, 'network'],
    ['the connection is refused', { code: 'ConnectException', message: 'Connection refused' }, 'network'],
  ])('%s → %s failure', async (_what, error, kind) => {
    phone.answer = () => Promise.reject(error);
    await expect(api.get('x', 't')).rejects.toMatchObject({ kind });
  });

  it("a phone that never answers fails by the app's own timer at the limit", async () => {
    phone.answer = () => new Promise(() => undefined);
    vi.useFakeTimers();
    const done = api.request({ method: 'GET', path: 'slow', token: 't', timeoutMs: 60_000 });
    let failed: unknown;
    done.catch((err) => (failed = err));
    await vi.advanceTimersByTimeAsync(59_999);
    expect(failed).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(failed).toMatchObject({ kind: 'timeout' });
  });

  it('asks for no CORS preflight', () => {
    expect(api.preflights).toBe(false);
  });
});
