// npm run bench:student-list: the staff's student list over the big school
// (about 4,300 students in 108 rosters) in the real browser (Debian's
// Chromium, Pixel 7 screen) with the CPU slowed 4 times. Opens the list with a
// one-letter keyword (a search over every roster) and with one section, and
// reports the time to the list shown and the frame rate while scrolling to its
// end. Builds for production first; `--no-build` uses the build in dist/
// (made for the same mock port).
import { chromium, devices } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { serveApp } from './serve-app.mjs';
import { BROWSER_ARGS, chromiumPath as findChromium, median, ms, signInAsTeacher, stopGroup, waitFor } from './bench-support.mjs';

const appPort = Number(process.env.BENCH_APP_PORT ?? 4812);
const mockPort = Number(process.env.BENCH_MOCK_PORT ?? 3812);
const MOCK = `http://127.0.0.1:${mockPort}`;
const APP = `http://127.0.0.1:${appPort}/`;
const env = { ...process.env, SCHOOL_BASE_URL: `${MOCK}/` };
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const OPENS = 5;
/** Pixels scrolled per frame: a quick fling, kept up to the end of the list. */
const SCROLL_STEP = Number(process.env.BENCH_SCROLL_STEP ?? 240);

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('node', ['scripts/ng-build.mjs'], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const chromiumPath = findChromium();
// Its own process group, so that the server under npx ends with it.
const mock = spawn('npx', ['tsx', 'mock-server/main.ts', '--port', String(mockPort), '--profile', 'big'], { stdio: 'ignore', env, detached: true });
const app = await serveApp({ port: appPort });


/** Opens the list with the parameters: the time to its first cards in a painted frame, and how many it lists. */
function openList(page, params) {
  return page.evaluate(
    (params) =>
      new Promise((resolve, reject) => {
        const start = performance.now();
        const check = () => {
          const list = [...document.querySelectorAll('page-student-details')].at(-1);
          const cards = list?.querySelectorAll('.student-card').length ?? 0;
          if (cards > 0) requestAnimationFrame(() => setTimeout(() => resolve({ shown: performance.now() - start, cards }), 0));
          else if (performance.now() - start > 20_000) reject(new Error('The list did not show.'));
          else requestAnimationFrame(check);
        };
        const state = { navParams: params };
        history.pushState(state, '', '/student-details');
        dispatchEvent(new PopStateEvent('popstate', { state }));
        requestAnimationFrame(check);
      }),
    params,
  );
}

/** Scrolls the shown list to its very end, a step each frame: frames, their times and the cards at the end. */
function scrollToEnd(page, step) {
  return page.evaluate(
    async (step) => {
      const list = [...document.querySelectorAll('page-student-details')].at(-1);
      const scroller = await list.querySelector('ion-content').getScrollElement();
      const frames = [];
      const start = performance.now();
      let last = start;
      let still = 0;
      await new Promise((resolve) => {
        const frame = (now) => {
          frames.push(now - last);
          last = now;
          const before = scroller.scrollTop;
          scroller.scrollTop = before + step;
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          still = atEnd && scroller.scrollTop === before ? still + 1 : 0;
          // The end: nothing more to scroll for a while (the next cards are added as the end comes near).
          if (still > 30 || now - start > 120_000) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      return { frames: frames.slice(1), duration: last - start, cards: list.querySelectorAll('.student-card').length };
    },
    step,
  );
}

let browser;
let exitCode = 0;
try {
  await waitFor(`${MOCK}/__mock/requests`);
  await fetch(`${MOCK}/__mock/reset`, { method: 'POST' });
  const school = (await (await fetch(`${MOCK}/__mock/state/school`)).json()).school;

  browser = await chromium.launch({
    executablePath: chromiumPath,
    args: BROWSER_ARGS,
  });
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: APP });
  const page = await context.newPage();

  // Sign in as the demo teacher, as the end-to-end tests do; the login's sync fills the rosters.
  await page.goto('/');
  await signInAsTeacher(page);
  await page.waitForFunction(() => !document.querySelector('ion-loading') && !!document.querySelector('page-dashboard-staff'), null, { timeout: 120_000, polling: 500 });
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('__mydb');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.length) return resolve(false);
          const store = db.transaction(db.objectStoreNames[0], 'readonly').objectStore(db.objectStoreNames[0]);
          const a = store.get('SCS_Student');
          const b = store.get('SCSS_Student');
          b.onsuccess = () => resolve(!!a.result && !!b.result);
          b.onerror = () => resolve(false);
        };
      }),
    null,
    { timeout: 120_000, polling: 500 },
  );
  // The rest of the sync (the attendance rosters) writes the store too: wait until the server has been quiet for 3 s.
  for (let quiet = 0, seen = -1; quiet < 6; ) {
    const count = (await (await fetch(`${MOCK}/__mock/requests`)).json()).length;
    quiet = count === seen ? quiet + 1 : 0;
    seen = count;
    await page.waitForTimeout(500);
  }
  await page.waitForTimeout(1000);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const [sectionKey] = Object.keys(school.students).filter((k) => k.split('_').length === 3);
  const [shift, cls, section] = sectionKey.split('_').map(Number);
  const cases = [
    ['keyword "a" over every roster', { selectedShift: '', selectedClass: '', selectedStream: '', selectedSection: '', inputText: 'a', selectYear: 2025 }],
    [`section ${sectionKey}`, { selectedShift: shift, selectedClass: cls, selectedSection: section, inputText: '', selectYear: 2025 }],
  ];

  console.log(`\nStudent list, ${school.studentCount} students in ${Object.keys(school.students).length} rosters, CPU slowed ${CPU_SLOWDOWN}x (Pixel 7 screen, ${chromiumPath}):`);
  for (const [name, params] of cases) {
    const opens = [];
    for (let run = 0; run < OPENS; run++) {
      opens.push(await openList(page, params));
      if (run < OPENS - 1) {
        await page.goBack();
        await page.waitForTimeout(400);
      }
    }
    const listed = await page.evaluate(() => [...document.querySelectorAll('page-student-details')].at(-1)?.querySelectorAll('.student-card').length);
    const scroll = await scrollToEnd(page, SCROLL_STEP);
    const fps = (scroll.frames.length / scroll.duration) * 1000;
    const long = scroll.frames.filter((f) => f > 50).length;
    const shown = opens.map((o) => o.shown);
    console.log(`  ${name}:`);
    console.log(`    open to the list shown: first ${ms(shown[0])}, then median ${ms(median(shown.slice(1)))} (runs: ${shown.map((s) => s.toFixed(0)).join(', ')} ms; ${listed} cards drawn)`);
    console.log(
      `    scrolling to the end (${SCROLL_STEP} px a frame): ${fps.toFixed(1)} frames a second over ${(scroll.duration / 1000).toFixed(1)} s, median frame ${ms(median(scroll.frames))}, worst ${ms(Math.max(...scroll.frames))}, ${long} frames over 50 ms; ${scroll.cards} cards drawn at the end`,
    );
    if (median(shown.slice(1)) > 300) exitCode = 1;
    await page.goBack();
    await page.waitForTimeout(400);
  }
} catch (err) {
  console.error(err);
  exitCode = 1;
} finally {
  await browser?.close();
  await app.close();
  stopGroup(mock);
}
process.exit(exitCode);
