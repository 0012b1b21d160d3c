import type { ChecklistOption } from '../../components/option-checklist/option-checklist';

/**
 * How a picker reads a hit. 'plain': the hit's own name and contacts.
 * 'matching': for students and guardians, the name and contacts of the
 * person whose name holds the search text (father, the student, guardian, mother).
 */
export type PickerVariant = 'plain' | 'matching';

/** One element of the search reply's `data`. */
export type RecipientHit = Record<string, unknown>;

/** A chosen recipient, as the individual message sends it; fields in this order. */
export type RecipientEntry = {
  category: string;
  user_id: unknown;
  email?: unknown;
  mobileno?: unknown;
  name: string;
};

/** The category choice of a picker: several titles may share one value. */
export type RecipientCategory = ChecklistOption;

const STAFF_TITLES = ['Admin', 'Teacher', 'Accountant', 'Librarian', 'Receptionist', 'Super Admin', 'Vice Principal'];

/** The categories of the single-form individual sender: every staff title searches all staff. */
export const INDIVIDUAL_CATEGORIES: readonly RecipientCategory[] = [
  { title: 'Students', val: 'student' },
  { title: 'Guardians', val: 'parent' },
  ...STAFF_TITLES.map((title) => ({ title, val: 'staff' })),
];

/** The categories of the three-form sender: each staff title a value of its own. */
export const MATCHING_CATEGORIES: readonly RecipientCategory[] = [
  { title: 'Students', val: 'student' },
  { title: 'Guardians', val: 'parent' },
  ...STAFF_TITLES.map((title, i) => ({ title, val: i === 0 ? 'staff' : `staff${i}` })),
];

const isPerson = (category: string) => category === 'student' || category === 'parent';

const present = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/** The parts that are present, joined by a blank: never "undefined". */
export function joinName(...parts: unknown[]): string {
  return parts.filter(present).map(String).join(' ');
}

const fullName = (hit: RecipientHit) => joinName(hit['firstname'], hit['lastname']);
const staffName = (hit: RecipientHit) => joinName(hit['name'], hit['surname']);

/** A field holds the text, case aside, each character standing for itself; a missing field never matches. */
export function holds(field: unknown, text: string): boolean {
  return present(field) && String(field).toLowerCase().includes(text.toLowerCase());
}

/** The people of a student or guardian hit, in the order they are tried. */
const MATCH_ORDER: { name: (hit: RecipientHit) => unknown; shown: (hit: RecipientHit) => string; email: string; phone: string }[] = [
  { name: (h) => h['father_name'], shown: (h) => joinName(h['father_name']), email: 'father_email', phone: 'father_phone' },
  { name: (h) => h['firstname'], shown: fullName, email: 'email', phone: 'mobileno' },
  { name: fullName, shown: fullName, email: 'email', phone: 'mobileno' },
  { name: (h) => h['guardian_name'], shown: (h) => joinName(h['guardian_name']), email: 'guardian_email', phone: 'guardian_phone' },
  { name: (h) => h['mother_name'], shown: (h) => joinName(h['mother_name']), email: 'mother_email', phone: 'mother_phone' },
];

const matchOf = (hit: RecipientHit, text: string) => MATCH_ORDER.find((m) => holds(m.name(hit), text));

/** A hit's display name under a category, for the search text that found it. */
export function displayName(variant: PickerVariant, hit: RecipientHit, category: string, text: string): string {
  if (!isPerson(category)) return staffName(hit);
  if (variant === 'plain' || category === 'student') return fullName(hit);
  const match = matchOf(hit, text);
  return match ? match.shown(hit) : staffName(hit);
}

/** The entry a tap on a hit records: its category, id, contacts by the variant's rule and display name. */
export function recipientEntry(variant: PickerVariant, hit: RecipientHit, category: string, text: string): RecipientEntry {
  let email: unknown;
  let mobileno: unknown;
  if (!isPerson(category)) {
    email = hit['email'];
    mobileno = hit['contact_no'];
  } else if (variant === 'plain') {
    email = hit['email'];
    mobileno = hit['mobileno'];
  } else {
    const match = matchOf(hit, text);
    email = match ? hit[match.email] : undefined;
    mobileno = match ? hit[match.phone] : undefined;
  }
  return { category, user_id: hit['id'], email, mobileno, name: displayName(variant, hit, category, text) };
}

const sameEntry = (a: RecipientEntry, b: Pick<RecipientEntry, 'category' | 'user_id'>) => a.category === b.category && a.user_id === b.user_id;

/** The chosen list with the entry appended, unless one of its category and user id is there. */
export function addRecipient(chosen: readonly RecipientEntry[], entry: RecipientEntry): RecipientEntry[] {
  return chosen.some((c) => sameEntry(c, entry)) ? [...chosen] : [...chosen, entry];
}

/** The chosen list without the entries of that category and user id. */
export function removeRecipient(chosen: readonly RecipientEntry[], entry: Pick<RecipientEntry, 'category' | 'user_id'>): RecipientEntry[] {
  return chosen.filter((c) => !sameEntry(c, entry));
}
