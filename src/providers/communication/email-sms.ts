import { ApiReply, isLooselyTrue } from '../core/api-reply';
import { formatDate } from '../core/dates';

/** Present and not false, 0, the empty text or null; an empty list counts as set. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export const EMAIL_SMS_TEXTS = {
  pageTitle: 'Send Email/SMS',
  logTitle: 'Email/SMS Log',
  wait: 'Please Wait',
  sent: 'Send Email/SMS Success!',
  sendFailed: 'Error To Send Email/SMS',
  noTitle: 'Title Field Should be filed',
  noMessage: 'Message Field Should be filed',
  noSendingType: 'Please choose atlease one Sending Type',
  noUserType: 'Please choose atlease one User Type',
  noShift: 'Please choose Shift',
  noClass: 'Please choose Class',
  noSection: 'Please choose atlease one Section',
  noSmsType: 'Please choose atlease one SMS Type',
  noRecipient: 'Please choose at least one recipient',
  searchWithoutCategory: 'Please Choose atlease one user type',
} as const;

/**
 * One check of a message form: the control it reads and what it needs.
 * 'filled': a text that is not empty (blanks count as filled);
 * 'ticked': a checklist with at least one option ticked (also a list of chosen recipients);
 * 'chosen': a select with a value.
 */
export interface FormCheck {
  control: string;
  needs: 'filled' | 'ticked' | 'chosen';
  text: string;
}

const T = EMAIL_SMS_TEXTS;

/**
 * The checks of each form, in the order they run; the first that fails is
 * the one toast shown. This order is not always the order on the screen.
 */
export const FORM_CHECKS = {
  group: [
    { control: 'title', needs: 'filled', text: T.noTitle },
    { control: 'sendthrough', needs: 'ticked', text: T.noSendingType },
    { control: 'message', needs: 'filled', text: T.noMessage },
    { control: 'usertype', needs: 'ticked', text: T.noUserType },
  ],
  class: [
    { control: 'class_title', needs: 'filled', text: T.noTitle },
    { control: 'class_message', needs: 'filled', text: T.noMessage },
    { control: 'shift_id', needs: 'chosen', text: T.noShift },
    { control: 'class_id', needs: 'chosen', text: T.noClass },
    { control: 'section', needs: 'ticked', text: T.noSection },
    { control: 'class_send_by', needs: 'ticked', text: T.noSmsType },
  ],
  individual: [
    { control: 'individual_title', needs: 'filled', text: T.noTitle },
    { control: 'individual_send_by', needs: 'ticked', text: T.noSendingType },
    { control: 'individual_message', needs: 'filled', text: T.noMessage },
    { control: 'user_list', needs: 'chosen', text: T.noUserType },
    // Not a control: the chosen recipients, so that nothing goes out to nobody.
    { control: 'recipients', needs: 'ticked', text: T.noRecipient },
  ],
} as const satisfies Record<string, readonly FormCheck[]>;

function passes(check: FormCheck, value: unknown): boolean {
  switch (check.needs) {
    case 'filled':
      return typeof value === 'string' ? value !== '' : value !== null && value !== undefined && String(value) !== '';
    case 'ticked':
      return Array.isArray(value) && value.length > 0;
    case 'chosen':
      return value !== null && value !== undefined && value !== '';
  }
}

/** The text of the first failing check; undefined when the form may be sent. */
export function firstFailingCheck(checks: readonly FormCheck[], values: Record<string, unknown>): string | undefined {
  return checks.find((check) => !passes(check, values[check.control]))?.text;
}

/** What became of a send: sent, or the text of the failure toast. */
export type SendOutcome = { sent: true } | { sent: false; message: string };

/** A send's reply: a `status` that counts as set is a success; otherwise the server's message. */
export function sendOutcome(reply: ApiReply | null | undefined): SendOutcome {
  if (reply && isSet(reply.status)) return { sent: true };
  const message = typeof reply?.message === 'string' && reply.message.trim() ? reply.message : T.sendFailed;
  return { sent: false, message };
}

/**
 * An upload's reply: a `status` loosely true (true, 1, "1") is a success, one
 * loosely false (false, 0, "0", "") a refusal with the server's message (or
 * `failed` when it gave none); any other reply is a failure.
 */
export function uploadSendOutcome(reply: ApiReply | null | undefined, failed: string): SendOutcome {
  if (reply && isLooselyTrue(reply.status)) return { sent: true };
  // eslint-disable-next-line eqeqeq
  const refused = !!reply && 'status' in reply && reply.status == false;
  const message = refused && typeof reply.message === 'string' && reply.message.trim() ? reply.message : failed;
  return { sent: false, message };
}

// The sent log.

/** One card of the sent log as the page shows it. */
export interface LogRow {
  title: string;
  date: string;
  time: string;
  marks: ('Class' | 'Group' | 'Individual')[];
}

// eslint-disable-next-line eqeqeq
const flagSet = (flag: unknown) => flag == '1';

/** A log entry as its card shows it; an empty or unreadable `created_at` shows no date and no time. */
export function logRow(entry: Record<string, unknown> | null | undefined): LogRow {
  const e = entry ?? {};
  const marks: LogRow['marks'] = [];
  if (flagSet(e['is_class'])) marks.push('Class');
  if (flagSet(e['is_group'])) marks.push('Group');
  if (flagSet(e['is_individual'])) marks.push('Individual');
  const title = e['title'];
  return {
    title: typeof title === 'string' || typeof title === 'number' ? String(title) : '',
    date: formatDate(e['created_at'], 'dd-MM-yyyy'),
    time: formatDate(e['created_at'], 'h:mm'),
    marks,
  };
}

/** The log's rows; null when the school refused or sent no list ("No Data Found!"). */
export function logRows(reply: ApiReply | null | undefined): LogRow[] | null {
  if (!reply || !isSet(reply.status) || !isSet(reply.data)) return null;
  return Array.isArray(reply.data) ? reply.data.map((e) => logRow(e)) : [];
}
