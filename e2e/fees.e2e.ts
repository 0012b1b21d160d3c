import { Page } from '@playwright/test';
import { expect, signIn, storeGet, test } from './support/mock';
import { PARENT_TOKEN } from './support/store';

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** Signs the demo parent in, lets the sync finish and opens the fees of one child. */
async function openFees(page: Page, child: string) {
  await page.goto('/');
  await signIn(page, 'parent');
  await page.locator('ion-alert.birthday-alert').getByRole('button', { name: 'Thank you' }).click();
  await expect.poll(() => storeGet(page, 'childrens'), { timeout: 15_000 }).not.toBeNull();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('dashboard-tiles .tile', { hasText: 'Fees' }).click();
  const fees = page.locator('page-fees');
  await expect(fees.locator('ion-title')).toHaveText('Fees');
  await fees.locator('child-picker ion-select').click();
  const picker = page.locator('ion-alert', { hasText: 'Select Child' });
  await picker.getByRole('radio', { name: child }).click();
  await picker.getByRole('button', { name: 'Okay' }).click();
  await expect(picker).toHaveCount(0);
  return fees;
}

const month = (fees: ReturnType<Page['locator']>, id: string) => fees.locator(`.fee-month[data-month="${id}"]`);

/** Ticks May and June 2024 (June ticks May too), confirms the amount and opens the hand-off page. */
async function payMayAndJune(page: Page, fees: ReturnType<Page['locator']>) {
  await month(fees, '2024-6').locator('ion-checkbox').click();
  await expect(month(fees, '2024-5').locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
  await fees.getByRole('button', { name: 'Pay Now' }).click();
  const alert = page.locator('ion-alert', { hasText: 'Payment Details' });
  await expect(alert.locator('.alert-message')).toHaveText('You need to Pay Rs.2775');
  await expect(alert.locator('.alert-message strong')).toHaveText('2775');
  const popup = page.waitForEvent('popup');
  await alert.getByRole('button', { name: 'Pay' }).click();
  return popup;
}

test.describe('fees', () => {
  test('a parent ticks months, pays through the hand-off page, sees them paid and downloads a receipt', async ({ page, mock }) => {
    const fees = await openFees(page, 'Aarav Verma');
    await expect(fees.locator('.fee-month')).toHaveCount(14);
    await expect(month(fees, '2024-4').locator('.badge.paid')).toHaveText('PAID');
    await expect(month(fees, '2024-4').locator('ion-checkbox')).toHaveCount(0);

    // May's fee as a decimal text, its late fine and its own due date.
    await month(fees, '2024-5').locator('.toggle').click();
    await expect(month(fees, '2024-5').locator('.fee .value')).toHaveText('1500');
    await expect(month(fees, '2024-5').locator('.late-fine .value')).toHaveText('25');
    await expect(month(fees, '2024-5').locator('.due .value')).toHaveText('10-05-2024');

    const hand = await (await payMayAndJune(page, fees));
    await expect(hand.locator('.amount')).toHaveText('2775');
    const [handOff] = (await mock.state('fees')).handOffs;
    expect(handOff).toMatchObject({ gateway: 'payu', childId: '501', months: ['5', '6'], years: ['2024', '2024'], amount: '2775' });
    expect(handOff.record).toMatchObject({ udf3: PARENT_TOKEN, firstname: 'Rajesh Verma', udf1: { amount_total: 3000.5, amount_discount: 250.5, amount_fine: 25 } });
    expect(handOff.refused).toBeUndefined();

    await hand.getByRole('link', { name: 'Succeed', exact: true }).click();
    await expect.poll(() => hand.isClosed()).toBe(true);
    await expect(toast(page, 'Your Payment is Success!')).toBeVisible();
    await expect(month(fees, '2024-5').locator('.badge.paid')).toHaveText('PAID');
    await expect(month(fees, '2024-6').locator('.badge.paid')).toHaveText('PAID');

    // The receipt of a month paid just now.
    await month(fees, '2024-6').locator('.toggle').click();
    await month(fees, '2024-6').getByRole('button', { name: 'Invoice' }).click();
    await expect(toast(page, 'Download complete')).toBeVisible();
    expect(await mock.requests('files/invoices/RCPT-501-2024-06-1.pdf')).toHaveLength(1);
  });

  test('"Fail" leaves the months unpaid; closing the window reloads the statement', async ({ page, mock }) => {
    const fees = await openFees(page, 'Aarav Verma');
    let hand = await payMayAndJune(page, fees);
    await hand.getByRole('link', { name: 'Fail' }).click();
    await expect.poll(() => hand.isClosed()).toBe(true);
    await expect(toast(page, 'Your Payment is Failed!')).toBeVisible();
    await expect(month(fees, '2024-5').locator('.badge.paid')).toHaveCount(0);
    await expect(month(fees, '2024-5').locator('ion-checkbox')).not.toHaveClass(/checkbox-checked/);

    await expect(toast(page, 'Your Payment is Failed!')).toHaveCount(0, { timeout: 5000 });
    await mock.clearRequests();
    hand = await payMayAndJune(page, fees);
    await hand.waitForLoadState();
    await hand.close();
    await expect.poll(async () => (await mock.requests('parents/child/501/fees/')).length).toBe(1);
    await expect(month(fees, '2024-5').locator('ion-checkbox')).not.toHaveClass(/checkbox-checked/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a defaulter month first; an older receipt downloads; "Pay by Bank" opens the bank page', async ({ page, mock }) => {
    const fees = await openFees(page, 'Diya Verma');
    await month(fees, '2025-6').locator('ion-checkbox').click();
    await expect(toast(page, 'Please Pay Defaulter Month First!')).toBeVisible();
    await month(fees, '2025-4').locator('.toggle').click();
    await month(fees, '2025-4').getByRole('button', { name: 'Invoice' }).click();
    await expect(toast(page, 'Download complete')).toBeVisible();
    expect(await mock.requests('files/invoices/INV-2025-0107.pdf')).toHaveLength(1);

    await mock.patchState('fees', { setting: { is_online_payment: 'yes', bank_mode: 'yes', bank_link: 'bank/pay' } });
    await fees.locator('child-picker ion-select').click();
    const picker = page.locator('ion-alert', { hasText: 'Select Child' });
    await picker.getByRole('radio', { name: 'Aarav Verma' }).click();
    await picker.getByRole('button', { name: 'Okay' }).click();
    await expect(fees.locator('.fee-month')).toHaveCount(14);
    await expect(fees.locator('ion-checkbox')).toHaveCount(0);
    await expect(fees.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
    const popup = page.waitForEvent('popup');
    await fees.getByRole('button', { name: 'Pay by Bank' }).click();
    await expect((await popup).locator('h1')).toHaveText('School Bank – Fee Payment');
  });

  test('a failed statement offers Retry', async ({ page, mock }) => {
    await mock.fault('parents/child/502/fees/', 'http500', { times: 1 });
    const fees = await openFees(page, 'Diya Verma');
    await expect(fees.locator('page-state')).toContainText('Could not reach the school');
    await fees.getByRole('button', { name: 'Retry' }).click();
    await expect(fees.locator('.fee-month')).toHaveCount(5);
  });
});
