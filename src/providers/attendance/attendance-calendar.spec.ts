import { WEEKDAY_HEADINGS, dayKey, daysOfMonth, leadingCells, monthIndexOf, monthLength, shiftMonth, yearOf } from './attendance-calendar';

describe('the month grid', () => {
  it('starts its weeks on Sunday', () => {
    expect(WEEKDAY_HEADINGS).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });

  it.each([
    // year, month index, leading cells, days
    [2024, 0, 1, 31], // 1 Jan 2024 is a Monday
    [2024, 1, 4, 29], // leap February starts on a Thursday
    [2023, 1, 3, 28],
    [2100, 1, 1, 28], // a century year is no leap year
    [2000, 1, 2, 29], // but every fourth century is
    [2025, 3, 2, 30], // April, the session's first month
    [2026, 2, 0, 31], // March 2026 starts on a Sunday: no empty cell
    [2026, 7, 6, 31], // August 2026 starts on a Saturday: six empty cells
    [2026, 11, 2, 31],
  ])('%i-%i: %i leading cells, %i days', (year, month, leading, days) => {
    expect(leadingCells(year, month)).toBe(leading);
    expect(monthLength(year, month)).toBe(days);
    expect(daysOfMonth(year, month)).toHaveLength(days);
    expect(daysOfMonth(year, month)[days - 1]).toBe(days);
  });

  it.each([
    [NaN, 0],
    [2024, 12],
    [2024, -1],
    [2024, 1.5],
  ])('an unreadable month (%s, %s) has no cells', (year, month) => {
    expect(leadingCells(year, month)).toBe(0);
    expect(monthLength(year, month)).toBe(0);
  });

  it.each([
    [2024, 2, 5, '05-03-2024'],
    [2024, 11, 31, '31-12-2024'],
    [987, 0, 1, '01-01-0987'],
  ])('the key of %i-%i-%i is %s', (y, m, d, key) => {
    expect(dayKey(y, m, d)).toBe(key);
  });
});

describe('moving between months', () => {
  it.each([
    [2025, 2, 1, { year: 2025, month: 3 }], // March to April: the new session
    [2025, 11, 1, { year: 2026, month: 0 }],
    [2026, 0, -1, { year: 2025, month: 11 }],
    [2025, 3, -13, { year: 2024, month: 2 }],
    [2025, 3, 12, { year: 2026, month: 3 }],
  ])('%i-%i by %i', (year, month, by, expected) => {
    expect(shiftMonth(year, month, by)).toEqual(expected);
  });
});

describe('reading month names and years', () => {
  it.each([
    ['January', 0],
    ['march', 2],
    ['APRIL', 3],
    ['Sep', 8],
    [' December ', 11],
    ['Smarch', undefined],
    ['', undefined],
    [4, undefined],
  ])('%s is month %s', (name, index) => {
    expect(monthIndexOf(name)).toBe(index);
  });

  it.each([
    [2025, 2025],
    ['2025', 2025],
    [' 2024 ', 2024],
    ['20x5', undefined],
    [2025.5, undefined],
    [null, undefined],
  ])('%s reads as year %s', (value, year) => {
    expect(yearOf(value)).toBe(year);
  });
});
