import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { timeout, TimeoutError } from 'rxjs';
import { ApiFailure, ApiReply, parseReplyBody } from './api-reply';
import { SingletonService } from './singleton.service';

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
  private readonly http = inject(HttpClient);
  private readonly config = inject(SingletonService);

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
   */
  requestText(req: ApiRequest, signal?: AbortSignal): Promise<string | null> {
    const url = this.config.apiUrl + req.path;
    let headers = new HttpHeaders();
    for (const [name, value] of this.headerList(req.headers ?? 'standard', req.token)) headers = headers.set(name, value);
    const body = req.method === 'POST' ? JSON.stringify(req.body ?? {}) : null;
    let source = this.http.request(req.method, url, { headers, body, responseType: 'text', observe: 'response' });
    // No request waits for ever: without an answer in time it fails as 'timeout'.
    source = source.pipe(timeout(req.timeoutMs ?? this.config.settings.requestTimeoutMs));
    return new Promise<string | null>((resolve, reject) => {
      const abandoned = () => new ApiFailure('network', url, undefined, 'abandoned');
      if (signal?.aborted) return reject(abandoned());
      const onAbort = () => {
        subscription.unsubscribe();
        reject(abandoned());
      };
      const subscription = source.subscribe({
        next: (response) => {
          signal?.removeEventListener('abort', onAbort);
          resolve(response.body);
        },
        error: (err) => {
          signal?.removeEventListener('abort', onAbort);
          reject(toFailure(err, url));
        },
      });
      signal?.addEventListener('abort', onAbort, { once: true });
    });
  }
}

function toFailure(err: unknown, url: string): ApiFailure {
  if (err instanceof ApiFailure) return err;
  if (err instanceof TimeoutError) return new ApiFailure('timeout', url);
  if (err instanceof HttpErrorResponse) {
    return err.status === 0 ? new ApiFailure('network', url) : new ApiFailure('http', url, err.status);
  }
  return new ApiFailure('network', url, undefined, String(err));
}
