/** The demo children's fee statements. */

export interface MockFeeMonth {
  month: string;
  month_number: number | string;
  year: number | string;
  is_paid: 'yes' | 'no';
  is_defaulter: 'yes' | 'no';
  is_tagged: boolean;
  /**
   * Defaults to year and month without padding, such as "2024-4", so it differs for each month;
   * July and August 2024 are a pair because both are given "Q2-2024".
   */
  payment_month: string | number;
  /**
   * Either 1500 or a text like "1500.50": convert before adding, since + would join texts.
   */
  amount_total: number | string;
  amount_discount: number | string;
  late_fine_days_amount?: number | string;
  dueDate: string;
  /**
   * Wording such as "Due", "Overdue" or "20 days left", not a count.
   */
  daysLeft: string;
  invoice_path: string;
}

/**
 * The empty first entry lets month numbers 1 to 12 index the list directly.
 */
const NAMES = ['', 'January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * Builds an unpaid month of 1500 and spreads `more` last, so any given field wins. Even an
 * explicit undefined does: May 2025 loses its default late fine of 0 that way.
 */
function month(m: number, y: number, more: Partial<MockFeeMonth> = {}): MockFeeMonth {
  // Read before the defaults are built, because two depend on it: an unpaid April 2025 is due
  // "2025-04-10", a paid one has an empty dueDate and daysLeft.
  const paid = more.is_paid === 'yes';
  return {
    month: `${NAMES[m]} ${y}`,
    month_number: m,
    year: y,
    is_paid: 'no',
    is_defaulter: 'no',
    is_tagged: false,
    payment_month: `${y}-${m}`,
    amount_total: 1500,
    amount_discount: 0,
    late_fine_days_amount: 0,
    dueDate: paid ? '' : `${y}-${String(m).padStart(2, '0')}-10`,
    daysLeft: paid ? '' : 'Due',
    invoice_path: '',
    ...more,
  };
}

/**
 * Aarav: fourteen months over two school years, April paid, July and August a
 * tagged pair, amounts as numbers and texts, one without a late fine.
 */
export const AARAV_FEES: MockFeeMonth[] = [
  month(4, 2024, { is_paid: 'yes', invoice_path: 'files/invoices/INV-2024-0042.pdf' }),
  month(5, 2024, { amount_total: '1500.50', amount_discount: '0.50', late_fine_days_amount: '25' }),
  month(6, 2024, { amount_discount: 250 }),
  month(7, 2024, { is_tagged: true, payment_month: 'Q2-2024', amount_total: '1800' }),
  month(8, 2024, { is_tagged: true, payment_month: 'Q2-2024', amount_total: 1800, late_fine_days_amount: '0' }),
  month(9, 2024),
  month(10, 2024, { amount_total: 0, late_fine_days_amount: 50 }),
  month(11, 2024, { amount_total: '0', amount_discount: '0' }),
  month(12, 2024),
  month(1, 2025),
  month(2, 2025),
  month(3, 2025),
  month(4, 2025, { daysLeft: '20 days left' }),
  month(5, 2025, { late_fine_days_amount: undefined, daysLeft: '50 days left' }),
];

/** Diya: a defaulter month before three ordinary ones. */
export const DIYA_FEES: MockFeeMonth[] = [
  month(4, 2025, { is_paid: 'yes', invoice_path: 'files/invoices/INV-2025-0107.pdf' }),
  month(5, 2025, { is_defaulter: 'yes', late_fine_days_amount: 100, daysLeft: 'Overdue' }),
  month(6, 2025, { amount_total: 1200 }),
  month(7, 2025, { amount_total: 1200 }),
  month(8, 2025, { amount_total: 1200 }),
];

export interface MockPaymentSetting {
  /**
   * A text, so compare it with "yes"; "no" is truthy too.
   */
  is_online_payment: string;
  bank_mode: string;
  bank_link: string;
}

/**
 * One shared object: a change made to it reaches every importer.
 */
export const DEFAULT_SETTING: MockPaymentSetting = { is_online_payment: 'yes', bank_mode: 'no', bank_link: 'bank/pay' };
