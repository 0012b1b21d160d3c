// npm test: the unit tests, the type check, the import-cycle check, the end-to-end tests, the Android
// project's checks and the quick benchmarks, one after the other; the first that fails stops the rest.
// Whatever happened, it ends with the line "N passed, N failed" over the unit and end-to-end runs
// (scripts/test-summary.mjs).
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';

const steps = ['test:unit', 'typecheck', 'check:cycles', 'test:e2e', 'check:android', 'bench:quick'];
// A report left by an earlier run must not count for this one.
for (const report of ['test-results/unit.json', 'test-results/e2e.json']) rmSync(report, { force: true });

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
let status = 0;
for (const step of steps) {
  const result = spawnSync(npm, ['run', step], { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\nnpm run ${step} failed (exit ${result.status ?? result.signal}).`);
    status = result.status || 1;
    break;
  }
}
const summary = spawnSync(process.execPath, ['scripts/test-summary.mjs'], { stdio: 'inherit' });
process.exit(status || summary.status || 0);
