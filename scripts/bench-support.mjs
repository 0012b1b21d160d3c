// Helpers shared by the benchmarks.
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

/**
 * Signs the demo teacher in the way the end-to-end tests do: fills the
 * fields until both values hold (the app's form may be taking over the
 * prerendered one), then presses Sign In.
 */
export async function signInAsTeacher(page) {
  const username = page.locator('input[name=username]');
  const password = page.locator('input[name=password]');
  for (let i = 0; i < 50; i++) {
    try {
      await username.fill('teacher@school.example', { timeout: 1000 });
      await password.fill('teacher123', { timeout: 1000 });
      if ((await username.inputValue()) === 'teacher@school.example' && (await password.inputValue()) === 'teacher123') break;
    } catch {
      // the form is being taken over by the app
    }
    await sleep(100);
  }
  await page.getByRole('button', { name: 'Sign In' }).click();
}
