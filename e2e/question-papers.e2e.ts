import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/mock';
import { STAFF_TOKEN, openInApp, staffLogin, startWithStore } from './support/store';

const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

async function write(form: Locator, title: string, message: string): Promise<void> {
  await form.getByRole('textbox', { name: 'Title' }).fill(title);
  await form.getByRole('textbox', { name: 'Message' }).fill(message);
}

async function attach(page: Page, form: Locator, name: string): Promise<void> {
  await form.getByRole('button', { name: 'Select Files ...' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Load from Library' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(`%PDF-1.4 ${name}`) });
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

async function chooseType(page: Page, form: Locator, option: string): Promise<void> {
  await form.locator('ion-select[label="Type"]').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'Okay' }).click();
  await expect(alert).toHaveCount(0);
}

const uploads = async (mock: { requests: (p: string) => Promise<any[]> }, kind: 'group' | 'individual') =>
  (await mock.requests(`staffs/communication/send-${kind}`)).filter((r) => r.method === 'POST');

const drafts = (page: Page) =>
  page.evaluate(() => ['sqp_title', 'sqp_message', 'sqpi_title', 'sqpi_message'].map((k) => localStorage.getItem(k)));

test.describe('question papers', () => {
  test('the GROUP tab uploads the file once however often "Send" is tapped, and empties the older group draft', async ({ page, mock }) => {
    await startWithStore(page, staffLogin());
    await page.evaluate(() => {
      localStorage.setItem('sqp_title', 'Older title');
      localStorage.setItem('sqp_message', 'Older message');
      localStorage.setItem('sqpi_title', 'Individual title');
    });
    await openInApp(page, 'send-question-paper-new');
    const pageEl = page.locator('page-send-question-paper-new');
    await expect(pageEl.locator('ion-title')).toHaveText('Send Question Paper');
    const group = pageEl.locator('[data-tab=GROUP]');
    await write(group, 'Algebra paper', 'Term 2, section A');
    await group.getByRole('checkbox', { name: 'SMS' }).click();
    await group.getByRole('checkbox', { name: 'Email' }).click();
    await group.getByRole('checkbox', { name: 'Vice Principal' }).click();
    await group.getByRole('checkbox', { name: 'Admin' }).click();
    await group.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'Please Upload A File')).toBeVisible();
    expect(await uploads(mock, 'group')).toEqual([]);

    await attach(page, group, 'algebra-paper.pdf');
    await mock.fault('staffs/communication/send-group', 'delay', { ms: 1200, times: 1 });
    const send = group.locator('.send-button');
    await send.click();
    await send.click();
    await send.click();
    await expect(toast(page, 'Send Question Paper').first()).toBeVisible();
    const sent = await uploads(mock, 'group');
    expect(sent).toHaveLength(1);
    expect(sent[0].upload.fields).toEqual({
      group_title: 'Algebra paper',
      group_message: 'Term 2, section A',
      user: '[1,"staff"]',
      group_send_by: '["mail","sms"]',
    });
    expect(sent[0].upload.files).toEqual([expect.objectContaining({ field: 'message_file', filename: 'algebra-paper.pdf', mimetype: 'pdf' })]);
    expect(sent[0].headers['auth_user_token']).toBe(STAFF_TOKEN);
    expect(sent[0].headers['authorization']).toMatch(/^Basic /);
    expect(sent[0].headers['auth-user-token']).toBeUndefined();
    expect(sent[0].headers['redirect-authorization']).toBeUndefined();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await drafts(page)).toEqual(['', '', 'Individual title', null]);
    await expect(group.getByRole('textbox', { name: 'Title' })).toHaveValue('');

    // The file went with that paper: the next one needs its own.
    await write(group, 'Geometry paper', 'Term 2');
    await group.getByRole('checkbox', { name: 'Email' }).click();
    await group.getByRole('checkbox', { name: 'Teacher' }).click();
    await group.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'Please Upload A File')).toBeVisible();
    expect(await uploads(mock, 'group')).toHaveLength(1);
  });

  test('the INDIVIDUAL tab sends to a staff member found by name; a refusal keeps everything for another try', async ({ page, mock }) => {
    await startWithStore(page, staffLogin());
    await openInApp(page, 'send-question-paper-new');
    const pageEl = page.locator('page-send-question-paper-new');
    await write(pageEl.locator('[data-tab=GROUP]'), 'Kept on GROUP', 'Group text');
    await pageEl.getByRole('tab', { name: 'INDIVIDUAL' }).click();
    const form = pageEl.locator('[data-tab=INDIVIDUAL]');
    await write(form, 'Physics paper', 'Unit 3');
    await form.getByRole('checkbox', { name: 'Email' }).click();
    await chooseType(page, form, 'Teacher');
    await form.getByRole('textbox', { name: 'Search Name...' }).pressSequentially('sun');
    const hits = form.locator('recipient-picker .hits ion-item');
    await expect(hits).toHaveText(['Sunil Patil']);
    await hits.first().click();
    await expect(form.locator('recipient-picker .chosen ion-item')).toHaveText(['Sunil Patil']);
    await attach(page, form, 'physics?v=2.pdf');

    await mock.fault('staffs/communication/send-individual', 'status-false', { times: 1 });
    await form.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'The request was refused by the school server.')).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'Title' })).toHaveValue('Physics paper');
    await expect(form.locator('recipient-picker .chosen ion-item')).toHaveText(['Sunil Patil']);

    await mock.fault('staffs/communication/send-individual', 'html', { times: 1 });
    await form.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'Error Send Question Paper')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await form.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'Send Question Paper').filter({ hasNotText: 'Error' })).toBeVisible();
    const sent = await uploads(mock, 'individual');
    expect(sent).toHaveLength(3);
    expect(sent[2].upload.fields).toEqual({
      individual_title: 'Physics paper',
      individual_message: 'Unit 3',
      user_list: JSON.stringify([{ category: 'staff1', user_id: 27, email: 'sunil.patil@school.example', mobileno: '9876500007', name: 'Sunil Patil' }]),
      individual_send_by: '["mail"]',
    });
    // The routine cuts the name at its "?".
    expect(sent[2].upload.files).toEqual([expect.objectContaining({ field: 'message_file', filename: 'physics', mimetype: 'physics' })]);
    await expect(form.locator('recipient-picker .chosen ion-item')).toHaveCount(0);
    await pageEl.getByRole('tab', { name: 'GROUP' }).click();
    await expect(pageEl.locator('[data-tab=GROUP]').getByRole('textbox', { name: 'Title' })).toHaveValue('Kept on GROUP');
  });

  test('the older pages keep their drafts over a reload, open each other, and the new page empties a draft it replaces', async ({ page, mock }) => {
    await startWithStore(page, staffLogin());
    await openInApp(page, 'send-question-paper');
    let group = page.locator('page-send-question-paper');
    await write(group, 'Chemistry paper', 'Organic unit');
    await group.getByRole('tab', { name: 'INDIVIDUAL' }).click();
    const individual = page.locator('page-send-question-paper-individual');
    await expect(individual).toBeVisible();
    await write(individual, 'Biology paper', 'Cells');

    await page.reload();
    await page.waitForLoadState('networkidle');
    await openInApp(page, 'send-question-paper');
    group = page.locator('page-send-question-paper');
    await expect(group.getByRole('textbox', { name: 'Title' })).toHaveValue('Chemistry paper');
    await expect(group.getByRole('textbox', { name: 'Message' })).toHaveValue('Organic unit');
    await openInApp(page, 'send-question-paper-individual');
    await expect(page.locator('page-send-question-paper-individual').getByRole('textbox', { name: 'Title' })).toHaveValue('Biology paper');

    // The older group page sends its user types as texts.
    await openInApp(page, 'send-question-paper');
    group = page.locator('page-send-question-paper').last();
    await group.getByRole('checkbox', { name: 'SMS' }).click();
    await group.getByRole('checkbox', { name: 'Vice Principal' }).click();
    await group.getByRole('checkbox', { name: 'Teacher' }).click();
    await attach(page, group, 'chemistry.pdf');
    await group.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'Send Question Paper')).toBeVisible();
    expect((await uploads(mock, 'group'))[0].upload.fields).toMatchObject({ user: '["2","staff"]', group_send_by: '["sms"]' });
    expect(await drafts(page)).toEqual(['', '', 'Biology paper', 'Cells']);

    await openInApp(page, 'send-question-paper-new');
    const fresh = page.locator('page-send-question-paper-new');
    await fresh.getByRole('tab', { name: 'INDIVIDUAL' }).click();
    const form = fresh.locator('[data-tab=INDIVIDUAL]');
    await write(form, 'History paper', 'Unit 1');
    await form.getByRole('checkbox', { name: 'SMS' }).click();
    await chooseType(page, form, 'Admin');
    await form.getByRole('textbox', { name: 'Search Name...' }).pressSequentially('ramesh');
    await form.locator('recipient-picker .hits ion-item', { hasText: 'Ramesh Kulkarni' }).click();
    await attach(page, form, 'history.pdf');
    await form.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'Send Question Paper')).toBeVisible();
    expect(await drafts(page)).toEqual(['', '', '', '']);
    await openInApp(page, 'send-question-paper-individual');
    await expect(page.locator('page-send-question-paper-individual').last().getByRole('textbox', { name: 'Title' })).toHaveValue('');
  });
});
