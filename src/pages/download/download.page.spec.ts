import { TestBed } from '@angular/core/testing';
import { FakeFeedback } from '../../testing/fake-feedback';
import { FakeNav, FakeNetwork, fakeProviders } from '../../testing/fakes';
import { DOWNLOAD_TILES } from '../../providers/content-library/content-library';
import { DownloadPage } from './download.page';

describe("the parent's downloads hub", () => {
  function open(online: boolean) {
    const network = new FakeNetwork();
    if (!online) network.type = 'none';
    const nav = new FakeNav();
    const feedback = new FakeFeedback();
    TestBed.configureTestingModule({ providers: fakeProviders({ network, nav, feedback }) });
    TestBed.overrideComponent(DownloadPage, { set: { template: '' } });
    return { page: TestBed.createComponent(DownloadPage).componentInstance, nav, feedback };
  }

  it('a tile opens the chosen child\'s list in its mode', async () => {
    const { page, nav } = open(true);
    page.onChange('502');
    await page.downloadDetail(DOWNLOAD_TILES[3]);
    await page.downloadDetail(DOWNLOAD_TILES[4]);
    expect(nav.calls.map((c) => c.params)).toEqual([
      { id: '502', slug: '', componentUse: 'report' },
      { id: '502', slug: 'other_download', componentUse: 'download' },
    ]);
  });

  it('offline every tile, the report cards too, says so and opens nothing', async () => {
    const { page, nav, feedback } = open(false);
    page.onChange(501);
    for (const tile of DOWNLOAD_TILES) await page.downloadDetail(tile);
    expect(nav.calls).toEqual([]);
    expect(feedback.failures).toEqual(DOWNLOAD_TILES.map(() => 'Please Connect To Internet'));
  });
});
