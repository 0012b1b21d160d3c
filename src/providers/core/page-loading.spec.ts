/*
 * Checks that the handle from `openLoading` leaves no overlay open, whether it is closed before or
 * after the overlay shows, once or twice.
 */
import { FakeLoadingController, settle } from '../../testing/fake-overlays';
import { openLoading } from './page-loading';

describe('a page’s loading overlay', () => {
  it.each([
    ['closed at once, before it was made', 0],
    ['closed after it was shown', 5],
  ])('%s: never left open', async (_what, rounds) => {
    const controller = new FakeLoadingController();
    const loading = openLoading(controller, 'Please Wait');
    // With 0 rounds `close()` runs in the same tick as `openLoading`, so the `closed` check ahead
    // of `present()` is the one that decides.
    if (rounds) await settle(rounds);
    await loading.close();
    await settle();
    const [overlay] = controller.created;
    expect(overlay.texts).toEqual(['Please Wait']);
    expect(overlay.closed).toBe(true);
  });

  it('closing twice is harmless', async () => {
    const controller = new FakeLoadingController();
    const loading = openLoading(controller, 'Please Wait');
    await Promise.all([loading.close(), loading.close()]);
    expect(controller.created[0].closed).toBe(true);
  });
});
