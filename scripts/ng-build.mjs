// `ng build` with the build-time settings taken from the environment, then the
// login screen prerendered into the built index.html and the page's
// Content-Security-Policy written into it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineArgs } from './build-settings.mjs';
import { writeContentPolicy } from './content-policy.mjs';
import { prerenderLogin } from './prerender-login.mjs';

const result = spawnSync('npx', ['ng', 'build', ...defineArgs(), ...process.argv.slice(2)], { stdio: 'inherit' });
if (result.status !== 0) process.exit(result.status ?? 1);
const index = 'dist/app/browser/index.html';
if (existsSync(index)) {
  prerenderLogin(index);
  // Last: the policy holds the hashes of the inline scripts that the build and the prerender wrote.
  writeContentPolicy(index);
}
process.exit(0);
