import { Locator, Page } from '@playwright/test';
import { expect, signIn, storeGet, test } from './support/mock';
import { openInApp, parentLogin, staffLogin, startWithStore } from './support/store';

/** Each control's box is at least 44 × 44 px. */
async function expectTappable(controls: Locator): Promise<void> {
  await expect(controls.first()).toBeVisible();
  for (const control of await controls.all()) {
    const box = await control.boundingBox();
    expect(box, await control.innerText()).not.toBeNull();
    expect([Math.round(box!.width) >= 44, Math.round(box!.height) >= 44], `${await control.innerText()}: ${box!.width} × ${box!.height}`).toEqual([true, true]);
  }
}

test.describe('tap targets at 412 px', () => {
  test.beforeEach(async ({ page }) => page.setViewportSize({ width: 412, height: 915 }));

  test('the notice board\'s controls and Read More', async ({ page }: { page: Page }) => {
    await startWithStore(page, parentLogin());
    await openInApp(page, 'notice-board');
    await expectTappable(page.locator('page-notice-board .download-control'));
    await expectTappable(page.locator('page-notice-board .reply-control'));
    await expectTappable(page.locator('page-notice-board .read-more'));
  });

  test('the staff notice board\'s Replies', async ({ page }) => {
    await startWithStore(page, staffLogin());
    await openInApp(page, 'notice-board');
    await expectTappable(page.locator('page-notice-board .replies-control'));
  });

  test('the register\'s All Present, Holiday and Clear', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'staff');
    // The register's roster comes from the sync that follows the login.
    await expect.poll(() => storeGet(page, 'SCS_StudentAttendence'), { timeout: 15_000 }).not.toBeNull();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await openInApp(page, 'student-attendance-ssm', { selectedShift: 1, selectedClass: 9, selectedSection: 1, attendanceDate: '2025-06-11' });
    const bulk = page.locator('page-student-attendance-ssm .bulk ion-button');
    await expect(bulk).toHaveText(['All Present', 'Holiday', 'Clear']);
    await expectTappable(bulk);
  });

  test('the evaluation\'s search icon', async ({ page }) => {
    await startWithStore(page, staffLogin());
    await openInApp(page, 'evaluate-hoemwork', { id: 1001 });
    await expectTappable(page.locator('page-evaluate-hoemwork .search-button'));
  });
});
