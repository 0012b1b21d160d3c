import {
  MarkingEntry,
  allHoliday,
  allPresent,
  changeStatus,
  cropString,
  headerLine,
  initPresent,
  lookOf,
  nameOf,
  nextCode,
  registerDate,
} from './attendance-register';

const roster = [
  { student_id: 7, student_session_id: 70, name: 'Asha Rao', roll_no: 1, admission_no: 'A1' },
  { student_id: 8, student_session_id: 80, name: 'Bilal Khan', roll_no: 2, admission_no: 'A2' },
];
const DATE = '2024-03-05T09:30:00';
const entry = (code: number | string, id: number | string = 7): MarkingEntry => ({
  attendence_type_id: code,
  date: DATE,
  remark: '',
  student_id: id,
  student_session_id: 70,
  name: 'Asha Rao',
  roll_no: 1,
  publish: false,
});

describe('a tap on a tile', () => {
  it.each([
    [1, 3],
    [3, 4],
    [4, 1],
    ['3', 4],
    ['4', 1],
    [0, 0],
    [2, 0],
    ['2', 0],
    [5, 5],
    ['5', '5'],
    // No next code in the table: the round starts again at present.
    [9, 1],
    ['x', 1],
  ] as [number | string, number | string][])('%j becomes %j', (code, next) => {
    expect(nextCode(code)).toBe(next);
  });

  it('four taps on a present tile: late, absent, present, late', () => {
    let list = [entry(1)];
    const seen: unknown[] = [];
    for (let i = 0; i < 4; i++) {
      list = changeStatus(list, 7);
      seen.push(list[0].attendence_type_id);
    }
    expect(seen).toEqual([3, 4, 1, 3]);
  });

  it('changes every entry of that student, found by value, and leaves the others', () => {
    const list = [entry(1, 7), entry(4, 8), entry(1, '7')];
    expect(changeStatus(list, '7').map((e) => e.attendence_type_id)).toEqual([3, 4, 3]);
  });

  it('leaves a holiday tile as it is', () => {
    const list = [entry(5), entry(1, 8)];
    expect(changeStatus(list, 7)).toBe(list);
  });
});

describe('the bulk markings', () => {
  const list = [entry(3), entry(5, 8), entry(4, 9)];
  it.each([
    ['Holiday on an ordinary date', () => allHoliday(list), [5, 5, 5]],
    ['All Present on an ordinary date, holiday marks included', () => allPresent(list, false), [1, 1, 1]],
    ['All Present on a holiday date changes nothing', () => allPresent(list, true), [3, 5, 4]],
    ['All Present when the holiday flag is 1', () => allPresent(list, 1), [3, 5, 4]],
    ['All Present when the holiday flag is 0', () => allPresent(list, 0), [1, 1, 1]],
  ] as [string, () => MarkingEntry[], unknown[]][])('%s', (_name, run, codes) => {
    expect(run().map((e) => e.attendence_type_id)).toEqual(codes);
  });

  it('Holiday, then taps change nothing until All Present', () => {
    let l = allHoliday([entry(1)]);
    l = changeStatus(l, 7);
    expect(l[0].attendence_type_id).toBe(5);
    l = changeStatus(allPresent(l, false), 7);
    expect(l[0].attendence_type_id).toBe(3);
  });
});

describe('the merge of the roster with what is recorded', () => {
  it.each([
    ['nothing recorded', undefined, false, [[1, ''], [1, '']]],
    ['a submitted entry keeps its code and remark', [{ student_id: 8, attendence_type_id: 4, remark: 'Fever', submitted: 1 }], false, [[1, ''], [4, 'Fever']]],
    ['submitted true, code as text', [{ student_id: 7, attendence_type_id: '3', remark: '', submitted: true }], false, [['3', ''], [1, '']]],
    ['an entry not submitted starts present', [{ student_id: 7, attendence_type_id: 4, remark: 'x', submitted: 0 }], false, [[1, ''], [1, '']]],
    ['an entry without submitted starts present', [{ student_id: 7, attendence_type_id: 4, remark: 'x' }], false, [[1, ''], [1, '']]],
    ['an id held as text still matches', [{ student_id: '8', attendence_type_id: 3, remark: 'Bus', submitted: 1 }], false, [[1, ''], [3, 'Bus']]],
    ['the first recorded entry of a student counts', [
      { student_id: 7, attendence_type_id: 4, remark: 'a', submitted: 1 },
      { student_id: 7, attendence_type_id: 3, remark: 'b', submitted: 1 },
    ], false, [[4, 'a'], [1, '']]],
    ['students off the roster are ignored', [{ student_id: 99, attendence_type_id: 4, remark: '', submitted: 1 }], false, [[1, ''], [1, '']]],
    ['a holiday date makes every entry holiday', [{ student_id: 7, attendence_type_id: 4, remark: 'Fever', submitted: 1 }], true, [[5, 'Fever'], [5, '']]],
  ] as [string, any, boolean, [unknown, string][]][])('%s', (_name, recorded, holiday, expected) => {
    const list = initPresent(roster, recorded, DATE, holiday);
    expect(list.map((e) => [e.attendence_type_id, e.remark])).toEqual(expected);
  });

  it('builds each entry in the order the server takes, with the date as received and publish false', () => {
    const [first] = initPresent(roster, [], DATE, false);
    expect(Object.keys(first)).toEqual(['attendence_type_id', 'date', 'remark', 'student_id', 'student_session_id', 'name', 'roll_no', 'publish']);
    expect(first).toEqual({ attendence_type_id: 1, date: DATE, remark: '', student_id: 7, student_session_id: 70, name: 'Asha Rao', roll_no: 1, publish: false });
  });

  it('an empty or missing roster gives an empty list', () => {
    expect(initPresent([], [], DATE, false)).toEqual([]);
    expect(initPresent(undefined, undefined, DATE, false)).toEqual([]);
  });
});

describe('the screen helpers', () => {
  it.each([
    ['Asha Rao', 'Asha Rao'],
    ['A'.repeat(25), 'A'.repeat(25)],
    ['Abcdefghijklmnopqrstuvwxyz', 'Abcdefghijklmnopqrstuvwxy...'],
    [undefined, ''],
  ])('cropString(%j) = %j', (name, shown) => {
    expect(cropString(name)).toBe(shown);
  });

  it.each([
    [1, 'present'],
    ['3', 'late'],
    [4, 'absent'],
    [5, 'holiday'],
    [0, 'plain'],
    [2, 'plain'],
    [null, 'plain'],
  ])('code %j looks %s', (code, look) => {
    expect(lookOf(code)).toBe(look);
  });

  it.each([
    [[{ id: 1, name: 'Morning' }], '1', 'Morning'],
    [[{ id: '12', name: 'Class 10' }], 12, 'Class 10'],
    [[{ id: 3, name: 'A' }, { id: '3', name: 'A (new)' }], 3, 'A (new)'],
    [[{ id: 1, name: 'Morning' }], 2, ''],
    [null, 1, ''],
  ])('nameOf(%j, %j) = %j', (items, id, name) => {
    expect(nameOf(items, id)).toBe(name);
  });

  it('joins only the known names', () => {
    expect(headerLine(['Morning', 'Class 11', '', 'A'])).toBe('Morning - Class 11 - A');
  });
});

describe('the register date', () => {
  it.each([
    ['2024-03-05', '2024-03-05', '2024-03-05'],
    ['2024-03-05T23:30:00', '2024-03-05', '2024-03-05T23:30:00'],
    [undefined, '', ''],
  ])('%j: day %j, entries %j', (given, day, text) => {
    expect(registerDate(given)).toEqual({ day, text });
  });

  it('a date-time with a zone counts by its local day', () => {
    const instant = new Date(2024, 2, 6, 1, 15, 0);
    const { day, text } = registerDate(instant.toISOString());
    expect(day).toBe('2024-03-06');
    expect(text).toBe('2024-03-06T01:15:00');
  });
});
