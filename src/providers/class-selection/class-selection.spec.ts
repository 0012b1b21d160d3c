/*
 * Fixes the rules behind the class selector: which choices survive a new choice, which rows and
 * inputs a name shows, how dates are written, and how reference lists are read. The functions are
 * called directly with literal values and need no page or storage. Dates are built from local
 * parts and compared as text, so the expected results hold in whatever time zone the tests run.
 */
import {
  Selection,
  SelectionLevel,
  choose,
  dayOf,
  emptySelection,
  entryList,
  extrasFor,
  initialDates,
  localDateTime,
  pickerBounds,
  rowsFor,
  submissionDateFor,
  submissionDateOf,
} from './class-selection';

const FULL: Selection = {
  shift: { id: 1, name: 'Morning' },
  class: { id: 12, name: 'Class 10' },
  stream: { id: 3, name: 'Science' },
  section: { id: 7, name: 'A' },
  subject: { id: 31, name: 'English' },
  inputText: 'kept',
};

/**
 * An empty id marks a level as not chosen; the name plays no part.
 */
const chosenLevels = (s: Selection) => (['shift', 'class', 'stream', 'section', 'subject'] as SelectionLevel[]).filter((l) => s[l].id !== '');

describe('the cascade of clears', () => {
  // A choice clears the levels after it: class 13 drops the stream, section and subject but keeps
  // the shift. The two section rows differ because FULL holds section 7: 8 is a new section and
  // drops the subject, while '7' is the same one by value.
  it.each([
    ['shift', 2, ['shift']],
    ['class', 13, ['shift', 'class']],
    ['stream', 4, ['shift', 'class', 'stream']],
    ['section', 8, ['shift', 'class', 'stream', 'section']],
    ['section', '7', ['shift', 'class', 'stream', 'section', 'subject']],
    ['subject', 32, ['shift', 'class', 'stream', 'section', 'subject']],
  ] as [SelectionLevel, number | string, SelectionLevel[]][])('choosing the %s %j leaves %j chosen', (level, id, left) => {
    const next = choose(FULL, level, id, 'new');
    expect(chosenLevels(next)).toEqual(left);
    // The new id and name are stored as given, even for the same section: after '7' the id is the
    // text, no longer the number.
    expect(next[level]).toEqual({ id, name: 'new' });
    expect(next.inputText).toBe('kept');
  });

  it('re-choosing the same section (by value) keeps the subject; another section drops it', () => {
    expect(choose(FULL, 'section', '7', 'A').subject.id).toBe(31);
    expect(choose(FULL, 'section', 8, 'B').subject.id).toBe('');
  });

  it('does not change the selection it was given', () => {
    choose(FULL, 'shift', 2, 'Evening');
    // FULL is shared by the tests of this group, so a choice that altered it in place would spoil
    // the later ones.
    expect(FULL.class.id).toBe(12);
  });
});

describe('rows and extra inputs per name', () => {
  // Only the two names that need a subject get the fifth row. Names compare exactly, so 'add
  // homework' falls back to the four plain rows, and 'toString' must not be found as an inherited
  // member of a lookup object.
  it.each([
    ['Add Homework', ['shift', 'class', 'stream', 'section', 'subject'], 'homeworkDates'],
    ['Evaluation Report', ['shift', 'class', 'stream', 'section', 'subject'], 'none'],
    ['Student Details', ['shift', 'class', 'stream', 'section'], 'keyword'],
    ['Discontinue Students', ['shift', 'class', 'stream', 'section'], 'keyword'],
    ['Student History', ['shift', 'class', 'stream', 'section'], 'admissionYear'],
    ['Attendance Register', ['shift', 'class', 'stream', 'section'], 'attendanceDay'],
    ['Attendance By Date', ['shift', 'class', 'stream', 'section'], 'attendanceAnyDay'],
    ['Attendance Report', ['shift', 'class', 'stream', 'section'], 'attendanceMonth'],
    ['', ['shift', 'class', 'stream', 'section'], 'none'],
    ['add homework', ['shift', 'class', 'stream', 'section'], 'none'],
    ['toString', ['shift', 'class', 'stream', 'section'], 'none'],
  ])('%j: rows %j, extras %s', (name, rows, extras) => {
    expect(rowsFor(name)).toEqual(rows);
    expect(extrasFor(name)).toBe(extras);
  });
});

describe('dates are the local day', () => {
  it('writes the local date and time without a zone', () => {
    // 00:30 local: in UTC this may well be the day before.
    const early = new Date(2024, 2, 5, 0, 30, 15, 250);
    // The 250 milliseconds are dropped, and no zone suffix is written.
    expect(localDateTime(early)).toBe('2024-03-05T00:30:15');
    expect(dayOf(localDateTime(early))).toBe('2024-03-05');
  });

  it('presets every date to the local day of opening, late in the day too', () => {
    const late = new Date(2024, 11, 31, 23, 50);
    // At 23:50 on 31 December, a date taken in UTC would already be 1 January 2025 in zones west
    // of it, which would shift the admission year too.
    expect(initialDates(late)).toEqual({
      attendanceDate: '2024-12-31T23:50:00',
      homeworkDate: '2024-12-31T23:50:00',
      submissionDate: '2024-12-31',
      admissionYear: 2024,
    });
  });

  it('bounds the pickers by the local day of opening', () => {
    // Ten past midnight is the case where a UTC date could still show 4 March. Homework may be
    // dated from the opening day to the end of 2029.
    expect(pickerBounds(new Date(2024, 2, 5, 0, 10))).toEqual({
      attendanceDayMax: '2024-03-05',
      attendanceMonthMax: '2024-03',
      homeworkMin: '2024-03-05',
      homeworkMax: '2029-12-31',
    });
  });

  // Months count from 1 here, unlike in the Date constructor, and each part is padded: year 999
  // becomes '0999'.
  it.each([
    [2024, 3, 5, '2024-03-05'],
    [2024, 12, 31, '2024-12-31'],
    [999, 1, 1, '0999-01-01'],
  ])('submission date of %i-%i-%i is %s', (y, m, d, text) => {
    expect(submissionDateOf(y, m, d)).toBe(text);
  });

  it.each([
    ['2024-03-05T07:00:00', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
  ])('a picked homework date %s sets the submission date to %s', (picked, day) => {
    expect(submissionDateFor(picked)).toBe(day);
  });
});

describe('reference-list entries', () => {
  const map = {
    '1': { status: true, data: { shift_id: 1, classes: [{ id: 12, name: 'Class 10' }] } },
    '2': { status: true, data: { shift_id: 2 } },
  };
  // An empty list and undefined mean different things: entry '2' exists but carries no classes,
  // while '3' does not exist at all. 'constructor' is reachable on any plain object, so only the
  // map's own keys may count.
  it.each([
    ['an entry with its list', '1', [{ id: 12, name: 'Class 10' }]],
    ['an entry without a list opens an empty one', '2', []],
    ['a missing entry', '3', undefined],
    ['an inherited name is no entry', 'constructor', undefined],
  ])('%s', (_what, key, list) => {
    expect(entryList(map, key, 'classes')).toEqual(list);
  });

  it('a missing store key is a missing entry', () => {
    expect(entryList(null, '1', 'classes')).toBeUndefined();
  });
});
