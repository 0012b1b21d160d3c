import { LOGINS, expect, signIn, storeGet, test } from './support/mock';

const FALLBACK_DEVICE_ID = '00000000-0000-4000-8000-000000000000';

test.describe('start-up and login', () => {
  test('without a stored login the login page is the root', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/item-details-login$/);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Forgot password ?' })).toBeVisible();
  });

  for (const role of ['staff', 'parent'] as const) {
    test(`a ${role} login sends the form as typed and stores the three keys`, async ({ page, mock }) => {
      await page.goto('/');
      await signIn(page, role);
      await expect.poll(() => storeGet(page, 'user_type')).toBe(role.toUpperCase());
      expect(await storeGet(page, 'auth_user_token')).toMatch(/token/);
      expect((await storeGet(page, 'user')).data.user.username).toBeTruthy();

      const [login] = await mock.requests('login/');
      expect(login.body).toEqual({ ...LOGINS[role], device_id: FALLBACK_DEVICE_ID });
      expect(login.headers['content-type']).toBe('application/json');
      expect(login.headers['authorization']).toMatch(/^Basic /);
      expect(login.headers['redirect-authorization']).toBe(login.headers['authorization']);
      expect(login.headers['auth_user_token']).toBeUndefined();
      expect(login.headers['auth-user-token']).toBeUndefined();
    });
  }

  test('a refused login shows "Error" with the server\'s message and stores nothing', async ({ page }) => {
    await page.goto('/');
    await signIn(page, { username: 'someone@school.example', password: 'wrong' });
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    await expect(alert.locator('.alert-message')).toHaveText('Invalid Username or Password');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    expect(await storeGet(page, 'user')).toBeNull();
  });

  test('an HTTP failure shows "Error" with a description of the failure', async ({ page, mock }) => {
    await mock.fault('login/', 'http500');
    await page.goto('/');
    await signIn(page, 'staff');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    await expect(alert.locator('.alert-message')).toContainText('HTTP 500');
    expect(await storeGet(page, 'user')).toBeNull();
  });

  test('a stored login survives a reload and skips the login page', async ({ page, mock }) => {
    await page.goto('/');
    await signIn(page, 'parent');
    await expect.poll(() => storeGet(page, 'user_type')).toBe('PARENT');
    await expect.poll(() => storeGet(page, 'examinations'), { timeout: 15_000 }).not.toBeNull();
    await mock.clearRequests();
    await page.goto('/');
    await expect(page).toHaveURL(/\/dashboard(;root=\d+)?$/);
    await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
    expect(await storeGet(page, 'user_type')).toBe('PARENT');
    // Opened at start, the dashboard runs no sync.
    await page.waitForTimeout(300);
    expect(await mock.requests('parents/children')).toHaveLength(0);
  });
});

test.describe('offline alert and version check', () => {
  test('losing the network shows one offline alert at a time', async ({ page, context }) => {
    await page.goto('/', { waitUntil: 'networkidle' });
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await context.setOffline(true);
    await context.setOffline(false);
    await context.setOffline(true);
    const alert = page.locator('ion-alert', { hasText: "Oops! You're Offline!" });
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: 'Dismiss' }).click();
    await expect(alert).toHaveCount(0);
    await context.setOffline(false);
    await context.setOffline(true);
    await expect(alert).toHaveCount(1);
  });

  test('a newer server version forces the update prompt; the version request carries two headers', async ({ page, mock }) => {
    await mock.patchState('auth', { appVersion: { app_version: '1.1.3', text_message: 'Version 1.1.3 is out.' } });
    await page.goto('/');
    const first = page.locator('ion-alert', { hasText: 'Version 1.1.3 is out.' });
    await expect(first.locator('.alert-title')).toHaveText('Update Available');
    await first.getByRole('button', { name: 'Update Now' }).click();
    const second = page.locator('ion-alert', { hasText: 'You Must Update the App from Google Play Store !' });
    await expect(second).toBeVisible();
    await expect(second.locator('button')).toHaveCount(0);

    const [version] = await mock.requests('appversion');
    expect(version.method).toBe('GET');
    expect(version.headers['authorization']).toMatch(/^Basic /);
    expect(version.headers['auth_user_token']).toBeUndefined();
    expect(version.headers['redirect-authorization']).toBeUndefined();
  });

  for (const app_version of ['1.1.2', '1.1.1', 'soon']) {
    test(`server version ${app_version} shows no prompt`, async ({ page, mock }) => {
      await mock.patchState('auth', { appVersion: { app_version, text_message: 'Update!' } });
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
      await expect.poll(async () => (await mock.requests('appversion')).length).toBe(1);
      await page.waitForTimeout(300);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});
