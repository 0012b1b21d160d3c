/*
 * Checks the forms that send messages to individuals, classes and groups, as well as the log that
 * lists what was sent. Small helpers fill in a form and read back the bodies the mock server
 * received, so a test can compare what was typed and ticked with what was really posted. Further
 * tests cover drafts that outlive a reload, text kept across tabs, and a log request that fails
 * once and is retried.
 */
import { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './support/mock';
import { openInApp, staffLogin, startWithStore } from './support/store';

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/**
 * The label can sit on the select itself or on the item around it, so the selector accepts both
 * forms. The exact match keeps an option from also matching a longer one that contains its text.
 */
async function choose(page: Page, form: Locator, label: string, option: string): Promise<void> {
  await form.locator(`ion-select[label="${label}"], ion-item[data-field="${label}"] ion-select`).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'Okay' }).click();
  await expect(alert).toHaveCount(0);
}

async function write(form: Locator, title: string, message: string): Promise<void> {
  await form.getByRole('textbox', { name: 'Title' }).fill(title);
  await form.getByRole('textbox', { name: 'Message' }).fill(message);
}

/**
 * Returns the posted bodies for one kind of sender, such as 'individual' or 'group'. Comparing the
 * whole list therefore checks the number of sends as well as their content.
 */
const sends = async (mock: { requests: (p: string) => Promise<{ method: string; body?: any }[]> }, kind: string) =>
  (await mock.requests(`staffs/communication/send-${kind}`)).filter((r) => r.method === 'POST').map((r) => r.body);

test.describe('e-mail and SMS', () => {
  test('the individual sender finds two recipients and sends once, however often "Send" is tapped; nobody chosen is refused', async ({ page, mock }) => {
    await startWithStore(page, staffLogin());
    await openInApp(page, 'send-email-sms-individual');
    const form = page.locator('page-send-email-sms-individual');
    await expect(form.locator('ion-title')).toHaveText('Send Email/SMS');
    await write(form, 'Parents meeting', 'Friday at 4 pm in the hall');
    await form.getByRole('checkbox', { name: 'SMS' }).click();
    await form.getByRole('checkbox', { name: 'Email' }).click();
    await choose(page, form, 'Type', 'Students');

    await form.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'Please choose at least one recipient')).toBeVisible();
    // The toast alone would not prove that nothing left the app, so the request log has to be
    // empty too.
    expect(await sends(mock, 'individual')).toEqual([]);

    // Typing key by key raises the input events a live search reacts to, as a person's typing
    // would.
    await form.getByRole('textbox', { name: 'Search Name...' }).pressSequentially('verma');
    const hits = form.locator('recipient-picker .hits ion-item');
    await expect(hits).toHaveText(['Aarav Verma', 'Diya Verma']);
    await hits.filter({ hasText: 'Diya' }).click();
    await hits.filter({ hasText: 'Aarav' }).click();
    // Diya is tapped a second time on purpose: she must neither appear twice nor drop out. The
    // chosen list keeps the order of the taps, not the order of the hits.
    await hits.filter({ hasText: 'Diya' }).click();
    await expect(form.locator('recipient-picker .chosen ion-item')).toHaveText(['Diya Verma', 'Aarav Verma']);

    // The answer is held back for 1200 ms so that the further taps fall while the first send is
    // still under way.
    await mock.fault('staffs/communication/send-individual', 'delay', { ms: 1200, times: 1 });
    const send = form.locator('.send-button');
    await send.click();
    await send.click();
    await send.click();
    await expect(toast(page, 'Send Email/SMS Success!')).toBeVisible();
    const bodies = await sends(mock, 'individual');
    // Three taps must leave exactly one body. SMS was ticked before Email, yet 'mail' comes first,
    // so the order of ticking does not decide the order sent.
    expect(bodies).toEqual([
      {
        individual_title: 'Parents meeting',
        individual_message: 'Friday at 4 pm in the hall',
        user_list: [
          { category: 'student', user_id: 1002, email: 'diya.verma@student.example', mobileno: '9811000002', name: 'Diya Verma' },
          { category: 'student', user_id: 1001, email: 'aarav.verma@student.example', mobileno: '9811000001', name: 'Aarav Verma' },
        ],
        individual_send_by: ['mail', 'sms'],
      },
    ]);
    // A successful send clears the recipients and the title, so the same message is not left ready
    // to go out again.
    await expect(form.locator('recipient-picker .chosen ion-item')).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: 'Title' })).toHaveValue('');
  });

  test('the class sender sends to the sections of a class from the synced lists', async ({ page, mock }) => {
    await page.goto('/');
    await signIn(page, 'staff');
    await expect(page.locator('page-dashboard-staff')).toBeVisible();
    // The class lists come from the sync after sign-in. A sections request for shift 1 and class 9
    // shows that it has got as far as the data this test needs, and the idle wait below lets the
    // remaining requests finish.
    await expect.poll(async () => (await mock.requests()).some((r) => /staffs\/shift\/1\/class\/9\/sections/.test(r.path))).toBe(true);
    await page.waitForLoadState('networkidle');
    await openInApp(page, 'send-email-sms-class');
    const form = page.locator('page-send-email-sms-class');
    await write(form, 'Class 9 picnic', 'Bring lunch');
    await form.getByRole('checkbox', { name: 'SMS' }).click();
    await form.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'Please choose Shift')).toBeVisible();

    await choose(page, form, 'Shift', 'Morning');
    await choose(page, form, 'Class', 'Class 9');
    await expect(form.locator('.sections ion-checkbox')).toHaveText(['A', 'B']);
    await form.locator('.sections').getByRole('checkbox', { name: 'B' }).click();
    await form.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'Send Email/SMS Success!')).toBeVisible();
    // Shift and class go out as text, while the ticked section B goes out as the number 2 in a
    // list.
    expect(await sends(mock, 'class')).toEqual([
      { class_title: 'Class 9 picnic', class_message: 'Bring lunch', shift_id: '1', class_id: '9', stream_id: '', section: [2], class_send_by: ['sms'] },
    ]);
    // The section boxes belong to the chosen class, so they disappear when the form is reset.
    await expect(form.locator('.sections ion-checkbox')).toHaveCount(0);
  });

  test('a draft survives a reload and a successful send empties it', async ({ page, mock }) => {
    await startWithStore(page, staffLogin());
    await openInApp(page, 'send-email-sms');
    let form = page.locator('page-send-email-sms');
    await write(form, 'Sports day', 'All students in white');
    await page.reload();
    await page.waitForLoadState('networkidle');
    // The reload discards what the page held in memory, so text found in the reopened form must
    // come from the saved draft.
    await openInApp(page, 'send-email-sms');
    form = page.locator('page-send-email-sms');
    await expect(form.getByRole('textbox', { name: 'Title' })).toHaveValue('Sports day');
    await expect(form.getByRole('textbox', { name: 'Message' })).toHaveValue('All students in white');

    await form.getByRole('checkbox', { name: 'Email' }).click();
    await form.getByRole('checkbox', { name: 'Super Admin' }).click();
    await form.getByRole('checkbox', { name: 'Students' }).click();
    await form.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'Send Email/SMS Success!')).toBeVisible();
    // Students is sent as 'student' and Super Admin as '6', and again the list does not follow the
    // order of ticking.
    expect(await sends(mock, 'group')).toEqual([{ group_title: 'Sports day', group_message: 'All students in white', user: ['student', '6'], group_send_by: ['mail'] }]);
    expect(await page.evaluate(() => [localStorage.getItem('sem_title'), localStorage.getItem('sem_message')])).toEqual(['', '']);
    // A second reload shows that the sent text does not come back as a draft.
    await page.reload();
    await page.waitForLoadState('networkidle');
    await openInApp(page, 'send-email-sms');
    await expect(page.locator('page-send-email-sms').getByRole('textbox', { name: 'Title' })).toHaveValue('');
  });

  test('the three-form page keeps a typed text across tab switches; the log shows each send with its mark', async ({ page, mock }) => {
    await startWithStore(page, staffLogin());
    await openInApp(page, 'tabs');
    const tabs = page.locator('page-tabs');
    const group = tabs.locator('[data-tab=GROUP]');
    await write(group, 'Holiday notice', 'School closed on Monday');
    await tabs.getByRole('tab', { name: 'CLASS' }).click();
    await expect(group).toBeHidden();
    await tabs.locator('[data-tab=CLASS]').getByRole('textbox', { name: 'Title' }).fill('Class title');
    await tabs.getByRole('tab', { name: 'INDIVIDUAL' }).click();
    await tabs.getByRole('tab', { name: 'GROUP' }).click();
    await expect(group.getByRole('textbox', { name: 'Title' })).toHaveValue('Holiday notice');
    await expect(group.getByRole('textbox', { name: 'Message' })).toHaveValue('School closed on Monday');
    // The CLASS form is hidden at this point, and a search by role skips hidden elements, so the
    // field is found by its placeholder. Ionic can add a temporary copy of an input while it has
    // focus; the copy carries the class cloned-input and must not be counted.
    await expect(tabs.locator('[data-tab=CLASS] input[placeholder="Title"]:not(.cloned-input)')).toHaveValue('Class title');

    await group.getByRole('checkbox', { name: 'SMS' }).click();
    await group.getByRole('checkbox', { name: 'Vice Principal' }).click();
    // Without the exact match 'Admin' would also find 'Super Admin'.
    await group.getByRole('checkbox', { name: 'Admin', exact: true }).click();
    await group.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'Send Email/SMS Success!')).toBeVisible();
    expect(await sends(mock, 'group')).toEqual([{ group_title: 'Holiday notice', group_message: 'School closed on Monday', user: ['1', 'staff'], group_send_by: ['sms'] }]);

    // The failure applies to a single request, so the first load shows the error and Retry gets
    // the real log.
    await mock.fault('staffs/communication/message-log', 'http500', { times: 1 });
    await openInApp(page, 'email-sms-log');
    const log = page.locator('page-email-sms-log');
    await expect(log.getByText('Could not reach the school. Please check the connection and try again.')).toBeVisible();
    await log.getByRole('button', { name: 'Retry' }).click();
    const cards = log.locator('.log-card');
    await expect(cards).toHaveCount(5);
    // The notice sent earlier in this test heads the log, which ties the log to the actual send.
    await expect(cards.first().locator('.title')).toHaveText('Holiday notice');
    await expect(cards.first().locator('.mark')).toHaveText(['Group']);
    const fee = cards.filter({ hasText: 'Fee reminder' });
    await expect(fee.locator('.date')).toHaveText('05-09-2019');
    // The hour has no leading zero but the minutes keep theirs.
    await expect(fee.locator('.time')).toHaveText('2:05');
    await expect(cards.filter({ hasText: 'Class 9 picnic' }).locator('.mark')).toHaveText(['Class']);
    // One entry can carry several marks, and they must appear in this order.
    await expect(cards.filter({ hasText: 'Annual day rehearsal' }).locator('.mark')).toHaveText(['Class', 'Group', 'Individual']);
    await expect(cards.filter({ hasText: 'Welcome back' }).locator('.time')).toHaveText('');

    await mock.patchState('communication', { log: [] });
    // The log is emptied on the mock, so the app is reloaded and the page opened anew to fetch it
    // again and show its empty message.
    await page.reload();
    await page.waitForLoadState('networkidle');
    await openInApp(page, 'email-sms-log');
    await expect(page.locator('page-email-sms-log').getByText('No Data Found!')).toBeVisible();
  });
});
