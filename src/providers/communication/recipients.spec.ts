/*
 * Checks how a raw search hit becomes the name on a row and the entry a tap records, and how the
 * chosen list treats duplicates. One made-up student with three relatives serves both picker
 * variants, so the tables differ only in category and search text. Name and contacts are computed
 * by separate functions from the same category and text, and the tests hold them to the same
 * person. The last block feeds entries through the list functions, which return new arrays.
 */
import { INDIVIDUAL_CATEGORIES, MATCHING_CATEGORIES, RecipientEntry, addRecipient, displayName, joinName, recipientEntry, removeRecipient } from './recipients';

/** One student with a father, a guardian and a mother. */
const KABIR = {
  id: 1003,
  firstname: 'Kabir',
  lastname: 'Mehta',
  email: 'kabir@student',
  mobileno: '111',
  father_name: 'Vikram Mehta',
  father_email: 'vikram@family',
  father_phone: '222',
  guardian_name: 'Leela Kapoor',
  guardian_email: 'leela@family',
  guardian_phone: '333',
  mother_name: 'Priya Sen',
  mother_email: 'priya@family',
  mother_phone: '444',
  name: 'Kabir',
  surname: 'Household',
};

// People are tried in a fixed order: father, first name, full name, guardian, mother. An empty
// text is held by any present field, so the father wins; "MEHTA" also stops at him although the
// student shares the surname. "bir meh" spans the blank and is found only in the full name. With
// no match the name falls back to `name` plus `surname` and the contacts stay undefined.
describe('the matching picker on a guardian hit', () => {
  it.each([
    ['', 'Vikram Mehta', 'vikram@family', '222'],
    ['MEHTA', 'Vikram Mehta', 'vikram@family', '222'],
    ['kab', 'Kabir Mehta', 'kabir@student', '111'],
    ['bir meh', 'Kabir Mehta', 'kabir@student', '111'],
    ['leela', 'Leela Kapoor', 'leela@family', '333'],
    ['priya', 'Priya Sen', 'priya@family', '444'],
    ['nobody', 'Kabir Household', undefined, undefined],
    // Every character stands for itself: no pattern is made of the text.
    ['.*', 'Kabir Household', undefined, undefined],
    ['(', 'Kabir Household', undefined, undefined],
  ])('search %j: %j, %j, %j', (text, name, email, phone) => {
    expect(displayName('matching', KABIR, 'parent', text)).toBe(name);
    // `toEqual` treats an undefined property like a missing one, so the rows without contacts pass
    // either way.
    expect(recipientEntry('matching', KABIR, 'parent', text)).toEqual({ category: 'parent', user_id: 1003, email, mobileno: phone, name });
  });

  it('a student hit keeps the full name, with the contacts of the one matched', () => {
    // For students the name is settled before any matching, yet the contacts still follow the
    // match.
    expect(recipientEntry('matching', KABIR, 'student', 'vikram')).toEqual({ category: 'student', user_id: 1003, email: 'vikram@family', mobileno: '222', name: 'Kabir Mehta' });
  });

  // The number 42 counts as a present field and is searched as text, so "4" finds it and the name
  // becomes "42".
  it.each([
    [{ id: 1 }, 'parent', ''],
    [{ id: 2, mother_name: 'Anjali' }, 'parent', 'anj'],
    [{ id: 3, firstname: 'Rohan' }, 'student', 'ro'],
    [{ id: 4, name: 'Neha' }, 'staff3', 'ne'],
    [{ id: 5, father_name: 42 }, 'parent', '4'],
  ])('a hit missing fields never throws nor shows "undefined": %j', (hit, category, text) => {
    for (const variant of ['plain', 'matching'] as const) {
      const entry = recipientEntry(variant, hit, category, text);
      expect(entry.name).not.toContain('undefined');
      expect(entry.user_id).toBe(hit.id);
    }
  });
});

describe('the plain picker', () => {
  it.each([
    ['student', 'Kabir Mehta', 'kabir@student', '111'],
    ['parent', 'Kabir Mehta', 'kabir@student', '111'],
    ['staff', 'Kabir Household', 'kabir@student', '900'],
  ])('%s: %j with %j and %j', (category, name, email, phone) => {
    // The text "vikram" would select the father in the matching variant; here it has no effect.
    // Staff take their phone from `contact_no`, not `mobileno`.
    expect(recipientEntry('plain', { ...KABIR, contact_no: '900' }, category, 'vikram')).toEqual({ category, user_id: 1003, email, mobileno: phone, name });
  });

  it('names join only the parts present', () => {
    expect(joinName('Neha', undefined, '', null, 7)).toBe('Neha 7');
  });

  it('every staff title of the single form searches "staff"; the three-form page gives each its own', () => {
    expect(INDIVIDUAL_CATEGORIES.map((c) => c.val)).toEqual(['student', 'parent', 'staff', 'staff', 'staff', 'staff', 'staff', 'staff', 'staff']);
    expect(MATCHING_CATEGORIES.map((c) => c.val)).toEqual(['student', 'parent', 'staff', 'staff1', 'staff2', 'staff3', 'staff4', 'staff5', 'staff6']);
  });
});

describe('the chosen list', () => {
  const e = (category: string, user_id: unknown, name = 'X'): RecipientEntry => ({ category, user_id, name });
  it('adds by category and user id (value and type), in the order chosen', () => {
    let list: RecipientEntry[] = [];
    // Six entries go in and five stay, because ids are compared strictly: 7 and "7" are different
    // recipients.
    for (const entry of [e('student', 7), e('student', 7, 'again'), e('parent', 7), e('student', '7'), e('staff1', 7), e('staff', 7)]) list = addRecipient(list, entry);
    expect(list.map((x) => [x.category, x.user_id])).toEqual([
      ['student', 7],
      ['parent', 7],
      ['student', '7'],
      ['staff1', 7],
      ['staff', 7],
    ]);
    // The duplicate named "again" was dropped, so the first entry keeps its name.
    expect(list[0].name).toBe('X');
  });

  it('removes only the entry of that category and user id', () => {
    const list = [e('student', 7), e('parent', 7), e('student', 8)];
    expect(removeRecipient(list, e('student', 7))).toEqual([e('parent', 7), e('student', 8)]);
    expect(removeRecipient(list, e('student', '8'))).toEqual(list);
  });
});
