// `ng build` with the build-time settings taken from the environment.
import { spawnSync } from 'node:child_process';
import { defineArgs } from './build-settings.mjs';

const result = spawnSync('npx', ['ng', 'build', ...defineArgs(), ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
