// `ng build` with the build-time settings taken from the environment, then the
// login screen prerendered into the built index.html.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineArgs } from './build-settings.mjs';
import { prerenderLogin } from './prerender-login.mjs';

const result = spawnSync('npx', ['ng', 'build', ...defineArgs(), ...process.argv.slice(2)], { stdio: 'inherit' });
if (result.status !== 0) process.exit(result.status ?? 1);
const index = 'dist/app/browser/index.html';
if (existsSync(index)) prerenderLogin(index);
process.exit(0);
