// npm run bench: the first screen of the app against two yardsticks of the same
// Angular and Ionic versions, built and served the same way
// (scripts/bench-fixtures/shells): the router shell, an empty Ionic app as it
// starts (a router, an outlet and one routed page of two inputs and a button),
// and the bare shell, the same page without a router.
//
// Reports, for each: the start script's size as served (brotli) and in gzip,
// the CSS apart; then two sets of runs, in which the three take turns run by
// run, so that a busy moment of the machine falls on all alike:
// - Lighthouse mobile (its default simulated throttling): score, FCP, LCP,
//   TBT and the scripts fetched, each the median of its own with the spread;
// - the real browser (Pixel 7 screen, CPU slowed 4 times, every request
//   answered after 50 ms): the first paint, the time until the login form is
//   usable (the app's own form, which can send a login; the shells' inputs
//   and button upgraded) and, for a stored login of each role, the time until
//   the dashboard's tiles are painted;
// then the app's figures against the shells'.
//
// Options: --runs <n> (5), --quick (one run each, no goals; what CI runs),
// --no-build (reuse dist/ of a build for the same mock port),
// --app-root <dir> (measure another build of the app, e.g. an older one).
// Ports: BENCH_MOCK_PORT (3801), BENCH_APP_PORT (4801), BENCH_SHELL_PORT (4802),
// BENCH_BARE_SHELL_PORT (4803). Writes bench-results/start.json.
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { serveApp } from './serve-app.mjs';
import {
  BROWSER_ARGS,
  chromiumPath,
  loginOf,
  median,
  phonePage,
  signInAs,
  stopGroup,
  waitFor,
  waitForSyncEnd,
  watchRequests,
} from './bench-support.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const quick = process.argv.includes('--quick');
const runs = quick ? 1 : Number(arg('runs', 5));
const mockPort = Number(process.env.BENCH_MOCK_PORT ?? 3801);
const MOCK = `http://127.0.0.1:${mockPort}`;
const env = { ...process.env, SCHOOL_BASE_URL: `${MOCK}/` };
const appRoot = resolve(arg('app-root', 'dist/app/browser'));
const SHELLS_DIR = 'scripts/bench-fixtures/shells';
const CPU_SLOWDOWN = 4;
const LATENCY_MS = 50;
const GOALS = {
  score: 99,
  lcpMs: 900,
  tbtRatio: 1.2,
  scriptRatio: 1.15,
  formRatio: 1.2,
  tilesRatio: 1.2,
};

/** The three measured, in the order in which they take turns. */
const PEERS = [
  { name: 'app', label: 'app', port: Number(process.env.BENCH_APP_PORT ?? 4801), root: appRoot },
  {
    name: 'shell',
    label: 'router shell',
    port: Number(process.env.BENCH_SHELL_PORT ?? 4802),
    root: resolve('dist/bench-router-shell/browser'),
    project: 'router-shell',
  },
  {
    name: 'bare',
    label: 'bare shell',
    port: Number(process.env.BENCH_BARE_SHELL_PORT ?? 4803),
    root: resolve('dist/bench-bare-shell/browser'),
    project: 'bare-shell',
  },
];
const [APP, SHELL, BARE] = PEERS;

function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env, ...options });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const noBuild = process.argv.includes('--no-build');
if (!noBuild && !process.argv.includes('--app-root')) run('node', ['scripts/ng-build.mjs', '--mock']);
for (const shell of [SHELL, BARE]) {
  if (!noBuild || !existsSync(shell.root))
    run('npx', ['ng', 'build', shell.project], { cwd: SHELLS_DIR });
}

/** The start scripts and styles that index.html loads or preloads, in the two compressions. */
function startSize(root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const files = [
    ...new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1])),
  ];
  const sum = (ext) => {
    const out = { files: 0, raw: 0, brotli: 0, gzip: 0 };
    for (const file of files.filter((f) => f.endsWith(ext))) {
      const bytes = readFileSync(join(root, file));
      out.files++;
      out.raw += bytes.length;
      out.brotli += brotliCompressSync(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
      }).length;
      out.gzip += gzipSync(bytes, { level: 9 }).length;
    }
    return out;
  };
  return { js: sum('.js'), css: sum('.css'), html: Buffer.byteLength(html) };
}

/** Kilobytes of 1000 bytes. */
const kB = (n) => `${(n / 1000).toFixed(1)} kB`;

function lighthouseFigures(lhr) {
  if (lhr.runtimeError)
    throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const audits = lhr.audits;
  const value = (id) => {
    const v = audits[id]?.numericValue;
    if (typeof v !== 'number') throw new Error(`Lighthouse gave no ${id}`);
    return v;
  };
  const scripts = (audits['network-requests']?.details?.items ?? []).filter(
    (r) => r.resourceType === 'Script',
  );
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    scripts: scripts.length,
    scriptBytes: scripts.reduce((s, r) => s + (r.transferSize ?? 0), 0),
  };
}

/** Median, min and max of each figure over the runs; figures missing from a peer are left out. */
const summary = (list) => {
  const out = {};
  for (const key of new Set(list.flatMap((r) => Object.keys(r)))) {
    const values = list.map((r) => r[key]).filter((v) => typeof v === 'number');
    if (values.length)
      out[key] = { median: median(values), min: Math.min(...values), max: Math.max(...values) };
  }
  return out;
};

/** The login screen of a fresh phone: first paint and the form usable. */
async function loginScreen(browser, peer) {
  const { context, visit } = await phonePage(browser, `http://127.0.0.1:${peer.port}/`, {
    cpu: CPU_SLOWDOWN,
  });
  try {
    const { mark } = await visit('/');
    return {
      firstPaint: await mark('firstPaint'),
      form: await mark(peer === APP ? 'appForm' : 'shellForm'),
    };
  } finally {
    await context.close();
  }
}

/** A phone on which the role has signed in once (the sync that followed has ended). */
async function signedInPhone(browser, role) {
  const phone = await phonePage(browser, `http://127.0.0.1:${APP.port}/`, { cpu: 1 });
  const requests = watchRequests(phone.page, `${MOCK}/`);
  const { mark } = await phone.visit('/');
  await signInAs(phone.page, loginOf(role));
  await mark('tiles');
  await waitForSyncEnd(phone.page, requests);
  return phone;
}

/**
 * A start of the app with the stored login as after the phone was switched
 * on: a new page (nothing compiled in memory) and nothing in the browser's
 * cache. The first paint and the tiles painted.
 */
async function storedLoginStart(phone) {
  const { cdp, visit } = await phone.reopen(CPU_SLOWDOWN);
  await cdp.send('Network.clearBrowserCache');
  const { mark } = await visit('/');
  return { firstPaint: await mark('firstPaint'), tiles: await mark('tiles') };
}

const setLatency = async (servers, ms) => {
  for (const server of servers) server.setLatency(ms);
  await fetch(`${MOCK}/__mock/latency`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ms }),
  });
};

const sizes = Object.fromEntries(PEERS.map((p) => [p.name, startSize(p.root)]));
// A process group of its own, so that stopping it stops the server behind npx too.
const mock = spawn('npx', ['tsx', 'mock-server/main.ts', '--port', String(mockPort)], {
  stdio: 'ignore',
  env,
  detached: true,
});
const servers = [];
for (const peer of PEERS) servers.push(await serveApp({ port: peer.port, root: peer.root }));
let chrome;
let browser;
let exitCode = 0;
try {
  await Promise.all([
    waitFor(`${MOCK}/__mock/requests`),
    ...PEERS.map((p) => waitFor(`http://127.0.0.1:${p.port}/`)),
  ]);
  await fetch(`${MOCK}/__mock/reset`, { method: 'POST' });

  // Lighthouse, its own throttling over servers that answer at once.
  const flags = ['--headless=new', ...BROWSER_ARGS];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
  const lh = Object.fromEntries(PEERS.map((p) => [p.name, []]));
  let settings;
  for (let i = 0; i < runs; i++) {
    for (const peer of PEERS) {
      const result = await lighthouse(`http://127.0.0.1:${peer.port}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        formFactor: 'mobile',
      });
      settings ??= result.lhr.configSettings;
      lh[peer.name].push(lighthouseFigures(result.lhr));
    }
  }
  await chrome.kill();
  chrome = undefined;

  // The real browser, with the CPU slowed and the network's latency on every request.
  browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
  const phones = {
    STAFF: await signedInPhone(browser, 'STAFF'),
    PARENT: await signedInPhone(browser, 'PARENT'),
  };
  await setLatency(servers, LATENCY_MS);
  const live = Object.fromEntries(PEERS.map((p) => [p.name, []]));
  for (let i = 0; i < runs; i++) {
    const app = await loginScreen(browser, APP);
    // The two roles change places run by run, so that neither always follows the login screen.
    const [first, second] = i % 2 ? ['PARENT', 'STAFF'] : ['STAFF', 'PARENT'];
    const started = { [first]: await storedLoginStart(phones[first]), [second]: await storedLoginStart(phones[second]) };
    const { STAFF: staff, PARENT: parent } = started;
    live.app.push({
      ...app,
      staffFirstPaint: staff.firstPaint,
      staffTiles: staff.tiles,
      parentFirstPaint: parent.firstPaint,
      parentTiles: parent.tiles,
    });
    live.shell.push(await loginScreen(browser, SHELL));
    live.bare.push(await loginScreen(browser, BARE));
  }
  for (const phone of Object.values(phones)) await phone.context.close();

  const figures = Object.fromEntries(
    PEERS.map((p) => [p.name, { lighthouse: summary(lh[p.name]), browser: summary(live[p.name]) }]),
  );
  const ratio = (a, b) => (a !== undefined && b ? a / b : Number.NaN);
  const m = (peer, set, key) => figures[peer][set][key]?.median;
  const against = (peer) => ({
    startScriptBrotli: ratio(sizes.app.js.brotli, sizes[peer].js.brotli),
    startScriptGzip: ratio(sizes.app.js.gzip, sizes[peer].js.gzip),
    fcp: ratio(m('app', 'lighthouse', 'fcp'), m(peer, 'lighthouse', 'fcp')),
    lcp: ratio(m('app', 'lighthouse', 'lcp'), m(peer, 'lighthouse', 'lcp')),
    tbt: ratio(m('app', 'lighthouse', 'tbt'), m(peer, 'lighthouse', 'tbt')),
    firstPaint: ratio(m('app', 'browser', 'firstPaint'), m(peer, 'browser', 'firstPaint')),
    form: ratio(m('app', 'browser', 'form'), m(peer, 'browser', 'form')),
    staffTiles: ratio(m('app', 'browser', 'staffTiles'), m(peer, 'browser', 'firstPaint')),
    parentTiles: ratio(m('app', 'browser', 'parentTiles'), m(peer, 'browser', 'firstPaint')),
  });
  const t = settings.throttling;
  const mode =
    settings.throttlingMethod === 'simulate'
      ? `simulated throttling (Lighthouse default: ${t.rttMs} ms RTT, ${Math.round(t.throughputKbps)} kbit/s, CPU ${t.cpuSlowdownMultiplier}x slower)`
      : `${settings.throttlingMethod} throttling`;
  const report = {
    throttling: { method: settings.throttlingMethod, ...t },
    browser: { cpuSlowdown: CPU_SLOWDOWN, latencyMs: LATENCY_MS },
    runs,
    sizes,
    figures,
    ratios: { shell: against('shell'), bare: against('bare') },
  };
  mkdirSync('bench-results', { recursive: true });
  writeFileSync('bench-results/start.json', JSON.stringify(report, null, 2));

  const size = (s) =>
    `${kB(s.js.brotli)} brotli, ${kB(s.js.gzip)} gzip (${s.js.files} file${s.js.files === 1 ? '' : 's'}, ${kB(s.js.raw)} raw); CSS ${kB(s.css.brotli)} brotli, ${kB(s.css.gzip)} gzip`;
  const fig = (f, unit = ' ms', digits = 0) =>
    f
      ? `${f.median.toFixed(digits)}${unit} (${f.min.toFixed(digits)}–${f.max.toFixed(digits)})`
      : '–';
  const r = (x) => (Number.isFinite(x) ? x.toFixed(2) : '–');
  const row = (label, cells, ratios = []) =>
    `  ${label.padEnd(34)} ${cells.map((c) => c.padEnd(22)).join(' ')} ${ratios.map((x) => (typeof x === 'string' ? x : r(x)).padEnd(7)).join(' ')}`.trimEnd();
  const head = row(
    '',
    PEERS.map((p) => p.label),
    ['× router', '× bare'],
  );
  const lhRow = (label, key, unit, digits) =>
    row(
      label,
      PEERS.map((p) => fig(figures[p.name].lighthouse[key], unit, digits)),
      [against('shell')[key], against('bare')[key]],
    );
  const brRow = (label, key, ratioKey = key) =>
    row(
      label,
      PEERS.map((p) => fig(figures[p.name].browser[key])),
      [against('shell')[ratioKey], against('bare')[ratioKey]],
    );
  console.log(`
First screen; the peers take turns, ${runs} run${runs === 1 ? '' : 's'} each; medians (spread); kB of 1000 bytes
  app:          ${appRoot}
  router shell: ${SHELL.root}
  bare shell:   ${BARE.root}
  start script, app           ${size(sizes.app)}
  start script, router shell  ${size(sizes.shell)}
  start script, bare shell    ${size(sizes.bare)}
${head}
${row(
  'start script, brotli',
  PEERS.map((p) => kB(sizes[p.name].js.brotli)),
  [against('shell').startScriptBrotli, against('bare').startScriptBrotli],
)}
${row(
  'start script, gzip',
  PEERS.map((p) => kB(sizes[p.name].js.gzip)),
  [against('shell').startScriptGzip, against('bare').startScriptGzip],
)}
 Lighthouse ${lighthouseVersion()} mobile, ${mode}:
${row(
  'scripts fetched (load)',
  PEERS.map(
    (p) =>
      `${figures[p.name].lighthouse.scripts.median} (${kB(figures[p.name].lighthouse.scriptBytes.median)})`,
  ),
)}
${lhRow('performance score', 'score', '', 0)}
${lhRow('FCP', 'fcp')}
${lhRow('LCP', 'lcp')}
${lhRow('total blocking time', 'tbt')}
 Chromium, Pixel 7 screen, CPU ${CPU_SLOWDOWN}x slower, ${LATENCY_MS} ms per request (app files and school alike), nothing cached:
${brRow('first paint', 'firstPaint')}
${brRow('login form usable', 'form')}
${brRow('stored staff login: first paint', 'staffFirstPaint', '-')}
${brRow('stored staff login: tiles', 'staffTiles')}
${brRow('stored parent login: first paint', 'parentFirstPaint', '-')}
${brRow('stored parent login: tiles', 'parentTiles')}
  (the tiles' ratios are against the shells' first paint)
Written to bench-results/start.json`);
  if (!quick) {
    // The goals stand against the router shell, the empty Ionic app the goals were first measured
    // against; the bare shell's ratios are printed beside them.
    const ratios = report.ratios;
    const goals = [
      [`score ≥ ${GOALS.score}`, m('app', 'lighthouse', 'score') >= GOALS.score],
      [`LCP ≤ ${GOALS.lcpMs} ms`, m('app', 'lighthouse', 'lcp') <= GOALS.lcpMs],
      [`TBT ≤ ${GOALS.tbtRatio}× the router shell's`, ratios.shell.tbt <= GOALS.tbtRatio],
      [
        `start script gzip ≤ ${GOALS.scriptRatio}× the router shell's`,
        ratios.shell.startScriptGzip <= GOALS.scriptRatio,
      ],
      [
        `login form usable ≤ ${GOALS.formRatio}× the router shell's`,
        ratios.shell.form <= GOALS.formRatio,
      ],
      [
        `stored login's tiles ≤ ${GOALS.tilesRatio}× the router shell's first paint`,
        Math.max(ratios.shell.staffTiles, ratios.shell.parentTiles) <= GOALS.tilesRatio,
      ],
    ];
    console.log(`Goals: ${goals.map(([g, ok]) => `${g}: ${ok ? 'met' : 'NOT met'}`).join('; ')}`);
  }
} catch (err) {
  console.error(err);
  exitCode = 1;
} finally {
  await chrome?.kill();
  await browser?.close();
  for (const server of servers) await server.close();
  stopGroup(mock);
}
process.exit(exitCode);

function lighthouseVersion() {
  try {
    return JSON.parse(readFileSync('node_modules/lighthouse/package.json', 'utf8')).version;
  } catch {
    return '';
  }
}
