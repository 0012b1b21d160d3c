import { Injectable, inject } from '@angular/core';
import { ApiFailure, ApiReply, parseReplyBody } from './api-reply';
import { SingletonService } from './singleton.service';
import { NativeHttp } from '../../platform/native-http';

/**
 * Which headers a request carries:
 * - `standard`: the five headers of every REST client;
 * - `login`: the login family (no user token);
 * - `version`: the version request (`Content-Type` and `Authorization` only).
 */
export type HeaderSet = 'standard' | 'login' | 'version';

export interface ApiRequest {
  method: 'GET' | 'POST';
  /** Path under `apiUrl`, without a leading "/"; build it with `apiPath` when it holds ids. */
  path: string;
  headers?: HeaderSet;
  /** The login token; required by the standard header set. */
  token?: string | null;
  /** JSON body of a POST; members holding undefined are left out, null is sent as null. */
  body?: unknown;
  /** Time limit in ms; the app's `requestTimeoutMs` by default. */
  timeoutMs?: number;
}

/**
 * Builds a path under `apiUrl` with every pasted id encoded, so that an id
 * can never reach another endpoint: apiPath`parents/child/${id}/documents`.
 */
export function apiPath(strings: TemplateStringsArray, ...ids: unknown[]): string {
  return strings.reduce((path, part, i) => path + part + (i < ids.length ? encodeURIComponent(String(ids[i] ?? '')) : ''), '');
}

/** The request convention through which every client of the school's server goes. */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly config = inject(SingletonService);
  private readonly native = inject(NativeHttp);

  /** The headers of a header set, in the order the server expects them. */
  headerList(set: HeaderSet, token?: string | null): [string, string][] {
    const { basicAuth } = this.config;
    switch (set) {
      case 'standard':
        return [
          ['Content-Type', 'application/json'],
          ['Authorization', basicAuth],
          ['auth_user_token', token ?? ''],
          ['Auth-User-Token', token ?? ''],
          ['Redirect-Authorization', basicAuth],
        ];
      case 'login':
        return [
          ['Content-Type', 'application/json'],
          ['Authorization', basicAuth],
          ['Redirect-Authorization', basicAuth],
        ];
      case 'version':
        return [
          ['Content-Type', 'application/json'],
          ['Authorization', basicAuth],
        ];
    }
  }

  get<T = any>(path: string, token: string | null | undefined, timeoutMs?: number): Promise<ApiReply<T>> {
    return this.request({ method: 'GET', path, token, timeoutMs });
  }

  post<T = any>(path: string, body: unknown, token: string | null | undefined, timeoutMs?: number): Promise<ApiReply<T>> {
    return this.request({ method: 'POST', path, body, token, timeoutMs });
  }

  /**
   * Sends one request and resolves with the parsed reply whatever its `status`,
   * or rejects with an `ApiFailure`: no connection, a status outside 2xx, an
   * empty body, a body that is not JSON, the JSON null, or the time limit.
   */
  async request<T = any>(req: ApiRequest): Promise<ApiReply<T>> {
    const text = await this.requestText(req);
    const reply = parseReplyBody(text);
    if (!reply) throw new ApiFailure('unreadable', this.config.apiUrl + req.path, 200, text ? 'not JSON' : 'empty body');
    return reply as ApiReply<T>;
  }

  /**
   * Sends one request and resolves with the reply's body as text (null when it
   * has none), leaving the reading to the caller; rejects with an `ApiFailure`
   * on no connection, a status outside 2xx or the time limit. An aborted
   * signal cancels the request and rejects with a 'network' failure.
   *
   * In the browser the request goes through the browser's `fetch`; on the
   * phone through the phone's own HTTP stack, with its connect and read
   * time-outs set to the time limit, so that the phone gives up too instead
   * of carrying on after the app has. Both hand their reply or failure to
   * the same reading (`bodyOf`, `failureOf`). `answered` is called once the
   * server's answer begins to arrive (its status and headers).
   */
  requestText(req: ApiRequest, signal?: AbortSignal, answered?: () => void): Promise<string | null> {
    const url = this.config.apiUrl + req.path;
    const headers = this.headerList(req.headers ?? 'standard', req.token);
    const body = req.method === 'POST' ? JSON.stringify(req.body ?? {}) : null;
    const limitMs = req.timeoutMs ?? this.config.settings.requestTimeoutMs;
    return new Promise<string | null>((resolve, reject) => {
      if (signal?.aborted) return reject(abandoned(url));
      let settled = false;
      const transport = this.native.available ? this.sendNative(url, req.method, headers, body, limitMs) : this.sendBrowser(url, req.method, headers, body, answered);
      const finish = (settle: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        transport.cancel();
        settle();
      };
      // No request waits for ever: without an answer in time it fails as 'timeout'.
      const timer = setTimeout(() => finish(() => reject(new ApiFailure('timeout', url))), limitMs);
      const onAbort = () => finish(() => reject(abandoned(url)));
      signal?.addEventListener('abort', onAbort, { once: true });
      transport.reply.then(
        (reply) =>
          finish(() => {
            try {
              resolve(bodyOf(url, reply));
            } catch (err) {
              reject(err);
            }
          }),
        (err) => finish(() => reject(failureOf(url, err))),
      );
    });
  }

  /** True where the school's server must answer CORS preflights: in a browser, for a server of another origin. */
  get preflights(): boolean {
    if (this.native.available) return false;
    try {
      return typeof location === 'undefined' || new URL(this.config.apiUrl).origin !== location.origin;
    } catch {
      return true;
    }
  }

  private sendBrowser(url: string, method: 'GET' | 'POST', headerList: [string, string][], body: string | null, answered?: () => void): Transport {
    // The browser's own fetch: Angular's HTTP client would add its whole module to the start bundle.
    const abort = new AbortController();
    const reply = fetch(url, { method, headers: headerList, body, signal: abort.signal }).then(async (response) => {
      // The answer has begun to arrive: its status and headers are in, its body may not be.
      answered?.();
      // A status outside 2xx is a reply like any other.
      return { status: response.status, body: await response.text() };
    });
    return { reply, cancel: () => abort.abort() };
  }

  private sendNative(url: string, method: 'GET' | 'POST', headerList: [string, string][], body: string | null, limitMs: number): Transport {
    const reply = this.native
      .request({
        url,
        method,
        headers: Object.fromEntries(headerList),
        ...(body === null ? {} : { data: body }),
        connectTimeout: limitMs,
        readTimeout: limitMs,
      })
      .then((r) => ({ status: r.status, body: nativeText(r.data) }));
    // The phone's request cannot be called back; it ends by its own time-outs.
    return { reply, cancel: () => undefined };
  }
}

/** A reply as a transport hands it over: the HTTP status and the body as text. */
interface TransportReply {
  status: number;
  body: string | null;
}

interface Transport {
  reply: Promise<TransportReply>;
  cancel(): void;
}

/** The body of a reply with a success status; any other status is an HTTP failure. */
export function bodyOf(url: string, reply: TransportReply): string | null {
  if (reply.status >= 200 && reply.status < 300) return reply.body;
  throw new ApiFailure('http', url, reply.status);
}

/**
 * Why a transport got no reply: the time limit (the phone names its own
 * time-outs "SocketTimeoutException"), or no connection at all.
 */
export function failureOf(url: string, err: unknown): ApiFailure {
  if (err instanceof ApiFailure) return err;
  const code = (err as { code?: unknown } | null)?.code;
  const message = err instanceof Error ? err.message : String((err as { message?: unknown } | null)?.message ?? err);
  if (code === 'SocketTimeoutException' || /timed? ?out/i.test(message)) return new ApiFailure('timeout', url);
  return new ApiFailure('network', url, undefined, message);
}

/**
 * The body text of a reply of the phone's stack, which parses a body declared
 * as JSON itself: a parsed value is written back as JSON, the JSON null as
 * "null", so that both transports hand the same text to the same reading.
 */
function nativeText(data: unknown): string | null {
  if (data === undefined) return null;
  if (typeof data === 'string') return data;
  return JSON.stringify(data);
}

function abandoned(url: string): ApiFailure {
  return new ApiFailure('network', url, undefined, 'abandoned');
}
