/**
 * Exact amounts of money. The server sends amounts as JSON numbers or as
 * texts; both are read strictly as plain decimal numbers ("1500", "-2",
 * "1500.50", ".5") and held as whole numbers of a decimal unit, so sums and
 * differences are exact (0.1 + 0.2 is 0.3). Anything else is not an amount.
 */
export interface Amount {
  /** The value times 10^scale. */
  readonly units: bigint;
  readonly scale: number;
}

const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** Reads an amount; undefined for a value that is not a plain decimal number (missing, "", "1,500.00", "12abc"). */
export function parseAmount(value: unknown): Amount | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    // The shortest text that reads back as the same number: 0.1 stays 0.1.
    text = String(value);
    if (/e/i.test(text)) text = value.toFixed(20).replace(/\.?0+$/, '');
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return undefined;
  }
  const m = PLAIN_DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return undefined;
  const fraction = m[3] ?? '';
  const units = BigInt((m[2] || '0') + fraction) * (m[1] === '-' ? -1n : 1n);
  return { units, scale: fraction.length };
}

function align(a: Amount, b: Amount): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale];
}

export const ZERO: Amount = { units: 0n, scale: 0 };

export function add(a: Amount, b: Amount): Amount {
  const [x, y, scale] = align(a, b);
  return { units: x + y, scale };
}

export function subtract(a: Amount, b: Amount): Amount {
  const [x, y, scale] = align(a, b);
  return { units: x - y, scale };
}

export function compare(a: Amount, b: Amount): number {
  const [x, y] = align(a, b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export function isZero(a: Amount): boolean {
  return a.units === 0n;
}

/** The shortest decimal form: 1500, not 1500.00; 1500.5 for 1500.50; -0.25. */
export function formatAmount(a: Amount): string {
  const negative = a.units < 0n;
  const digits = (negative ? -a.units : a.units).toString().padStart(a.scale + 1, '0');
  const whole = digits.slice(0, digits.length - a.scale);
  const fraction = digits.slice(digits.length - a.scale).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** The amount as a JSON number. */
export function amountNumber(a: Amount): number {
  return Number(formatAmount(a));
}
