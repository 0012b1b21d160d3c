import { APP_SETTINGS } from './settings';
import { TestBed } from '@angular/core/testing';
import { ApiClient, apiPath } from './api-client';
import { SingletonService, basicCredential } from './singleton.service';
import { API_FAILURE_ROWS } from '../../testing/api-failure-rows';
import { FetchStub } from '../../testing/fetch-stub';

describe('ApiClient', () => {
  let api: ApiClient;
  let http: FetchStub;
  let config: SingletonService;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    api = TestBed.inject(ApiClient);
    http = new FetchStub();
    config = TestBed.inject(SingletonService);
  });
  afterEach(() => {
    http.restore();
    http.verify();
  });

  it('builds the credential and the API root from the settings', () => {
    expect(config.apiUrl).toBe(`${config.baseUrl}api/v1/`);
    expect(config.baseUrl.endsWith('/')).toBe(true);
    expect(basicCredential('user', 'pass')).toBe('Basic dXNlcjpwYXNz');
  });

  describe('headers', () => {
    it.each([
      ['standard', ['Content-Type', 'Authorization', 'auth_user_token', 'Auth-User-Token', 'Redirect-Authorization']],
      ['login', ['Content-Type', 'Authorization', 'Redirect-Authorization']],
      ['version', ['Content-Type', 'Authorization']],
    ] as const)('the %s set carries exactly %j in that order', (set, names) => {
      expect(api.headerList(set, 'tok').map(([name]) => name)).toEqual(names);
    });

    it('sends the token twice and the Basic credential twice on a GET, with no body', async () => {
      const done = api.get('staffs/events', 'tok-1');
      const req = http.expectOne(`${config.apiUrl}staffs/events`);
      expect(req.request.method).toBe('GET');
      expect(req.request.body).toBeNull();
      const h = req.request.headers;
      expect(h.get('Content-Type')).toBe('application/json');
      expect(h.get('auth_user_token')).toBe('tok-1');
      expect(h.get('Auth-User-Token')).toBe('tok-1');
      expect(h.get('Authorization')).toBe(config.basicAuth);
      expect(h.get('Redirect-Authorization')).toBe(config.basicAuth);
      req.flush('{"status":true,"data":[]}');
      await expect(done).resolves.toEqual({ status: true, data: [] });
    });

    it('sends no user token with the login family', () => {
      void api.request({ method: 'POST', path: 'login/', headers: 'login', body: {} }).catch(() => undefined);
      const req = http.expectOne(`${config.apiUrl}login/`);
      expect(req.request.headers.has('auth_user_token')).toBe(false);
      expect(req.request.headers.has('Auth-User-Token')).toBe(false);
      expect(req.request.headers.get('Redirect-Authorization')).toBe(config.basicAuth);
      req.flush('{}');
    });
  });

  it('leaves out members without a value and sends null as null', () => {
    void api.post('staffs/x', { class: 3, stream: undefined, section: null, auth_user_token: 't' }, 't');
    const req = http.expectOne(`${config.apiUrl}staffs/x`);
    expect(JSON.parse(req.request.body)).toEqual({ class: 3, section: null, auth_user_token: 't' });
    expect('stream' in JSON.parse(req.request.body)).toBe(false);
    req.flush('{"status":true}');
  });

  describe('failure table', () => {
    const rows = API_FAILURE_ROWS;
    it.each(rows)('$what → $outcome', async ({ status, body, outcome }) => {
      const done = api.get('x', 't');
      http.expectOne(`${config.apiUrl}x`).flush(body, { status, statusText: 'S' });
      if (outcome === 'reply') {
        await expect(done).resolves.toEqual(JSON.parse(body));
      } else {
        await expect(done).rejects.toMatchObject({ kind: outcome });
      }
    });

    it('no connection → network failure', async () => {
      const done = api.get('x', 't');
      http.expectOne(`${config.apiUrl}x`).error();
      await expect(done).rejects.toMatchObject({ kind: 'network' });
    });

    it.each([
      ['its own limit', 30_000, 30_000],
      ["the app's limit when it names none", undefined, APP_SETTINGS.requestTimeoutMs],
    ])('a silent server becomes a timeout failure after %s', async (_what, timeoutMs, after) => {
      vi.useFakeTimers();
      try {
        const done = api.request({ method: 'GET', path: 'slow', token: 't', timeoutMs });
        const req = http.expectOne(`${config.apiUrl}slow`);
        const settled = expect(done).rejects.toMatchObject({ kind: 'timeout' });
        await vi.advanceTimersByTimeAsync(after - 1);
        expect(req.cancelled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        await settled;
        expect(req.cancelled).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('raw bodies', () => {
    it.each([
      ['a JSON body', '{"status":false}', '{"status":false}'],
      ['an empty body', '', ''],
      ['an HTML page', '<html></html>', '<html></html>'],
    ])('%s is handed over as it came, for the caller to read', async (_what, body, text) => {
      const done = api.requestText({ method: 'POST', path: 'x', token: 't', body: [1, 2] });
      const req = http.expectOne(`${config.apiUrl}x`);
      expect(req.request.body).toBe('[1,2]');
      req.flush(body);
      await expect(done).resolves.toBe(text);
    });

    it('tells when the answer begins to arrive, before its body is in', async () => {
      const answered = vi.fn();
      const done = api.requestText({ method: 'GET', path: 'x', token: 't' }, undefined, answered);
      const req = http.expectOne(`${config.apiUrl}x`);
      expect(answered).not.toHaveBeenCalled();
      req.answer(200);
      await vi.waitFor(() => expect(answered).toHaveBeenCalledTimes(1));
      await expect(Promise.race([done.then(() => 'body read'), Promise.resolve().then(() => 'waiting')])).resolves.toBe('waiting');
      req.flush('{}');
      await expect(done).resolves.toBe('{}');
    });

    it('an abandoned request is cancelled and rejects', async () => {
      const abort = new AbortController();
      const done = api.requestText({ method: 'GET', path: 'x', token: 't' }, abort.signal);
      const req = http.expectOne(`${config.apiUrl}x`);
      abort.abort();
      await expect(done).rejects.toMatchObject({ kind: 'network' });
      expect(req.cancelled).toBe(true);
    });

    it('an HTTP error rejects with its status', async () => {
      const done = api.requestText({ method: 'GET', path: 'x', token: 't' });
      http.expectOne(`${config.apiUrl}x`).flush('oops', { status: 500, statusText: 'Server Error' });
      await expect(done).rejects.toMatchObject({ kind: 'http', httpStatus: 500 });
    });
  });

  describe('apiPath', () => {
    it.each([
      [12, 'parents/child/12/documents'],
      ['abc-1', 'parents/child/abc-1/documents'],
      ['1/../../login', 'parents/child/1%2F..%2F..%2Flogin/documents'],
      ['7?x=1', 'parents/child/7%3Fx%3D1/documents'],
    ])('pastes %j as one encoded segment', (id, path) => {
      expect(apiPath`parents/child/${id}/documents`).toBe(path);
    });
  });
});
