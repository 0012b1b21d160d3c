/** A key written as a whole number in plain form: digits only, no sign, no leading zero (but "0"). */
const PLAIN_INDEX = /^(0|[1-9]\d*)$/;

/**
 * The members of a reply's object in the order the server's pages take them:
 * keys that are whole numbers in plain form first, ascending, then the other
 * keys in the order the reply lists them. A list keeps its own order;
 * anything else has no members.
 */
export function membersInKeyOrder<T>(value: Record<string, T> | readonly T[] | null | undefined): T[] {
  if (Array.isArray(value)) return [...value];
  if (!value || typeof value !== 'object') return [];
  const keys = Object.keys(value);
  const numeric = keys.filter((k) => PLAIN_INDEX.test(k)).sort((a, b) => (BigInt(a) < BigInt(b) ? -1 : BigInt(a) > BigInt(b) ? 1 : 0));
  const other = keys.filter((k) => !PLAIN_INDEX.test(k));
  return [...numeric, ...other].map((k) => (value as Record<string, T>)[k]);
}
