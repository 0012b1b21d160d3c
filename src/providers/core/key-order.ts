/**
 * The order in which a page takes the members of an object of a reply
 * (exam papers, fee months): keys that are whole numbers in plain form
 * (digits only, no sign, no leading zero unless the key is "0", below
 * 2^32 − 1) first, in ascending order; then the other keys in the order the
 * reply lists them. A list keeps its own order.
 *
 * This is the order JavaScript itself gives the keys of an object parsed
 * from JSON; it is stated here so that no page depends on a structure
 * (a Map, a sorted copy) that would order them otherwise.
 */

const MAX_INDEX = 2 ** 32 - 2;
const PLAIN_WHOLE = /^(0|[1-9][0-9]*)$/;

/** Whether a key is a whole number in plain form, below 2^32 − 1. */
export function isIndexKey(key: string): boolean {
  return PLAIN_WHOLE.test(key) && Number(key) <= MAX_INDEX;
}

/** The keys of an object in the order above. */
export function orderedKeys(value: object): string[] {
  const keys = Object.keys(value);
  const numeric = keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...keys.filter((key) => !isIndexKey(key))];
}

/**
 * The members of a list, or of an object in the order of its keys; nothing
 * for any other value.
 */
export function orderedValues<T = unknown>(value: unknown): T[] {
  if (Array.isArray(value)) return [...value] as T[];
  if (value === null || typeof value !== 'object') return [];
  const record = value as Record<string, T>;
  return orderedKeys(record).map((key) => record[key]);
}
