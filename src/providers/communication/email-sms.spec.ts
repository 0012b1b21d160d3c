/*
 * Tables of inputs and expected results for the plain functions behind the sender forms and the
 * sent log. They need no Angular set-up, as each function takes plain values and returns a result.
 * The check tables pin the order of the checks as well as their rules, by breaking several fields
 * at once and expecting only the first text.
 */
import { EMAIL_SMS_TEXTS as T, FORM_CHECKS, firstFailingCheck, logRow, logRows, sendOutcome } from './email-sms';

describe('the checks of the sender forms', () => {
  // A form that passes; each row spreads it and overrides fields. The row with the blank title
  // expects undefined, because 'filled' only rejects an empty text and does not trim.
  const group = { title: 'Sports day', sendthrough: ['mail'], message: 'At 9', usertype: ['student'] };
  it.each([
    [{ ...group, title: '', sendthrough: null, message: '', usertype: null }, T.noTitle],
    [{ ...group, sendthrough: [], message: '', usertype: [] }, T.noSendingType],
    [{ ...group, message: null, usertype: [] }, T.noMessage],
    [{ ...group, usertype: null }, T.noUserType],
    [{ ...group, title: '   ' }, undefined],
    [group, undefined],
  ])('group %#: %j gives %j', (values, first) => {
    expect(firstFailingCheck(FORM_CHECKS.group, values)).toBe(first);
  });

  // The stream is '' here and null in the last row, and both pass, because no check reads
  // `stream_id`.
  const cls = { class_title: 'Picnic', class_send_by: ['sms'], class_message: 'Bring lunch', shift_id: '1', class_id: '9', stream_id: '', section: ['1'] };
  it.each([
    [{ ...cls, class_title: null, class_send_by: [], shift_id: '' }, T.noTitle],
    [{ ...cls, class_message: '', class_send_by: [], shift_id: '' }, T.noMessage],
    [{ ...cls, shift_id: null, class_id: '', section: [] }, T.noShift],
    [{ ...cls, class_id: '', section: [] }, T.noClass],
    [{ ...cls, section: [], class_send_by: [] }, T.noSection],
    // The channels stand second on the screen but are checked last.
    [{ ...cls, class_send_by: null }, T.noSmsType],
    [{ ...cls, stream_id: null }, undefined],
  ])('class %#: %j gives %j', (values, first) => {
    expect(firstFailingCheck(FORM_CHECKS.class, values)).toBe(first);
  });

  // `recipients` is not a control but the list of chosen people the form adds for the checks. Only
  // its length counts, so one empty object is enough. `user_type` is the search text and may be
  // null.
  const one = { individual_title: 'PTM', individual_send_by: ['mail', 'sms'], individual_message: 'Friday', user_list: 'student', user_type: 'aa', recipients: [{}] };
  it.each([
    [{ ...one, individual_title: '', individual_send_by: [] }, T.noTitle],
    [{ ...one, individual_send_by: [], individual_message: '' }, T.noSendingType],
    [{ ...one, individual_message: '', user_list: null }, T.noMessage],
    [{ ...one, user_list: null, recipients: [] }, T.noUserType],
    [{ ...one, recipients: [] }, T.noRecipient],
    [{ ...one, user_type: null }, undefined],
  ])('individual %#: %j gives %j', (values, first) => {
    expect(firstFailingCheck(FORM_CHECKS.individual, values)).toBe(first);
  });
});

describe('a send\'s reply', () => {
  it.each([
    [{ status: true }, { sent: true }],
    [{ status: 1 }, { sent: true }],
    [{ status: 'ok' }, { sent: true }],
    [{ status: false, message: 'Quota used up' }, { sent: false, message: 'Quota used up' }],
    [{ status: 0, message: 'No' }, { sent: false, message: 'No' }],
    [{ status: '', message: 'Odd' }, { sent: false, message: 'Odd' }],
    // Nothing to show from the server: the failure text, never an empty toast.
    [{ status: false }, { sent: false, message: T.sendFailed }],
    [null, { sent: false, message: T.sendFailed }],
  ])('%j: %j', (reply, outcome) => {
    // The cast lets null and statuses of odd types past the parameter's type, since a server may
    // send them.
    expect(sendOutcome(reply as never)).toEqual(outcome);
  });
});

describe('the sent log', () => {
  it.each([
    [{ title: 'Fees', created_at: '2019-09-05 14:05:00', is_class: '0', is_group: '1', is_individual: '0' }, { title: 'Fees', date: '05-09-2019', time: '2:05', marks: ['Group'] }],
    [{ title: 'Picnic', created_at: '2019-09-06 09:30:00', is_class: 1, is_group: 0, is_individual: null }, { title: 'Picnic', date: '06-09-2019', time: '9:30', marks: ['Class'] }],
    [{ title: 'All', created_at: '2019-09-07T00:15:00', is_class: '1', is_group: '1', is_individual: '1' }, { title: 'All', date: '07-09-2019', time: '12:15', marks: ['Class', 'Group', 'Individual'] }],
    [{ title: 'No time', created_at: '', is_individual: true }, { title: 'No time', date: '', time: '', marks: ['Individual'] }],
    [{ title: 'Garbled', created_at: 'yesterday-ish', is_group: 'yes' }, { title: 'Garbled', date: '', time: '', marks: [] }],
    [{ created_at: null }, { title: '', date: '', time: '', marks: [] }],
  ])('%j shows %j', (entry, row) => {
    // Flags are compared loosely with '1', so '1', 1 and true give a mark while 'yes' does not.
    // The time is on a twelve-hour clock without a morning or afternoon sign: 14:05 shows as 2:05
    // and 00:15 as 12:15.
    expect(logRow(entry)).toEqual(row);
  });

  it.each([
    [{ status: true, data: [{ title: 'A' }] }, 1],
    [{ status: true, data: [] }, 0],
    [{ status: true }, null],
    [{ status: true, data: null }, null],
    [{ status: false, data: [{ title: 'A' }] }, null],
  ])('%j gives %j rows', (reply, count) => {
    const rows = logRows(reply);
    // Null is kept apart from 0: a refusal or a missing list gives null, whereas a successful
    // reply with an empty list gives no rows.
    expect(rows === null ? null : rows.length).toBe(count);
  });
});
