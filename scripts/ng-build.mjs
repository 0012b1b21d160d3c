// `ng build` with the build-time settings taken from the environment, then the
// list of the chunks fetched ahead of use, V8's compile hint in the scripts that
// run at start and the prerendered login screen written into the built
// index.html, and last the page's Content-Security-Policy.
//
// A production build is made for a school: it fails unless SCHOOL_BASE_URL,
// SCHOOL_BASIC_USER and SCHOOL_BASIC_PASSWORD are given, and carries nothing of
// the mock server's. `--mock` asks for a build against the mock school server
// instead (npm start, the end-to-end tests and the benchmarks): what the
// environment leaves unset is the mock server's.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { SCHOOL_VARIABLES, buildSettings, defineArgs } from './build-settings.mjs';
import { writeChunkManifest } from './chunk-manifest.mjs';
import { writeCompileHints } from './compile-hints.mjs';
import { writeContentPolicy } from './content-policy.mjs';
import { prerenderLogin } from './prerender-login.mjs';

const args = process.argv.slice(2);
const mock = args.includes('--mock');
const ngArgs = args.filter((a) => a !== '--mock');

// The configuration asked for: "--configuration x", "--configuration=x" or "-c x"; production by default.
const at = ngArgs.findIndex((a) => a === '--configuration' || a === '-c' || a.startsWith('--configuration='));
let configuration = 'production';
if (at >= 0) configuration = ngArgs[at].includes('=') ? ngArgs[at].split('=')[1] : (ngArgs[at + 1] ?? '');
const production = configuration.split(',').includes('production');

if (production && !mock) {
  const missing = SCHOOL_VARIABLES.filter((name) => !process.env[name]);
  if (missing.length) {
    console.error(
      `A production build is made for a school: give ${missing.join(', ')} (see the README), ` +
        'or build against the mock school server with `node scripts/ng-build.mjs --mock`.',
    );
    process.exit(1);
  }
}
if (mock && production) {
  const withMock = `${configuration},mock`;
  if (at < 0) ngArgs.push('--configuration', withMock);
  else if (ngArgs[at].includes('=')) ngArgs[at] = `--configuration=${withMock}`;
  else ngArgs[at + 1] = withMock;
}

const result = spawnSync('npx', ['ng', 'build', '--stats-json', ...defineArgs(), ...ngArgs], { stdio: 'inherit' });
if (result.status !== 0) process.exit(result.status ?? 1);
const index = 'dist/app/browser/index.html';
const stats = 'dist/app/browser-stats.json';
if (existsSync(index)) {
  if (existsSync(stats)) writeChunkManifest(index, stats);
  writeCompileHints(index);
  prerenderLogin(index);
  // Last: the policy holds the hashes of the inline scripts that the build and the prerender wrote.
  writeContentPolicy(index, buildSettings(process.env, { mock: mock || !production }));
}
process.exit(0);
