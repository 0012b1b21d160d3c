import { Page } from '@playwright/test';
import { expect, test } from './support/mock';
import { staffLogin, startWithStore } from './support/store';

const menuEntry = (page: Page, name: string) => page.locator('ion-menu ion-item', { hasText: name });

async function expectSyncFromMenu(page: Page, mock: { requests(path?: string): Promise<unknown[]>; clearRequests(): Promise<void> }): Promise<void> {
  await mock.clearRequests();
  await menuEntry(page, 'Sync').click();
  await expect.poll(async () => (await mock.requests('staffs/shifts')).length).toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
}

test.describe('the side menu', () => {
  test('at 1024 × 768 it stands beside the pages once a user is known; Sync and Logout work from it', async ({ page, mock }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.goto('/');
    // No user yet: the login page has the whole screen and no menu.
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(menuEntry(page, 'Logout')).toBeHidden();

    await startWithStore(page, staffLogin());
    await expect(page.locator('ion-title', { hasText: 'Dashboard' })).toBeVisible();
    await expect(menuEntry(page, 'Sync')).toBeVisible();
    await expect(menuEntry(page, 'My Profile')).toBeVisible();
    await expectSyncFromMenu(page, mock);

    await menuEntry(page, 'Logout').click();
    await expect(page).toHaveURL(/\/item-details-login$/);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(menuEntry(page, 'Logout')).toBeHidden();
  });

  test('at 412 × 915 the dashboard\'s menu button opens it; Sync and Logout work from it', async ({ page, mock }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    await startWithStore(page, staffLogin());
    await expect(menuEntry(page, 'Sync')).toBeHidden();
    const button = page.locator('.menu-button:visible');
    await button.click();
    await expect(menuEntry(page, 'Sync')).toBeVisible();
    await expectSyncFromMenu(page, mock);
    await expect(menuEntry(page, 'Sync')).toBeHidden();

    await page.locator('.menu-button:visible').click();
    await menuEntry(page, 'Logout').click();
    await expect(page).toHaveURL(/\/item-details-login$/);
  });
});
