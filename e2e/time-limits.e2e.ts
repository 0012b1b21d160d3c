import { expect, signIn, test } from './support/mock';
import { staffLogin, startWithStore } from './support/store';

// The tests' build gives up on a request after 5 s (scripts/e2e.mjs).
const PAST_THE_LIMIT = { timeout: 12_000 };

test.describe('a server that never answers', () => {
  test('a hung homework list closes "Please Wait", says it failed and loads on another try', async ({ page, mock }) => {
    await startWithStore(page, staffLogin());
    await mock.fault('staffs/homework/list', 'hang', { times: 1 });
    await page.locator('dashboard-tiles .tile', { hasText: 'Homework' }).click();
    await page.locator('page-homework-staff .hub-card', { hasText: 'Homework List' }).click();
    const list = page.locator('page-homework-list');
    await expect(page.locator('ion-loading', { hasText: 'Please Wait' })).toBeVisible();
    await expect(list.getByText('Could not reach the school. Please check the connection and try again.')).toBeVisible(PAST_THE_LIMIT);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(list.getByText('No Data Found!')).toHaveCount(0);

    await list.getByRole('button', { name: 'Retry' }).click();
    await expect(list.locator('.homework-card').first()).toBeVisible();
    await expect(list.getByText('Could not reach the school. Please check the connection and try again.')).toHaveCount(0);
    // The back button is reachable again and leads to the hub, with no overlay left over it.
    await list.locator('ion-back-button').click();
    await expect(page.locator('page-homework-staff .hub-card').first()).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a hung login stops the spinner, says so, and Sign In sends again', async ({ page, mock }) => {
    await mock.fault('login/', 'hang', { times: 1 });
    await page.goto('/');
    await signIn(page, 'staff');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Error', PAST_THE_LIMIT);
    await expect(alert.locator('.alert-message')).toContainText('did not answer in time');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);

    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/dashboard-staff/);
    expect((await mock.requests('login/')).length).toBe(2);
  });
});
