/*
 * Runs an upload and a download against a silent server under a fake clock, checking both the
 * error the caller gets and the abort of the request.
 */
import { FileTransferFacade } from './file-transfer';

describe('the time limit of file transfers', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['an upload', (t: FileTransferFacade) => t.upload({ url: 'http://s/u', fileUrl: 'blob:x', fileKey: 'file', fileName: 'a.pdf', fileType: 'pdf', headers: {}, fields: [], timeoutMs: 1000 })],
    ['a download', (t: FileTransferFacade) => t.download({ url: 'http://s/f', target: 'a.pdf', headers: {}, timeoutMs: 1000 })],
  ])('%s whose server never answers fails as a time-out, and its request is aborted', async (_what, start) => {
    vi.useFakeTimers();
    let aborted = false;
    vi.spyOn(globalThis, 'fetch').mockImplementation((url, init) => {
      // The file an upload reads comes at once; the server stays silent until the request is aborted.
      if (String(url).startsWith('blob:')) return Promise.resolve(new Response('x'));
      // Aborting rejects this request too, which the transfer turns into a 'network' failure. The
      // time-out still wins, because that failure reaches the race a step later.
      return new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => {
          aborted = true;
          reject(new DOMException('aborted', 'AbortError'));
        }),
      );
    });
    const done = start(new FileTransferFacade());
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    const settled = expect(done).rejects.toMatchObject({ code: 'timeout' });
    // At 999 ms the limit of 1000 still holds; one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(999);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await settled;
    expect(aborted).toBe(true);
  });
});
