// Helpers shared by the benchmarks.
import { devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

/** Chromium without its own background traffic, so that only the app's requests are seen. */
export const BROWSER_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--disable-quic'];

/** Resolves once the address answers with success; throws after `ms`. */
export async function waitFor(url, ms = 30_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(100);
  }
  throw new Error(`${url} did not come up`);
}

/** The demo school's logins. */
export const DEMO_LOGINS = {
  teacher: { username: 'teacher@school.example', password: 'teacher123' },
  parent: { username: 'parent@school.example', password: 'parent123' },
};

/**
 * Signs a demo user in the way the end-to-end tests do: fills the fields
 * until both values hold (the app's form may be taking over the prerendered
 * one), then presses Sign In.
 */
export async function signInAs(page, { username: user, password: secret }) {
  const username = page.locator('input[name=username]');
  const password = page.locator('input[name=password]');
  for (let i = 0; i < 50; i++) {
    try {
      await username.fill(user, { timeout: 1000 });
      await password.fill(secret, { timeout: 1000 });
      if ((await username.inputValue()) === user && (await password.inputValue()) === secret) break;
    } catch {
      // the form is being taken over by the app
    }
    await sleep(100);
  }
  await page.getByRole('button', { name: 'Sign In' }).click();
}

export const signInAsTeacher = (page) => signInAs(page, DEMO_LOGINS.teacher);

/** The demo login of a user type ("STAFF" or "PARENT"). */
export const loginOf = (userType) => (userType === 'STAFF' ? DEMO_LOGINS.teacher : DEMO_LOGINS.parent);

/**
 * Runs in the page from its first script on (`page.addInitScript`): reports
 * through the binding `__benchMark`, in ms from the start of the navigation,
 * the first contentful paint (`firstPaint`), the first click (`click`) and
 * the first frame painted in which each of these stood on the screen:
 * - `appForm`: the app's own login form, which can send a login (the
 *   prerendered one gone);
 * - `shellForm`: the shells' form, both inputs and the button upgraded;
 * - `tiles`: a dashboard's tiles, every one with its icon drawn (in the page
 *   or by an ion-icon).
 * A frame counts as painted once the task queued from its animation-frame
 * callback runs. Nothing is asked of the page from outside while it starts,
 * so that the measuring adds no work of its own beyond this probe.
 */
export function firstScreenProbe() {
  const done = new Set();
  const report = (name, time) => {
    if (done.has(name)) return;
    done.add(name);
    window.__benchMark?.(performance.timeOrigin, name, time);
  };
  const shown = (el) =>
    !!el &&
    el.isConnected &&
    el.getClientRects().length > 0 &&
    !el.closest('.ion-page-invisible, .ion-page-hidden') &&
    getComputedStyle(el).visibility !== 'hidden';
  // Each check in two parts: `present` finds in the DOM, without reading layout or style, what
  // must stand there (null while it does not), and `shown` reads from layout and style whether
  // what it found is on the screen.
  const checks = {
    appForm: {
      present: () =>
        document.getElementById('login-prerender')
          ? null
          : document.querySelector('page-item-details-login login-layout input[name=password]'),
      shown,
    },
    shellForm: {
      present: () => {
        const inputs = document.querySelectorAll('page-login ion-input input');
        const button = document.querySelector('page-login ion-button');
        return inputs.length === 2 && button?.shadowRoot?.querySelector('button') ? [inputs[1], button] : null;
      },
      shown: (els) => els.every(shown),
    },
    tiles: {
      present: () => {
        const drawn = (tile) =>
          !!tile.querySelector(':scope > svg path') ||
          !!tile.querySelector('ion-icon')?.shadowRoot?.querySelector('svg');
        const pages = [...document.querySelectorAll('page-dashboard, page-dashboard-staff')];
        const candidates = pages
          .map((page) => [page, [...page.querySelectorAll('dashboard-tiles .tile')]])
          .filter(([, tiles]) => tiles.length > 0 && tiles.every(drawn));
        return candidates.length ? candidates : null;
      },
      shown: (candidates) =>
        candidates.some(([page, tiles]) => shown(page) && tiles.every(shown)),
    },
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') report('firstPaint', entry.startTime);
  }).observe({ type: 'paint', buffered: true });
  document.addEventListener('click', (event) => report('click', event.timeStamp), {
    capture: true,
  });
  // What stands in the DOM at an animation frame is drawn in that frame; whether it is on the screen
  // is read in the task queued from the frame's callback, once the frame has been rendered. Read
  // inside the callback, layout and style would be forced a second time in the frame, before the
  // page's own callbacks had drawn it.
  const seen = new Set();
  const look = () => {
    const found = [];
    for (const [name, check] of Object.entries(checks)) {
      if (seen.has(name)) continue;
      const present = check.present();
      if (present) found.push([name, check, present]);
    }
    if (found.length)
      setTimeout(() => {
        for (const [name, check, present] of found) {
          if (seen.has(name) || !check.shown(present)) continue;
          seen.add(name);
          report(name, performance.now());
        }
      });
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * A new phone-sized context (Pixel 7) with a page whose CPU is slowed `cpu`
 * times from before its first navigation, with firstScreenProbe installed.
 * Returns the context, the page, its DevTools session, `visit(url)`, which
 * opens the address and resolves to `{ mark(name) }` (a mark of
 * firstScreenProbe for that visit, in ms from the navigation's start, once the
 * page reports it), and `reopen(cpu)`, which swaps the page for a new one of
 * the same context (its CPU slowed `cpu` times, as before by default): what
 * the context stores is kept, while the new page starts in a new renderer,
 * with nothing compiled or cached in memory from before.
 */
export async function phonePage(browser, baseURL, { cpu = 4 } = {}) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL });
  const phone = { context };
  phone.reopen = async (slowdown = cpu) => {
    await phone.page?.close();
    Object.assign(phone, await probedPage(context, slowdown));
    return phone;
  };
  return phone.reopen();
}

async function probedPage(context, cpu) {
  const page = await context.newPage();
  const reports = [];
  const waiting = new Set();
  await page.exposeBinding('__benchMark', (_source, origin, name, time) => {
    reports.push({ origin, name, time });
    for (const wake of waiting) wake();
  });
  await page.addInitScript(firstScreenProbe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const visit = async (url) => {
    const since = Date.now() - 1;
    await page.goto(url);
    const mark = (name, timeout = 60_000) =>
      new Promise((resolve, reject) => {
        const find = () => reports.find((r) => r.name === name && r.origin >= since);
        const wake = () => {
          const found = find();
          if (!found) return;
          waiting.delete(wake);
          clearTimeout(timer);
          resolve(found.time);
        };
        const timer = setTimeout(() => {
          waiting.delete(wake);
          reject(new Error(`No "${name}" within ${timeout} ms of opening ${url}`));
        }, timeout);
        waiting.add(wake);
        wake();
      });
    return { mark };
  };
  return { page, cdp, visit };
}

/**
 * Counts the page's requests to the school as they go and come, so that a
 * benchmark can wait for the app to have gone quiet. Call before signing in.
 */
export function watchRequests(page, api) {
  let inFlight = 0;
  let last = Date.now();
  const mine = (req) => req.url().startsWith(api);
  page.on('request', (req) => {
    if (!mine(req)) return;
    inFlight++;
    last = Date.now();
  });
  const done = (req) => {
    if (!mine(req)) return;
    inFlight--;
    last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    /** Resolves once nothing has been in flight for `ms`. */
    async quiet(ms = 1500, timeout = 300_000) {
      const until = Date.now() + timeout;
      while (inFlight > 0 || Date.now() - last < ms) {
        if (Date.now() > until) throw new Error('The app did not go quiet.');
        await sleep(50);
      }
    },
  };
}

/**
 * Waits for the sync that follows a sign-in to end: its overlay has come and
 * gone (a short sync may be gone before it is looked for) and no request has
 * been in flight for 1.5 s, so that the store is no longer being written.
 */
export async function waitForSyncEnd(page, requests) {
  await page.locator('ion-loading').first().waitFor({ state: 'attached', timeout: 10_000 }).catch(() => undefined);
  await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0, null, { timeout: 300_000, polling: 50 });
  await requests.quiet(1500);
}

/** Debian's Chromium, or the one CHROMIUM_PATH names. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/** Stops a server started `detached` (under npx and tsx): its whole process group. */
export function stopGroup(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

/** Ends a benchmark's run: its browser, the app's server and the mock school. */
export async function closeBench({ browser, app, mock }) {
  await browser?.close();
  await app.close();
  stopGroup(mock);
}

export const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** A figure's median with its spread: "median 12.3 ms (min 10.1 – max 15.0 ms, n runs)". */
export function spread(values, unit = 'ms', digits = 1) {
  if (!values.length) return 'no runs';
  const f = (n) => n.toFixed(digits);
  if (values.length === 1) return `${f(values[0])} ${unit} (1 run)`;
  return `median ${f(median(values))} ${unit} (min ${f(Math.min(...values))} – max ${f(Math.max(...values))} ${unit}, ${values.length} runs)`;
}

export const ms = (n) => `${n.toFixed(1)} ms`;

/** Self time per function over the samples of a CPU profile, in ms. */
export function selfTimes(profile, into = new Map()) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples.forEach((id, i) => {
    const f = byId.get(id).callFrame;
    const key = `${f.functionName || '(anonymous)'}${f.url ? ` ${f.url.split('/').pop()}:${f.lineNumber + 1}:${f.columnNumber + 1}` : ''}`;
    into.set(key, (into.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return into;
}

/**
 * Runs in the page before its own scripts: Date starts at the mock's fixed moment and runs on from
 * there. Only Date moves; the timers, performance.now() and event times stay the browser's own, so
 * that the figures are measured as without it.
 */
function startDateAt({ start, setAt }) {
  const RealDate = Date;
  const now = () => start + (RealDate.now() - setAt);
  globalThis.Date = class extends RealDate {
    constructor(...args) {
      super(...(args.length ? args : [now()]));
    }
    static now() {
      return now();
    }
  };
}

/**
 * A browser context on the mock school's clock (the mock started with MOCK_TODAY / MOCK_TIMEZONE, or
 * set through /__mock/clock): the school's time zone, and the page's Date from the mock's fixed
 * moment. On the real clock it is a plain context. Set the mock's clock before.
 */
export async function newBenchContext(browser, mockUrl, options = {}) {
  const clock = await (await fetch(`${mockUrl}/__mock/clock`)).json();
  const context = await browser.newContext({ ...options, ...(clock.timeZone ? { timezoneId: clock.timeZone } : {}) });
  if (clock.fixed) await context.addInitScript(startDateAt, { start: Date.parse(clock.instant), setAt: Date.now() });
  return context;
}

/**
 * The day on which a benchmark can mark attendance: today when the school is open, else the latest
 * school day before it in the mock's calendar (a Sunday or a holiday changes no tile). Picks it in
 * the class selector's open date field when it is not today.
 */
export async function pickSchoolDay(page, mockUrl, field) {
  const clock = await (await fetch(`${mockUrl}/__mock/clock`)).json();
  if (!clock.closed) return clock.today;
  const [year, month, day] = clock.latestSchoolDay.split('-').map(Number);
  await field.locator('ion-item').click();
  const picker = page.locator('ion-modal ion-datetime');
  const dayButton = picker.locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`);
  await picker.locator('.calendar-day[data-day]').first().waitFor();
  // The picker opens on today's month; the school day may lie in the month before.
  if (clock.latestSchoolDay.slice(0, 7) !== clock.today.slice(0, 7)) {
    await picker.getByRole('button', { name: 'Previous month' }).click();
  }
  await dayButton.click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await picker.waitFor({ state: 'detached' });
  return clock.latestSchoolDay;
}
