import { NOTHING_MARKED, OlderRegisterEntry, TYPE_MISSING, addNote, checkSave, chooseType, chooseTypeForAll, holdsType } from './older-register';

const DATE = '2024-03-05T09:00:00';
const roster = Array.from({ length: 30 }, (_, i) => ({ student_id: 100 + i, student_session_id: 900 + i }));
const [ASHA, BEN] = roster;

describe('the older register’s entries', () => {
  it('one student marked in a section of thirty: one entry', () => {
    expect(chooseType([], BEN, 3, DATE)).toEqual([{ student_id: 101, student_session_id: 901, attendence_type_id: 3, date: DATE }]);
  });

  it('the same type chosen twice for all: one entry per student with that type', () => {
    const once = chooseTypeForAll([], roster, '1', DATE);
    const twice = chooseTypeForAll(once, roster, '1', DATE);
    expect(twice).toHaveLength(30);
    expect(twice.every((e) => e.attendence_type_id === '1')).toBe(true);
  });

  it('the choice for all after single taps changes every entry and keeps their order', () => {
    let list = chooseType([], BEN, 4, DATE);
    list = chooseType(list, ASHA, 3, DATE);
    list = chooseTypeForAll(list, roster, '1', DATE);
    expect(list.slice(0, 2).map((e) => [e.student_id, e.attendence_type_id])).toEqual([
      [101, '1'],
      [100, '1'],
    ]);
    expect(list).toHaveLength(30);
  });

  it('a note first, then a type: one entry holding both', () => {
    const list = chooseType(addNote([], ASHA, 'Came with a note', DATE), ASHA, 1, DATE);
    expect(list).toEqual([{ student_id: 100, student_session_id: 900, remark: 'Came with a note', attendence_type_id: 1, date: DATE }]);
  });

  it('an emptied note keeps the earlier one', () => {
    const list = addNote(addNote([], ASHA, 'Sick', DATE), ASHA, '', DATE);
    expect(list[0].remark).toBe('Sick');
  });

  it('a student is the same only with the identical ids', () => {
    const list = chooseType([], ASHA, 1, DATE);
    expect(chooseType(list, { student_id: '100', student_session_id: 900 }, 3, DATE)).toHaveLength(2);
    expect(chooseType(list, { student_id: 100, student_session_id: 901 }, 3, DATE)).toHaveLength(2);
  });

  it.each([
    ['a tap with the cached id', 1, 1, true],
    ['the choice for all, held as text', '1', 1, true],
    ['another type', 3, 1, false],
    ['a note without type', '', 1, false],
  ])('check mark: %s', (_what, held, typeId, shown) => {
    const list: OlderRegisterEntry[] = [{ student_id: 100, student_session_id: 900, attendence_type_id: held, date: DATE }];
    expect(holdsType(list, ASHA, typeId)).toBe(shown);
  });
});

describe('saving the older register', () => {
  it.each([
    ['nothing marked', [], { ok: false, message: NOTHING_MARKED }],
    ['a note without a type', addNote(chooseType([], BEN, 1, DATE), ASHA, 'Late bus', DATE), { ok: false, message: TYPE_MISSING }],
    ['every entry typed', chooseType(addNote([], ASHA, 'Late bus', DATE), ASHA, 3, DATE), { ok: true }],
  ])('%s', (_what, list, check) => {
    expect(checkSave(list as OlderRegisterEntry[])).toEqual(check);
  });
});
