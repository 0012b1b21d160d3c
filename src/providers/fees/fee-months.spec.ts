import { FeeMonth, FeeRow, Statement, allPaid, dueDateText, feeText, lateFineText, paymentOf, statementOf, tick } from './fee-months';
import { formatAmount } from './money';

const NAMES = ['', 'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const month = (m: number, y: number, more: Partial<FeeMonth> = {}): FeeMonth => ({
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
  ...more,
});

/** Fourteen months over two school years: April paid, July and August a tagged pair, April and May again in 2024. */
const FOURTEEN: FeeMonth[] = [
  month(4, 2023, { is_paid: 'yes' }),
  month(5, 2023),
  month(6, 2023),
  month(7, 2023, { is_tagged: true, payment_month: 'Q3' }),
  month(8, 2023, { is_tagged: true, payment_month: 'Q3' }),
  month(9, 2023),
  month(10, 2023),
  month(11, 2023),
  month(12, 2023),
  month(1, 2024),
  month(2, 2024),
  month(3, 2024),
  month(4, 2024),
  month(5, 2024),
];

function statement(months: FeeMonth[], ticks = ''): Statement {
  const s = statementOf({ status: true, data: { fees_details: months, online_payment_setting: { is_online_payment: 'yes', bank_mode: 'no' } } }).statement!;
  return { ...s, rows: s.rows.map((r, i) => ({ ...r, isChecked: ticks[i] === 'x' })) };
}
const ticksOf = (rows: readonly FeeRow[]) => rows.map((r) => (r.isChecked ? 'x' : '.')).join('');

/** Taps in turn; "refused" when the last tap was refused. */
function taps(months: FeeMonth[], start: string, positions: number[]): string {
  let s = statement(months, start);
  for (const p of positions) {
    const out = tick(s, p);
    if ('refused' in out) return out.refused;
    s = { ...s, rows: out.rows };
  }
  return ticksOf(s.rows);
}

const withDefaulters = FOURTEEN.map((m, i) => (i === 0 || i === 2 || i === 6 ? { ...m, is_defaulter: 'yes' } : m));
const twoRowsInSeptember = FOURTEEN.map((m, i) => (i === 6 ? month(9, 2023, { month: 'Sep 2023 transport' }) : m));
const paidInGroup = FOURTEEN.map((m, i) => (i === 8 ? { ...m, is_paid: 'yes', is_tagged: true, payment_month: 'Q3' } : m));

describe('the tick rules on a statement of fourteen months', () => {
  it.each([
    ['a tick ticks every unpaid month before it, never the paid April', FOURTEEN, '', [5], '.xxxxx........'],
    ['the last row ticks everything unpaid', FOURTEEN, '', [13], '.xxxxxxxxxxxxx'],
    ['May 2023 is not May 2024', FOURTEEN, '', [1], '.x............'],
    ['April 2024 leaves the paid April 2023 alone', FOURTEEN, '', [12], '.xxxxxxxxxxxx.'],
    ['an untick runs to the end of the statement', FOURTEEN, '.xxxxxxxxxxxxx', [1], '..............'],
    ['an untick in the middle keeps the months before it', FOURTEEN, '.xxxxxxxxxxxxx', [9], '.xxxxxxxx.....'],
    ['a tagged month ticks its partner after it', FOURTEEN, '', [3], '.xxxx.........'],
    ['unticking a tagged month unticks its partner', FOURTEEN, '.xxxx.........', [4], '.xx...........'],
    ['a group never ticks its paid member', paidInGroup, '', [3], '.xxxx.........'],
    ['two fee rows of one month flip together', twoRowsInSeptember, '.xxxxxx.......', [6], '.xxxx.........'],
    ['a tap on a paid month changes nothing', FOURTEEN, '.xx...........', [0], '.xx...........'],
  ])('%s', (_what, months, start, positions, expected) => {
    expect(taps(months, start, positions)).toBe(expected);
  });

  it.each([
    ['another month is refused while a defaulter month is due', '', [5], 'Please Pay Defaulter Month First!'],
    ['an untick of another month is refused too', '.xxxxxx.......', [4], 'Please Pay Defaulter Month First!'],
    ['a defaulter month ticks the months before it; the paid defaulter stays', '', [2], '.xx...........'],
    ['a later defaulter month ticks back to the start', '', [6], '.xxxxxx.......'],
    ['unticking a defaulter month unticks every later one', '.xxxxxx.......', [2], '.x............'],
  ])('defaulters: %s', (_what, start, positions, expected) => {
    expect(taps(withDefaulters, start, positions)).toBe(expected);
  });

  it('a statement without a defaulter month answers every tap after one with', () => {
    expect(statement(withDefaulters).hasDefaulter).toBe(true);
    expect(statement(FOURTEEN).hasDefaulter).toBe(false);
  });
});

describe('loading a statement', () => {
  it.each([
    ['months in key order', { status: true, data: { fees_details: { b: month(6, 2023), 10: month(5, 2023), 2: month(4, 2023) } } }, ['Apr 2023', 'May 2023', 'Jun 2023'], undefined],
    ['no months', { status: true, data: { fees_details: {} } }, [], undefined],
    ['no fee details', { status: true, data: {} }, null, 'No Payment details Found'],
    ['refused', { status: false, message: 'No Child Found' }, null, 'No Child Found'],
  ])('%s', (_what, reply, captions, toast) => {
    const out = statementOf(reply);
    expect(out.statement ? out.statement.rows.map((r) => r.month) : null).toEqual(captions);
    expect(out.toast).toBe(toast);
  });

  it('without settings the months show, none can be ticked', () => {
    const s = statementOf({ status: true, data: { fees_details: [month(5, 2023)] } }).statement!;
    expect(s.settings).toBeUndefined();
  });
});

describe('"Pay Now": totals and checks', () => {
  const ticked = (...rows: Partial<FeeMonth>[]): FeeRow[] => rows.map((r, i) => ({ ...month(4 + i, 2023), ...r, isChecked: r.is_paid !== 'yes', canPaid: false }));
  const outcome = (rows: FeeRow[]) => {
    const out = paymentOf(rows);
    if ('refused' in out) return out.refused;
    const p = out.payment;
    return [formatAmount(p.total), formatAmount(p.discount), formatAmount(p.fine), formatAmount(p.payable), p.months, p.years].join(' | ');
  };

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['decimal texts', ticked({ amount_total: '1500.50', amount_discount: '0.50', late_fine_days_amount: '25' }), '1500.5 | 0.5 | 25 | 1525 | 4 | 2023'],
    ['0.1 + 0.2', ticked({ amount_total: 0.1 }, { amount_total: 0.2 }), '0.3 | 0 | 0 | 0.3 | 4,5 | 2023,2023'],
    ['three months of one year', ticked({}, {}, {}), '4500 | 0 | 0 | 4500 | 4,5,6 | 2023,2023,2023'],
    ['a fee of the number 0 counts in the sums, not in the months', ticked({ amount_total: 0, late_fine_days_amount: 10 }, { amount_total: 100 }), '100 | 0 | 10 | 110 | 5 | 2023'],
    ['a fee of the text "0" is a month sent', ticked({ amount_total: '0' }, { amount_total: 100 }), '100 | 0 | 0 | 100 | 4,5 | 2023,2023'],
    ['a paid month is never summed or sent', ticked({ is_paid: 'yes', amount_total: 900 }, { amount_total: 100 }), '100 | 0 | 0 | 100 | 5 | 2023'],
    ['nothing ticked', [], 'Please Choose Atleast one month to Pay'],
    ['only a fee of the number 0', ticked({ amount_total: 0, late_fine_days_amount: 10 }), 'Please Choose Atleast one month to Pay'],
    ['a missing late fine', ticked({ late_fine_days_amount: undefined }), 'Please Contact to Administrator'],
    ['an empty late fine', ticked({ late_fine_days_amount: '' }), 'Please Contact to Administrator'],
    ['a fee that is not a plain number', ticked({ amount_total: '1,500.00' }), 'Please Contact to Administrator'],
    ['fees equal to their discounts', ticked({ amount_discount: 1500 }), 'Please Contact to Administrator'],
  ])('%s', (_what, rows, expected) => {
    expect(outcome(rows)).toBe(expected);
  });

  it('a fee that is not a plain number is logged', () => {
    outcome(ticked({ amount_total: '1,500.00' }));
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('amount_total of month 4/2023'));
  });

  it('the months sent are found paid in a later statement by year and month', () => {
    const out = paymentOf(ticked({}, {}));
    const sent = 'payment' in out ? out.payment.sent : [];
    const later = (paid: number[]) => statement(FOURTEEN.map((m, i) => (paid.includes(i) ? { ...m, is_paid: 'yes' } : m)));
    // April 2023 is paid already in the fourteen months.
    expect(allPaid(sent, later([1]))).toBe(true);
    expect(allPaid(sent, later([13]))).toBe(false);
    expect(allPaid(sent, undefined)).toBe(false);
  });
});

describe('what a row shows', () => {
  it.each([
    [{ amount_total: '1500.50', amount_discount: '0.50' }, '1500'],
    [{ amount_total: 0.3, amount_discount: 0.1 }, '0.2'],
    [{ amount_total: '1,500.00', amount_discount: 0 }, '1,500.00'],
    [{ amount_total: 1200, amount_discount: undefined }, '1200'],
  ])('the fee of %j is %j', (row, text) => {
    expect(feeText(row)).toBe(text);
  });

  it.each([
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    [undefined, undefined],
    ['50.00', '50.00'],
    [25, '25'],
  ])('the late fine %j shows %j', (fine, text) => {
    expect(lateFineText({ late_fine_days_amount: fine })).toBe(text);
  });

  it.each([
    ['2024-03-05', '05-03-2024'],
    ['2024-03-05T00:00:00.000Z', '05-03-2024'],
    ['2024-03-05 00:00:00', '05-03-2024'],
    ['', ''],
    [undefined, ''],
    ['soon', ''],
  ])('the due date %j shows %j in every time zone', (value, text) => {
    expect(dueDateText(value)).toBe(text);
  });
});
