/** A request the code under test handed to `fetch`, held until the test answers it. */
export interface HeldRequest {
  /** The body as sent (null for none), typed loosely for the tests' `JSON.parse`. */
  readonly request: { url: string; method: string; headers: Headers; body: any };
  /** True once the caller has aborted the request. */
  readonly cancelled: boolean;
  /** The whole answer at once. */
  flush(body: string, init?: { status?: number; statusText?: string }): void;
  /** Only the answer's status and headers; its body follows with `flush`. */
  answer(status?: number): void;
  /** No answer at all: the connection failed. */
  error(): void;
}

/**
 * Stands in for the browser's `fetch` in unit tests: every request is held
 * until the test answers it, and the test finds it by its address.
 */
export class FetchStub {
  private readonly open: HeldRequest[] = [];
  private readonly original = globalThis.fetch;

  constructor() {
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => this.hold(input, init)) as typeof fetch;
  }

  /** The one open request to `url`; fails when there is none or more than one. */
  expectOne(url: string): HeldRequest {
    const found = this.open.filter((held) => held.request.url === url);
    if (found.length !== 1) {
      const seen = this.open.map((held) => held.request.url).join(', ') || 'none';
      throw new Error(`Expected one request to ${url}, found ${found.length} (open: ${seen})`);
    }
    this.open.splice(this.open.indexOf(found[0]), 1);
    return found[0];
  }

  /** Fails when a request was sent that the test never looked at. */
  verify(): void {
    if (this.open.length) throw new Error(`Requests not expected: ${this.open.map((held) => held.request.url).join(', ')}`);
  }

  restore(): void {
    globalThis.fetch = this.original;
  }

  private hold(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const body = init.body == null ? null : String(init.body);
    let settle!: { resolve: (response: Response) => void; reject: (err: unknown) => void };
    const response = new Promise<Response>((resolve, reject) => (settle = { resolve, reject }));
    let cancelled = false;
    let stream: ReadableStreamDefaultController<Uint8Array> | undefined;
    init.signal?.addEventListener('abort', () => {
      cancelled = true;
      settle.reject(new DOMException('The operation was aborted.', 'AbortError'));
      stream?.error(new DOMException('The operation was aborted.', 'AbortError'));
    });
    const held: HeldRequest = {
      request: { url, method: init.method ?? 'GET', headers: new Headers(init.headers), body },
      get cancelled() {
        return cancelled;
      },
      flush(text, { status = 200, statusText = 'OK' } = {}) {
        if (stream) {
          stream.enqueue(new TextEncoder().encode(text));
          stream.close();
        } else settle.resolve(new Response(text, { status, statusText }));
      },
      answer(status = 200) {
        const body = new ReadableStream<Uint8Array>({ start: (controller) => void (stream = controller) });
        settle.resolve(new Response(body, { status }));
      },
      error() {
        settle.reject(new TypeError('Failed to fetch'));
      },
    };
    this.open.push(held);
    return response;
  }
}
