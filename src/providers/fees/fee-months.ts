import { ApiReply, isStatusTrue } from '../core/api-reply';
import { formatDate } from '../core/dates';
import { orderedValues } from '../core/key-order';
import { Amount, ZERO, add, compare, formatAmount, isZero, parseAmount, subtract } from './money';

/** One month of a child's fee statement, as the server sends it. */
export interface FeeMonth {
  month?: string;
  month_number?: number | string;
  year?: number | string;
  is_paid?: string;
  is_defaulter?: string;
  is_tagged?: unknown;
  payment_month?: number | string;
  amount_total?: unknown;
  amount_discount?: unknown;
  late_fine_days_amount?: unknown;
  dueDate?: string;
  daysLeft?: string;
  invoice_path?: string;
  [more: string]: unknown;
}

/** A month as the page shows it: with its tick, and whether it is a defaulter month. */
export interface FeeRow extends FeeMonth {
  isChecked: boolean;
  canPaid: boolean;
}

/** How the school takes fees. */
export interface PaymentSettings {
  is_online_payment?: string;
  bank_mode?: string;
  bank_link?: string;
}

/** A loaded statement. Without settings its months show, but nothing can be paid. */
export interface Statement {
  rows: FeeRow[];
  settings?: PaymentSettings;
  /** Some month is a defaulter month: only those answer a tap. */
  hasDefaulter: boolean;
}

export const FEES_TEXTS = {
  wait: 'Please Wait',
  empty: 'No Data Found!.',
  noDetails: 'No Payment details Found',
  payDefaulterFirst: 'Please Pay Defaulter Month First!',
  chooseMonth: 'Please Choose Atleast one month to Pay',
  contactAdministrator: 'Please Contact to Administrator',
} as const;

const isPaid = (m: FeeMonth) => m.is_paid === 'yes';
const isDefaulter = (m: FeeMonth) => m.is_defaulter === 'yes';

/** The statement of a `getFees` reply, or null (the empty state) with the toast that says why. */
export function statementOf(reply: ApiReply): { statement: Statement | null; toast?: string } {
  if (!isStatusTrue(reply?.status)) return { statement: null, toast: typeof reply?.message === 'string' && reply.message ? reply.message : undefined };
  const details = reply.data?.fees_details;
  if (details === undefined || details === null) return { statement: null, toast: FEES_TEXTS.noDetails };
  const rows = orderedValues<FeeMonth>(details)
    .filter((m): m is FeeMonth => !!m && typeof m === 'object')
    .map((m) => ({ ...m, isChecked: false, canPaid: isDefaulter(m) }));
  const setting = reply.data?.online_payment_setting;
  return {
    statement: {
      rows,
      settings: setting && typeof setting === 'object' ? (setting as PaymentSettings) : undefined,
      hasDefaulter: rows.some((r) => r.canPaid),
    },
  };
}

/** Whether a row carries a tick box. */
export function hasTickBox(row: FeeMonth, settings: PaymentSettings | undefined): boolean {
  return row.is_paid === 'no' && settings?.is_online_payment === 'yes' && settings.bank_mode === 'no';
}

/** Which payment button the statement offers. */
export function paymentButton(statement: Statement | undefined): 'pay-now' | 'bank' | undefined {
  if (!statement?.rows.length || !statement.settings) return undefined;
  if (statement.settings.bank_mode === 'no') return 'pay-now';
  if (statement.settings.bank_mode === 'yes') return 'bank';
  return undefined;
}

/** A month is its year and its month number (a number and its text are the same). */
export function sameMonth(a: FeeMonth, b: FeeMonth): boolean {
  return String(a.month_number ?? '') === String(b.month_number ?? '') && String(a.year ?? '') === String(b.year ?? '');
}

/**
 * A tap on the tick box of the row at `p`: the defaulter rule, the flip of
 * the tapped month, the positional cascade, the group cascade and the
 * defaulter cascade. A paid month is never ticked by any of them.
 */
export function tick(statement: Statement, p: number): { rows: FeeRow[] } | { refused: string } {
  const tapped = statement.rows[p];
  if (!tapped || isPaid(tapped)) return { rows: statement.rows };
  if (statement.hasDefaulter && !tapped.canPaid) return { refused: FEES_TEXTS.payDefaulterFirst };
  const rows = statement.rows.map((r) => ({ ...r }));
  const set = (r: FeeRow, on: boolean) => (r.isChecked = on && !isPaid(r));

  const ticked = !tapped.isChecked;
  for (const r of rows) if (sameMonth(r, tapped)) set(r, !r.isChecked);

  if (ticked) {
    for (let i = p; i >= 0; i--) if (rows[i].is_paid === 'no') set(rows[i], true);
  } else {
    for (let i = p; i < rows.length; i++) if (rows[i].is_paid === 'no') set(rows[i], false);
  }

  if (tapped.is_tagged === true && tapped.payment_month !== undefined && tapped.payment_month !== null && tapped.payment_month !== '') {
    const group = String(tapped.payment_month);
    const on = rows[p].isChecked;
    for (const r of rows) if (String(r.payment_month ?? '') === group) set(r, on);
  }

  if (isDefaulter(tapped)) {
    const on = rows[p].isChecked;
    if (on) {
      for (let i = 0; i <= p; i++) if (isDefaulter(rows[i])) set(rows[i], true);
    } else {
      for (let i = p; i < rows.length; i++) if (isDefaulter(rows[i])) set(rows[i], false);
    }
  }
  return { rows };
}

/** The values of a payment of the ticked months. */
export interface Payment {
  total: Amount;
  discount: Amount;
  fine: Amount;
  payable: Amount;
  /** Month numbers joined by ",". */
  months: string;
  /** Years of the same months joined by ",". */
  years: string;
  /** The months sent, to be found paid afterwards. */
  sent: FeeMonth[];
}

/** "Pay Now": the sums of the ticked unpaid months and the checks before a payment. */
export function paymentOf(rows: readonly FeeRow[]): { payment: Payment } | { refused: string } {
  const ticked = rows.filter((r) => r.isChecked && !isPaid(r));
  let total: Amount | undefined = ZERO;
  let discount: Amount | undefined = ZERO;
  let fine: Amount | undefined = ZERO;
  const sum = (acc: Amount | undefined, row: FeeRow, field: 'amount_total' | 'amount_discount' | 'late_fine_days_amount') => {
    const value = parseAmount(row[field]);
    if (value === undefined && typeof row[field] === 'string' && row[field] !== '') {
      console.warn(`A fee amount is not a plain number: ${field} of month ${String(row.month_number)}/${String(row.year)}`);
    }
    return acc && value ? add(acc, value) : undefined;
  };
  for (const r of ticked) {
    total = sum(total, r, 'amount_total');
    discount = sum(discount, r, 'amount_discount');
    fine = sum(fine, r, 'late_fine_days_amount');
  }
  const sent = ticked.filter((r) => (typeof r.amount_total === 'string' ? r.amount_total !== '' : typeof r.amount_total === 'number' && r.amount_total !== 0));
  const months = sent.map((r) => String(r.month_number ?? '')).join(',');
  const years = sent.map((r) => String(r.year ?? '')).join(',');
  if (!months || !years) return { refused: FEES_TEXTS.chooseMonth };
  if (!total || !discount || !fine) return { refused: FEES_TEXTS.contactAdministrator };
  const payable = add(subtract(total, discount), fine);
  if (compare(payable, ZERO) <= 0) return { refused: FEES_TEXTS.contactAdministrator };
  return { payment: { total, discount, fine, payable, months, years, sent: sent.map(({ isChecked: _t, canPaid: _c, ...m }) => m) } };
}

/** Every month sent is paid in this statement. */
export function allPaid(sent: readonly FeeMonth[], statement: Statement | undefined): boolean {
  return !!statement && sent.every((m) => statement.rows.some((r) => sameMonth(r, m) && isPaid(r)));
}

/** "Fees: Rs." of a row: the fee less its discount, or the fee as received when it cannot be read. */
export function feeText(row: FeeMonth): string {
  const total = parseAmount(row.amount_total);
  const discount = row.amount_discount === undefined || row.amount_discount === null || row.amount_discount === '' ? ZERO : parseAmount(row.amount_discount);
  return total && discount ? formatAmount(subtract(total, discount)) : String(row.amount_total ?? '');
}

/** The late fine as received, or undefined when there is none (missing, empty or zero). */
export function lateFineText(row: FeeMonth): string | undefined {
  const value = row.late_fine_days_amount;
  if (value === undefined || value === null || value === '') return undefined;
  const amount = parseAmount(value);
  if (amount && isZero(amount)) return undefined;
  return String(value);
}

const LEADING_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/** The due date as "dd-MM-yyyy": the calendar day the server wrote, in every time zone. */
export function dueDateText(value: unknown): string {
  if (typeof value !== 'string' || !value.trim()) return '';
  const m = LEADING_DAY.exec(value.trim());
  if (m) return `${m[3]}-${m[2]}-${m[1]}`;
  return formatDate(value);
}
