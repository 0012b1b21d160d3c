// npm run bench:register: the attendance register of a class of 80 in the real
// browser (Debian's Chromium, Pixel 7 screen) with the CPU slowed 4 times, as
// Lighthouse does for phones. Reports the time from opening the page to the
// roster shown, and the time of one tap on a student's tile.
// Builds for production first; `--no-build` uses the build in dist/ (made for
// the same mock port).
import { chromium, devices } from '@playwright/test';
import { spawn, spawnSync, execSync } from 'node:child_process';
import { serveApp } from './serve-app.mjs';

const appPort = Number(process.env.BENCH_APP_PORT ?? 4811);
const mockPort = Number(process.env.BENCH_MOCK_PORT ?? 3811);
const MOCK = `http://127.0.0.1:${mockPort}`;
const APP = `http://127.0.0.1:${appPort}/`;
const env = { ...process.env, SCHOOL_BASE_URL: `${MOCK}/` };
const OPENS = 6;
const TAPS = 20;
const SECTION = '1_10_1';
const CLASS_SIZE = 80;
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('node', ['scripts/ng-build.mjs'], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const chromiumPath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
// Its own process group, so that the server under npx ends with it.
const mock = spawn('npx', ['tsx', 'mock-server/main.ts', '--port', String(mockPort)], { stdio: 'ignore', env, detached: true });
const app = await serveApp({ port: appPort });

async function waitForMock() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${MOCK}/__mock/requests`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('The mock school did not start.');
}

/** Makes the section a class of 80: the demo's six and 74 more, each with an id of its own. */
async function growSection() {
  const state = await (await fetch(`${MOCK}/__mock/state/school`)).json();
  const students = state.school.students[SECTION];
  const first = students[0];
  for (let i = students.length; i < CLASS_SIZE; i++) {
    const model = students[i % 6];
    students.push({ ...model, id: 9000 + i, student_session_id: 19000 + i, roll_no: i + 1, name: `${model.name} ${String.fromCharCode(65 + (i % 26))}.`, admission_no: `${first.admission_no}-${i}` });
  }
  await fetch(`${MOCK}/__mock/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ area: 'school', patch: { school: state.school } }) });
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (n) => `${n.toFixed(1)} ms`;

let browser;
let exitCode = 0;
try {
  await waitForMock();
  await fetch(`${MOCK}/__mock/reset`, { method: 'POST' });
  await growSection();

  browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--disable-quic'],
  });
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: APP });
  const page = await context.newPage();

  // Sign in as the demo teacher; the login's sync fills the rosters.
  await page.goto('/');
  const username = page.locator('ion-input[name=username] input');
  const password = page.locator('ion-input[name=password] input');
  for (let i = 0; i < 25 && (await username.inputValue().catch(() => '')) !== 'teacher@school.example'; i++) {
    await username.fill('teacher@school.example').catch(() => undefined);
    await page.waitForTimeout(200);
  }
  await password.fill('teacher123');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForFunction(
    (section) =>
      new Promise((resolve) => {
        const open = indexedDB.open('__mydb');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.length) return resolve(false);
          const get = db.transaction(db.objectStoreNames[0], 'readonly').objectStore(db.objectStoreNames[0]).get('SCS_StudentAttendence');
          get.onsuccess = () => resolve(!!get.result?.[section]);
          get.onerror = () => resolve(false);
        };
      }),
    SECTION,
    { timeout: 30_000, polling: 250 },
  );
  // Then the rest of the sync: its overlay closes once every step has ended.
  await page.waitForFunction(() => !document.querySelector('ion-loading') && !!document.querySelector('page-dashboard-staff'), null, { timeout: 30_000, polling: 250 });
  await page.waitForTimeout(1000);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const [shift, cls, section] = SECTION.split('_').map(Number);
  const params = { selectedShift: shift, selectedClass: cls, selectedSection: section, attendanceDate: '2025-06-11T09:30:00' };

  // Opening: from the navigation to the frame in which all 80 tiles stand in the register, and
  // to the frame after its loader ("Wait...", over the page while the server is asked) has gone.
  const opens = [];
  for (let run = 0; run < OPENS; run++) {
    const times = await page.evaluate(
      ({ params, size }) =>
        new Promise((resolve, reject) => {
          const start = performance.now();
          let tiles;
          const check = () => {
            const page = document.querySelector('page-student-attendance-ssm:not(.ion-page-hidden)');
            if (tiles === undefined && page && page.querySelectorAll('.tile').length === size) tiles = performance.now() - start;
            if (tiles !== undefined && !document.querySelector('ion-loading')) {
              requestAnimationFrame(() => setTimeout(() => resolve({ tiles, ready: performance.now() - start }), 0));
            } else if (performance.now() - start > 20_000) reject(new Error('The roster did not show.'));
            else requestAnimationFrame(check);
          };
          const state = { navParams: params };
          history.pushState(state, '', '/student-attendance-ssm');
          dispatchEvent(new PopStateEvent('popstate', { state }));
          requestAnimationFrame(check);
        }),
      { params, size: CLASS_SIZE },
    );
    opens.push(times);
    if (run < OPENS - 1) {
      await page.goBack();
      await page.locator('page-student-attendance-ssm').waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
    }
  }

  // A tap: a real click on a tile. Measured: from the input to the tile's new look in the DOM
  // (the handler, the scheduling and the change detection), the style and layout that follow, and
  // the browser's own event timing (input to the next paint; it lists only events of 16 ms or more).
  await page.evaluate(() => {
    window.__taps = [];
    window.__slowEvents = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__slowEvents.push({ name: e.name, duration: e.duration, processing: e.processingEnd - e.processingStart });
    }).observe({ type: 'event', durationThreshold: 16 });
    document.addEventListener(
      'click',
      (event) => {
        const tile = event.target.closest?.('.tile');
        if (!tile) return;
        const input = event.timeStamp;
        const handled = performance.now();
        const observer = new MutationObserver(() => {
          observer.disconnect();
          const updated = performance.now();
          tile.parentElement.getBoundingClientRect();
          const laidOut = performance.now();
          window.__taps.push({ input, handled, updated, laidOut });
        });
        observer.observe(tile, { attributes: true, attributeFilter: ['class'] });
      },
      true,
    );
  });
  const register = page.locator('page-student-attendance-ssm:not(.ion-page-hidden)');
  for (let i = 0; i < TAPS; i++) {
    await register.locator('.tile').nth((i * 7) % CLASS_SIZE).click();
    await page.waitForFunction((n) => window.__taps.length >= n, i + 1);
    await page.waitForTimeout(150);
  }
  const taps = await page.evaluate(() => window.__taps);
  const slow = (await page.evaluate(() => window.__slowEvents)).filter((e) => ['pointerdown', 'pointerup', 'click'].includes(e.name));
  const work = taps.map((t) => t.updated - t.input);
  const queued = taps.map((t) => t.handled - t.input);
  const app = taps.map((t) => t.updated - t.handled);
  const layout = taps.map((t) => t.laidOut - t.updated);
  const ready = taps.map((t) => t.laidOut - t.input);
  const pageWork = taps.map((t) => t.laidOut - t.handled);

  console.log(`\nAttendance register, ${CLASS_SIZE} students, CPU slowed ${CPU_SLOWDOWN}x (Pixel 7 screen, ${chromiumPath}):`);
  const tiles = opens.map((o) => o.tiles);
  const readies = opens.map((o) => o.ready);
  console.log(`  open to the 80 tiles in the page: first ${ms(tiles[0])} (page code loaded), then median ${ms(median(tiles.slice(1)))}`);
  console.log(`  open to the roster shown (loader gone, frame painted): first ${ms(readies[0])}, then median ${ms(median(readies.slice(1)))} (runs: ${readies.map((o) => o.toFixed(0)).join(', ')} ms)`);
  console.log(`  one tap, input to the new look in the DOM: median ${ms(median(work))}, worst ${ms(Math.max(...work))}`);
  console.log(`    of which input to the click handed to the page: median ${ms(median(queued))}; the page's handler and change detection: median ${ms(median(app))}, worst ${ms(Math.max(...app))}`);
  console.log(`  one tap, style and layout after it: median ${ms(median(layout))}, worst ${ms(Math.max(...layout))}`);
  console.log(`  one tap, the page's work (handler, change detection, style and layout): median ${ms(median(pageWork))}, worst ${ms(Math.max(...pageWork))}`);
  console.log(`  one tap, input to the frame ready: median ${ms(median(ready))}, worst ${ms(Math.max(...ready))} (${taps.length} taps)`);
  console.log(
    `  browser event timing: ${slow.length} tap events of 16 ms or more` +
      (slow.length ? ` (worst ${ms(Math.max(...slow.map((e) => e.duration)))}, handlers ${ms(Math.max(...slow.map((e) => e.processing)))})` : ''),
  );
  if (median(pageWork) > 16) {
    console.log("  The page's work for a tap takes longer than one frame.");
    exitCode = 1;
  }
} catch (err) {
  console.error(err);
  exitCode = 1;
} finally {
  await browser?.close();
  await app.close();
  try {
    process.kill(-mock.pid, 'SIGTERM');
  } catch {
    mock.kill('SIGTERM');
  }
}
process.exit(exitCode);
