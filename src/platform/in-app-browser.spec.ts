import { BrowserHost, NativeBrowser, PAGE_MESSAGE_TYPE, WindowLike, openBrowserWindow, openNativeWindow } from './in-app-browser';

/** The plug-in as the phone runs it: listeners stay until removed, every event reaches each of them. */
class FakePlugin {
  /**
   * Removed entries stay in the list with a flag, so `live` counts just those still attached.
   */
  listeners: { event: string; fn: (data?: any) => void; removed: boolean }[] = [];
  opened: string[] = [];
  closes = 0;
  async addListener(event: string, fn: (data?: any) => void) {
    const entry = { event, fn, removed: false };
    this.listeners.push(entry);
    return { remove: async () => void (entry.removed = true) };
  }
  async openInWebView({ url }: { url: string }) {
    this.opened.push(url);
  }
  /**
   * Emits the closing event even when the app itself closes the window, so a listener still
   * attached at that moment would hear it.
   */
  async close() {
    this.closes++;
    this.emit('browserClosed');
  }
  emit(event: string, data?: unknown) {
    // The filter takes its copy before the first handler runs: a listener removed during an event
    // still gets that event, and one added during it does not.
    for (const l of this.listeners.filter((x) => x.event === event && !x.removed)) l.fn(data);
  }
  get live() {
    return this.listeners.filter((l) => !l.removed).length;
  }
}

describe("the phone's window", () => {
  it('a second window runs only its own handlers; closing by the user is reported once', async () => {
    const plugin = new FakePlugin();
    const seen: string[] = [];
    const first = { onPageLoaded: (u: string) => seen.push(`1 ${u}`), onClosed: () => seen.push('1 closed') };
    await openNativeWindow(plugin as unknown as NativeBrowser, 'https://s/pay?a', first);
    plugin.emit('browserPageNavigationCompleted', { url: 'https://s/x' });
    plugin.emit('browserClosed');
    // Nothing is awaited after the event, so the listeners must be removed synchronously while it
    // is handled.
    expect(plugin.live).toBe(0);
    await openNativeWindow(plugin as unknown as NativeBrowser, 'https://s/pay?b', {
      onPageLoaded: (u) => seen.push(`2 ${u}`),
      onClosed: () => seen.push('2 closed'),
    });
    plugin.emit('browserPageNavigationCompleted', { url: 'https://s/y' });
    expect(seen).toEqual(['1 https://s/x', '1 closed', '2 https://s/y']);
    expect(plugin.opened).toEqual(['https://s/pay?a', 'https://s/pay?b']);
  });

  it('a window the app closes tells its handlers nothing and drops its listeners', async () => {
    const plugin = new FakePlugin();
    const onClosed = vi.fn();
    const win = await openNativeWindow(plugin as unknown as NativeBrowser, 'https://s/pay', { onClosed });
    win.close();
    expect(plugin.closes).toBe(1);
    expect(onClosed).not.toHaveBeenCalled();
    expect(plugin.live).toBe(0);
  });
});

/** A browser window whose address and closing a test sets, and the page it was opened from. */
class FakeHost implements BrowserHost {
  win: WindowLike & { href: string; closed: boolean; crossOrigin: boolean } = {
    href: 'about:blank',
    closed: false,
    crossOrigin: false,
    // Throws as a browser does when script reads the address of a page from another origin;
    // `crossOrigin` switches this on.
    get location() {
      if (this.crossOrigin) throw new DOMException('cross-origin', 'SecurityError');
      return { href: this.href };
    },
    close() {
      this.closed = true;
    },
  };
  private tick?: () => void;
  private onMessage?: (e: MessageEvent) => void;
  opened: string[] = [];
  open(url: string) {
    this.opened.push(url);
    return this.win;
  }
  /**
   * There is a single slot: a second listener would replace the first, and removal clears it
   * whatever function is passed.
   */
  addEventListener(_t: 'message', fn: (e: MessageEvent) => void) {
    this.onMessage = fn;
  }
  removeEventListener() {
    this.onMessage = undefined;
  }
  /**
   * Time passes only through poll(). The constant id is enough because one callback is held at a
   * time.
   */
  setInterval(fn: () => void) {
    this.tick = fn;
    return 1;
  }
  clearInterval() {
    this.tick = undefined;
  }
  poll() {
    this.tick?.();
  }
  /**
   * The source defaults to the opened window, so a test passes another object to play a foreign
   * sender.
   */
  post(origin: string, data: unknown, source: unknown = this.win) {
    this.onMessage?.({ origin, data, source } as MessageEvent);
  }
  /**
   * True while either the message listener or the interval remains, so false proves that both were
   * released.
   */
  get listening() {
    return !!this.onMessage || !!this.tick;
  }
}

describe("the browser's window", () => {
  const SCHOOL = 'http://127.0.0.1:3901';
  const loaded = (url: string) => ({ type: PAGE_MESSAGE_TYPE, url });

  // Only the first row has the right origin, type and a text address together; each other row
  // breaks exactly one of these.
  it.each([
    ['a page of the school', SCHOOL, loaded(`${SCHOOL}/app-payment/thankyou`), true],
    ['another origin', 'http://evil.example', loaded(`${SCHOOL}/app-payment/thankyou`), false],
    ['another kind of message', SCHOOL, { type: 'other', url: `${SCHOOL}/x` }, false],
    ['an address that is no text', SCHOOL, { type: PAGE_MESSAGE_TYPE, url: 5 }, false],
  ])('a posted address from %s is reported: %s', (_what, origin, data, reported) => {
    const host = new FakeHost();
    const onPageLoaded = vi.fn();
    // Makes the address unreadable, so the poll can report nothing and must survive the throw; a
    // reported address can then come only from the message.
    host.win.crossOrigin = true;
    openBrowserWindow(host, `${SCHOOL}/app-payment/pay?data=x`, SCHOOL, { onPageLoaded });
    host.poll();
    host.post(origin, data);
    expect(onPageLoaded.mock.calls).toEqual(reported ? [[`${SCHOOL}/app-payment/thankyou`]] : []);
  });

  it('a message from another window of the school is not this window’s address', () => {
    const host = new FakeHost();
    const onPageLoaded = vi.fn();
    openBrowserWindow(host, `${SCHOOL}/p`, SCHOOL, { onPageLoaded });
    // Origin and message are valid here; the empty object as source is the one difference.
    host.post(SCHOOL, loaded(`${SCHOOL}/app-payment/thankyou`), {});
    expect(onPageLoaded).not.toHaveBeenCalled();
  });

  it('reads its own address while it can, once per address, and reports its closing', () => {
    const host = new FakeHost();
    const seen: string[] = [];
    openBrowserWindow(host, '/bank', SCHOOL, { onPageLoaded: (u) => seen.push(u), onClosed: () => seen.push('closed') });
    // The window is still at about:blank, and the expected list shows that this address is not
    // reported.
    host.poll();
    host.win.href = 'http://app/bank';
    host.poll();
    host.poll();
    host.win.closed = true;
    host.poll();
    // Polling again after the closing shows that 'closed' is not reported twice.
    host.poll();
    expect(seen).toEqual(['http://app/bank', 'closed']);
    expect(host.listening).toBe(false);
  });

  it('closed by the app: closes the window, reports nothing more', () => {
    const host = new FakeHost();
    const seen: string[] = [];
    const win = openBrowserWindow(host, '/pay', SCHOOL, { onPageLoaded: (u) => seen.push(u), onClosed: () => seen.push('closed') });
    win.close();
    // Both channels are tried after closing. The window now reads as closed, so a poll still
    // running would mistake this for the user closing it.
    host.post(SCHOOL, loaded(`${SCHOOL}/x`));
    host.poll();
    expect(host.win.closed).toBe(true);
    expect(seen).toEqual([]);
    expect(host.listening).toBe(false);
  });

  it('a window the browser refused to open counts as closed', () => {
    const host = new FakeHost();
    // window.open returns null when a pop-up is blocked; the cast gets this past the declared
    // return type.
    host.open = () => null as never;
    const onClosed = vi.fn();
    openBrowserWindow(host, '/pay', SCHOOL, { onClosed });
    host.poll();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
