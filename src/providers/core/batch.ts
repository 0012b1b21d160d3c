import { ApiReply, parseReplyBody } from './api-reply';

/** One request of a sync batch, built before anything is sent. */
export interface BatchRequest {
  method: 'GET' | 'POST';
  /** Path under `apiUrl`. */
  path: string;
  /** JSON body of a POST. */
  body?: unknown;
}

/** Sends one request and resolves with its body text; rejects on a failed request. */
export type BatchSend = (request: BatchRequest, signal: AbortSignal) => Promise<string | null>;

/**
 * Sends a batch: all its requests leave at once, in list order, and are
 * joined. Resolves with the bodies in list order, whatever the order in which
 * they arrived, once every request has succeeded. Rejects with the first
 * failure, abandoning the requests still out. A batch without requests
 * delivers nothing: it resolves undefined without sending anything. Nothing is
 * retried.
 */
export async function runBatch(
  requests: readonly BatchRequest[],
  send: BatchSend,
  signal?: AbortSignal,
): Promise<(string | null)[] | undefined> {
  if (!requests.length) return undefined;
  const own = new AbortController();
  const abandon = () => own.abort();
  signal?.addEventListener('abort', abandon, { once: true });
  if (signal?.aborted) own.abort();
  try {
    return await Promise.all(requests.map((request) => send(request, own.signal)));
  } catch (err) {
    own.abort();
    throw err;
  } finally {
    signal?.removeEventListener('abort', abandon);
  }
}

/** A step of the sync that cannot go on: its batch failed or a reply lacks what the step needs. */
export class StepFailure extends Error {
  constructor(
    readonly step: string,
    reason: string,
  ) {
    super(`${step}: ${reason}`);
    this.name = 'StepFailure';
  }
}

/**
 * The replies of a delivered batch, in list order. An empty body is left
 * out; a body that is not JSON, or is the JSON null, fails the step: nothing
 * of the batch is used.
 */
export function readBatch(step: string, bodies: readonly (string | null)[]): ApiReply[] {
  const replies: ApiReply[] = [];
  for (const body of bodies) {
    if (body == null || body.trim() === '') continue;
    const reply = parseReplyBody(body);
    if (!reply || typeof reply !== 'object') throw new StepFailure(step, 'a reply could not be read');
    replies.push(reply);
  }
  return replies;
}

/** The list a step follows, or a failure of the step when the reply lacks it. */
export function listOf<T = any>(step: string, value: unknown): T[] {
  if (!Array.isArray(value)) throw new StepFailure(step, 'a reply lacks its list');
  return value as T[];
}

/** True for an id that can key a map: a number or a non-empty text. */
export function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}
