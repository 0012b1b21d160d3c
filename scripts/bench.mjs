// npm run bench: builds for production, then reports the start bundle's size and
// the Lighthouse mobile performance of the first screen (the login page).
import { spawn, spawnSync, execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { serveApp } from './serve-app.mjs';

const GZIP_BUDGET = 200 * 1024;
const appPort = Number(process.env.BENCH_APP_PORT ?? 4801);
const mockPort = Number(process.env.BENCH_MOCK_PORT ?? 3801);
const env = { ...process.env, SCHOOL_BASE_URL: `http://127.0.0.1:${mockPort}/` };

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('node', ['scripts/ng-build.mjs'], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// The start bundle: every script and style that index.html loads or preloads.
const root = 'dist/app/browser';
const html = readFileSync(join(root, 'index.html'), 'utf8');
const initial = [...new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]))];
let raw = 0;
let gzip = 0;
for (const file of initial) {
  const bytes = readFileSync(join(root, file));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const lazy = readdirSync(root).filter((f) => f.endsWith('.js') && !initial.includes(f)).length;
const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(`\nStart bundle: ${initial.join(', ')}`);
console.log(`  raw ${kB(raw)}, gzip ${kB(gzip)} (budget ${kB(GZIP_BUDGET)} gzip); ${lazy} lazy chunks`);

const chromePath = process.env.CHROME_PATH || process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
// A process group of its own, so that stopping it stops the server behind npx too.
const mock = spawn('npx', ['tsx', 'mock-server/main.ts', '--port', String(mockPort)], { stdio: 'ignore', env, detached: true });
const app = await serveApp({ port: appPort });
await new Promise((r) => setTimeout(r, 2500));

const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
let exitCode = 0;
try {
  const runs = [];
  for (let i = 0; i < 3; i++) {
    const result = await lighthouse(`http://127.0.0.1:${appPort}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' });
    const audits = result.lhr.audits;
    runs.push({
      score: Math.round(result.lhr.categories.performance.score * 100),
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      fcp: audits['first-contentful-paint'].numericValue,
    });
  }
  runs.sort((a, b) => a.score - b.score);
  const median = runs[1];
  console.log(`Lighthouse mobile (median of 3, simulated slow 4G and 4x CPU slow-down):`);
  console.log(`  performance ${median.score}, LCP ${Math.round(median.lcp)} ms, TBT ${Math.round(median.tbt)} ms, FCP ${Math.round(median.fcp)} ms`);
  console.log(`  scores of the runs: ${runs.map((r) => r.score).join(', ')}`);
  if (gzip > GZIP_BUDGET) {
    console.log(`The start bundle is over its budget.`);
    exitCode = 1;
  }
} finally {
  await chrome.kill();
  await app.close();
  try {
    process.kill(-mock.pid, 'SIGTERM');
  } catch {
    mock.kill('SIGTERM');
  }
}
process.exit(exitCode);
