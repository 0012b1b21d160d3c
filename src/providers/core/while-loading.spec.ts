/*
 * Checks that `whileLoading` shows an overlay around a piece of work, closes it afterwards and
 * hands on the work's result or error. The fake overlay logs its calls in order.
 */
import { whileLoading } from './while-loading';

class Overlay {
  events: string[] = [];
  constructor(private readonly presentDelay: number) {}
  async present(): Promise<void> {
    await new Promise((r) => setTimeout(r, this.presentDelay));
    this.events.push('present');
  }
  async dismiss(): Promise<boolean> {
    this.events.push('dismiss');
    return true;
  }
}

describe('a loading overlay around a request', () => {
  // The two numbers are delays in ms for showing and for the work: 20 and 0 let the work end while
  // `present()` still waits, 0 and 20 the reverse.
  it.each([
    ['the reply comes before the overlay is shown', 20, 0, false],
    ['the reply comes after the overlay is shown', 0, 20, false],
    ['the request fails before the overlay is shown', 20, 0, true],
    ['the request fails after the overlay is shown', 0, 20, true],
  ])('%s: the overlay is shown, then closed', async (_what, presentDelay, workDelay, fails) => {
    const overlay = new Overlay(presentDelay);
    const work = async () => {
      await new Promise((r) => setTimeout(r, workDelay));
      if (fails) throw new Error('HTTP 500');
      return 'reply';
    };
    const done = whileLoading({ create: async () => overlay }, { message: 'Please Wait' }, work);
    if (fails) await expect(done).rejects.toThrow('HTTP 500');
    else await expect(done).resolves.toBe('reply');
    // `present` is logged only after its delay, so this exact list rules out an early dismiss as
    // well as a second one.
    expect(overlay.events).toEqual(['present', 'dismiss']);
  });

  it('an overlay that cannot be made does not stop the request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(whileLoading({ create: () => Promise.reject(new Error('no overlay')) }, {}, async () => 7)).resolves.toBe(7);
    vi.restoreAllMocks();
  });
});
