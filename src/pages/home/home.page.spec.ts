/*
 * Checks the splash page's timing and its reaction to the network without waiting in real time.
 * Each test creates the page, moves a fake clock and reads the pushes recorded by the fake
 * navigation or the alerts captured from the fake feedback.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFeedback } from '../../testing/fake-feedback';
import { MenuController } from '@ionic/angular/menu-controller';
import { FakeNav, FakeNetwork, fakeProviders } from '../../testing/fakes';
import { HomePage, SPLASH_MS } from './home.page';

describe('the sample splash page', () => {
  let nav: FakeNav;
  let network: FakeNetwork;
  let alerts: { header: string; buttons: { text: string; handler: () => boolean }[] }[];

  beforeEach(() => {
    // The page starts its timer in the constructor, so the fake clock must be in place before a
    // test creates it.
    vi.useFakeTimers();
    nav = new FakeNav();
    network = new FakeNetwork();
    alerts = [];
    const feedback = new FakeFeedback();
    // Keeps the alert's options, so a test can press "Retry" by calling its handler directly.
    feedback.onAlert = (o) => alerts.push(o as (typeof alerts)[number]);
    TestBed.configureTestingModule({
      providers: [
        ...fakeProviders({ nav, network, feedback }),
        { provide: MenuController, useValue: { enable: async () => undefined } },
      ],
    });
    TestBed.overrideComponent(HomePage, { set: { template: '' } });
  });
  afterEach(() => vi.useRealTimers());

  const loginPushes = () => nav.calls.filter((c) => c.name === 'ItemDetailsPageLogin');

  it('opens the login page on top 2000 ms after loading, once', async () => {
    TestBed.createComponent(HomePage);
    await vi.advanceTimersByTimeAsync(SPLASH_MS - 1);
    expect(loginPushes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loginPushes()).toEqual([{ how: 'push', name: 'ItemDetailsPageLogin', params: { service: 'login', page: { title: 'Login', theme: 'layout' } } }]);
    // Another 6000 ms bring no second push, as the splash is a single timeout and not an interval.
    await vi.advanceTimersByTimeAsync(SPLASH_MS * 3);
    expect(loginPushes().length).toBe(1);
  });

  it('"Retry" keeps "Network Lost" while offline and restarts the splash once connected', async () => {
    TestBed.createComponent(HomePage);
    network.disconnect();
    // Moving by 0 ms lets pending promise callbacks run without bringing the splash any nearer.
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts.map((a) => a.header)).toEqual(['Network Lost']);
    const retry = alerts[0].buttons[0];
    expect(retry.handler()).toBe(false);
    network.reconnect();
    // Retry comes at 1500 ms, before the first splash is due at 2000 ms. The silence up to 3499 ms
    // shows that the old timer was cleared, and the push follows at 3500 ms.
    await vi.advanceTimersByTimeAsync(SPLASH_MS - 500);
    expect(retry.handler()).toBe(true);
    await vi.advanceTimersByTimeAsync(SPLASH_MS - 1);
    expect(loginPushes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loginPushes().length).toBe(1);
  });

  it('stops watching the network when it is left', async () => {
    const page = TestBed.createComponent(HomePage).componentInstance;
    // Called by hand, because no Ionic outlet runs the page's life cycle here.
    page.ionViewWillLeave();
    network.disconnect();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts).toEqual([]);
  });
});
