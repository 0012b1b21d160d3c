import { TestBed } from '@angular/core/testing';
import { MediaService } from '../../providers/content-library/media.service';
import { FakeFeedback } from '../../testing/fake-feedback';
import { settle } from '../../testing/fake-overlays';
import { FakeNetwork, fakeProviders, signedInStorage } from '../../testing/fakes';
import { MediaPage } from './media.page';

describe('the galleries page', () => {
  async function open(online: boolean, reply: unknown = { status: true, data: { gallery: [{ slug: 'a', title: 'A' }] } }) {
    const network = new FakeNetwork();
    if (!online) network.type = 'none';
    const feedback = new FakeFeedback();
    const asked: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...fakeProviders({ network, feedback, storage: signedInStorage('PARENT', 'parent-token') }),
        { provide: MediaService, useValue: { getGallery: async (p: unknown) => (asked.push(p), reply) } },
      ],
    });
    TestBed.overrideComponent(MediaPage, { set: { template: '' } });
    const page = TestBed.createComponent(MediaPage).componentInstance;
    await settle();
    return { page, feedback, asked };
  }

  it('offline: the toast, no request, no overlay and no empty state', async () => {
    const { page, feedback, asked } = await open(false);
    expect(asked).toEqual([]);
    expect(feedback.failures).toEqual(['Please Connect To Internet']);
    expect(feedback.loadings).toEqual([]);
    expect(page.list.status()).toBe('idle');
  });

  it.each([
    ['galleries', { status: true, data: { gallery: [{ slug: 'a', title: 'A' }] } }, 'loaded'],
    ['an empty list', { status: true, data: { gallery: [] } }, 'empty'],
    ['status false', { status: false, message: 'No Gallery' }, 'empty'],
  ])('online with %s', async (_what, reply, status) => {
    const { page, feedback, asked } = await open(true, reply);
    expect(asked).toEqual([{ auth_user_token: 'parent-token' }]);
    expect(page.list.status()).toBe(status);
    expect(feedback.loadingClosed).toBe(true);
  });
});
