import { ApiFailure } from './api-reply';
import { BatchRequest, StepFailure, readBatch, runBatch } from './batch';

const requests = (n: number): BatchRequest[] => Array.from({ length: n }, (_, i) => ({ method: 'GET', path: `r${i}` }));
const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the batch rule', () => {
  /** Each request answers after its delay with its body, or fails. */
  type Answer = { ms: number; body?: string | null; fail?: boolean };

  function sender(answers: Answer[]) {
    const sent: string[] = [];
    const abandoned: string[] = [];
    const send = (req: BatchRequest, signal: AbortSignal) => {
      sent.push(req.path);
      const a = answers[Number(req.path.slice(1))];
      return new Promise<string | null>((resolve, reject) => {
        signal.addEventListener('abort', () => {
          abandoned.push(req.path);
          reject(new ApiFailure('network', req.path));
        });
        void delay(a.ms).then(() => (a.fail ? reject(new ApiFailure('http', req.path, 500)) : resolve(a.body ?? null)));
      });
    };
    return { send, sent, abandoned };
  }

  it.each<[string, Answer[], unknown]>([
    ['all succeed: the bodies in list order, whatever the order of arrival', [{ ms: 15, body: '"a"' }, { ms: 1, body: '"b"' }, { ms: 5, body: '"c"' }], ['"a"', '"b"', '"c"']],
    ['an empty body is a success', [{ ms: 1, body: '' }, { ms: 1, body: '{}' }], ['', '{}']],
    ['a body that is not JSON is a success of the request (its step reads it)', [{ ms: 1, body: '<html>' }], ['<html>']],
  ])('%s', async (_what, answers, bodies) => {
    const { send, sent } = sender(answers);
    await expect(runBatch(requests(answers.length), send)).resolves.toEqual(bodies);
    expect(sent).toEqual(requests(answers.length).map((r) => r.path));
  });

  it('one failure fails the batch at once and abandons the requests still out; nothing is retried', async () => {
    const { send, sent, abandoned } = sender([{ ms: 30, body: '{}' }, { ms: 1, fail: true }, { ms: 40, body: '{}' }]);
    const started = Date.now();
    await expect(runBatch(requests(3), send)).rejects.toMatchObject({ kind: 'http' });
    expect(Date.now() - started).toBeLessThan(25);
    expect(sent).toEqual(['r0', 'r1', 'r2']);
    expect(abandoned.sort()).toEqual(['r0', 'r1', 'r2']);
  });

  it('an empty batch delivers nothing and sends nothing', async () => {
    const send = vi.fn();
    await expect(runBatch([], send)).resolves.toBeUndefined();
    expect(send).not.toHaveBeenCalled();
  });

  it('an abandoned sync abandons its batches', async () => {
    const { send, abandoned } = sender([{ ms: 50, body: '{}' }]);
    const sync = new AbortController();
    const batch = runBatch(requests(1), send, sync.signal);
    sync.abort();
    await expect(batch).rejects.toBeInstanceOf(ApiFailure);
    expect(abandoned).toEqual(['r0']);
  });
});

describe('reading a delivered batch', () => {
  it.each<[string, (string | null)[], unknown]>([
    ['every reply, in order', ['{"data":1}', '{"data":2}'], [{ data: 1 }, { data: 2 }]],
    ['an empty body is left out', ['', '{"data":2}', null, '  '], [{ data: 2 }]],
    ['a body that is not JSON fails the step', ['{"data":1}', '<html>'], StepFailure],
    ['the JSON null fails the step', ['null'], StepFailure],
    ['a bare JSON number fails the step', ['42'], StepFailure],
  ])('%s', (_what, bodies, expected) => {
    if (expected === StepFailure) expect(() => readBatch('step', bodies)).toThrow(StepFailure);
    else expect(readBatch('step', bodies)).toEqual(expected);
  });
});
