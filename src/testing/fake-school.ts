import { ApiRequest } from '../providers/core/api-client';
import { ApiFailure } from '../providers/core/api-reply';

/** What a fake route answers: a record (sent as JSON), a raw body, a failure, or a reply still to come. */
export type FakeAnswer = Record<string, unknown> | string | null | typeof HTTP_FAILURE | Promise<unknown>;
export const HTTP_FAILURE = Symbol('HTTP failure');

/**
 * Stands in for `ApiClient.requestText`: records every request and answers
 * from the route function; an aborted signal rejects as the client does.
 */
export class FakeServer {
  readonly requests: ApiRequest[] = [];
  /** Requests under way, for the largest number in flight. */
  inFlight = 0;
  maxInFlight = 0;
  /** A reply already on its way when the request is abandoned still arrives. */
  ignoreAbort = false;

  constructor(public route: (req: ApiRequest) => FakeAnswer) {}

  readonly requestText = (req: ApiRequest, signal?: AbortSignal): Promise<string | null> => {
    this.requests.push(req);
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    const answer = Promise.resolve().then(() => this.route(req));
    return new Promise<string | null>((resolve, reject) => {
      const abandon = () => reject(new ApiFailure('network', req.path, undefined, 'abandoned'));
      if (!this.ignoreAbort) {
        if (signal?.aborted) return abandon();
        signal?.addEventListener('abort', abandon, { once: true });
      }
      void answer
        .then(async (a) => {
          const value = await a;
          if (value === HTTP_FAILURE) throw new ApiFailure('http', req.path, 500);
          return value === null || typeof value === 'string' ? (value as string | null) : JSON.stringify(value);
        })
        .then(resolve, reject)
        .finally(() => this.inFlight--);
    });
  };

  paths(method?: 'GET' | 'POST'): string[] {
    return this.requests.filter((r) => !method || r.method === method).map((r) => r.path);
  }
}

/** A school: shifts of classes, each with sections or with streams of sections. */
export interface FakeClass {
  id: number | string;
  sections?: (number | string)[];
  streams?: { id: number | string; sections: (number | string)[] }[];
}
export type FakeSchool = Record<string, FakeClass[]>;

const ok = (data: Record<string, unknown>) => ({ status: true, message: '', data });

/** The staff endpoints of a school: the class structure and rosters that repeat the requested ids. */
export function schoolRoutes(school: FakeSchool, overrides: Record<string, (req: ApiRequest) => FakeAnswer> = {}) {
  return (req: ApiRequest): FakeAnswer => {
    const key = `${req.method} ${req.path}`;
    if (overrides[key]) return overrides[key](req);
    const m = (re: RegExp) => re.exec(req.path);
    let g: RegExpExecArray | null;
    if (req.path === 'staffs/notifications') return ok({ notifications: [{ id: 1 }] });
    if ((g = m(/^staffs\/teacher\/teacher-details\/(.+)$/))) return ok({ teacher_details: { id: g[1] } });
    if (req.path === 'staffs/shifts') return ok({ shifts: Object.keys(school).map((id) => ({ id: /^\d+$/.test(id) ? Number(id) : id, name: `Shift ${id}` })) });
    const classOf = (shift: string, cls: string) => school[shift]?.find((c) => String(c.id) === cls);
    if ((g = m(/^staffs\/shift\/([^/]+)\/classes$/))) {
      const classes = school[g[1]];
      return classes ? ok({ shift_id: Number(g[1]), classes: classes.map((c) => ({ id: c.id, name: `Class ${c.id}` })) }) : { status: false, data: null };
    }
    if ((g = m(/^staffs\/shift\/([^/]+)\/class\/([^/]+)\/streams$/))) {
      const c = classOf(g[1], g[2]);
      return ok({ shift_id: Number(g[1]), class_id: c?.id, streams: (c?.streams ?? []).map((s) => ({ id: s.id, name: `Stream ${s.id}` })) });
    }
    if ((g = m(/^staffs\/shift\/([^/]+)\/class\/([^/]+)\/sections$/))) {
      const c = classOf(g[1], g[2]);
      return ok({ shift_id: Number(g[1]), class_id: c?.id, sections: (c?.sections ?? []).map((id) => ({ id, name: `Section ${id}` })) });
    }
    if ((g = m(/^staffs\/shift\/([^/]+)\/class\/([^/]+)\/stream\/([^/]+)\/sections$/))) {
      const c = classOf(g[1], g[2]);
      const s = c?.streams?.find((st) => String(st.id) === g![3]);
      return ok({ shift_id: Number(g[1]), class_id: c?.id, stream_id: s?.id, sections: (s?.sections ?? []).map((id) => ({ id, name: `Section ${id}` })) });
    }
    if (req.path === 'staffs/search-student' || req.path === 'staffs/search-student-attendance') {
      const body = req.body as Record<string, unknown>;
      return ok({ requested_data: { shift: body['shift'], class: body['class'], stream: body['stream'] ?? '', section: body['section'] }, students: [] });
    }
    if (req.path === 'parents/children') return ok({ children: [{ id: 501 }, { id: 502 }] });
    if ((g = m(/^parents\/child\/(\d+)$/))) return ok({ child: { basic_details: { id: Number(g[1]) } } });
    if ((g = m(/^parents\/child\/(\d+)\/.+$/))) return ok({ child_id: Number(g[1]) });
    if (req.path === 'parents/notifications') return { ...ok({ notifications: [] }), is_reply_enable: 'yes' };
    return HTTP_FAILURE;
  };
}

/** A reply that a test hands over when it chooses. */
export function deferred<T = unknown>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
