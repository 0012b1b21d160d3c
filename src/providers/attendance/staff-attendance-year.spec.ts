/*
 * Pins down how a staff member's year reply becomes month slides, day statuses, chart bars and
 * picker years. Small literal replies go straight to the functions, so no test depends on another
 * or on today's date. Malformed replies stand beside good ones, because the functions take untyped
 * data and must answer with an empty list, undefined or the old bounds rather than throw.
 */
import { countsOfYear, layoutYear, pickerBounds, pickerYears, staffDayStatus, yearBars } from './staff-attendance-year';

const month = (month_name: string, days: { day: number; key: string; day_name?: string }[] = []) => ({ month_name, days });

describe('laying out the staff member’s year', () => {
  it('lays each month out as the month it names, in calendar order', () => {
    const slides = layoutYear({ m1: month('March'), m2: month('January'), m3: month('February') }, 2026);
    // The leading cells count from Sunday: 1 January 2026 is a Thursday, hence 4, while 1 February
    // and 1 March are Sundays, hence 0.
    expect(slides.map((s) => [s.monthIndex, s.title, s.leading])).toEqual([
      [0, 'January 2026', 4],
      [1, 'February 2026', 0],
      [2, 'March 2026', 0],
    ]);
  });

  it('a reply that starts in April lays April out as April', () => {
    const [april] = layoutYear({ april: month('April') }, 2025);
    expect([april.monthIndex, april.leading]).toEqual([3, 2]);
  });

  it('a month without a readable name keeps its place', () => {
    // The position stands in for the unreadable name: entry 0 is laid out as January 2024, which
    // starts on a Monday (1), entry 1 as February, which starts on a Thursday (4).
    expect(layoutYear([month(''), month('??')], 2024).map((s) => [s.monthIndex, s.leading])).toEqual([
      [0, 1],
      [1, 4],
    ]);
  });

  it.each([[null], ['text'], [{}]])('no slides for %j', (attendance) => {
    expect(layoutYear(attendance, 2024)).toEqual([]);
  });

  // The last row has the code for present and still expects a holiday, since the Sunday test comes
  // before the code lookup.
  it.each([
    [{ key: 'P', day_name: 'Monday' }, 'present'],
    [{ key: 'A' }, 'absent'],
    [{ key: 'L' }, 'late'],
    [{ key: 'F' }, 'halfday'],
    [{ key: 'H' }, 'holiday'],
    [{ key: 'W' }, ''],
    [{ key: 'P', day_name: 'Sunday' }, 'holiday'],
  ])('a day %j is %s', (d, status) => {
    expect(staffDayStatus(d)).toBe(status);
  });
});

describe('the year’s totals', () => {
  const counts = {
    '2025': { present: 200, absent: 10, late: 5, half_day: 2, holiday: 60 },
    '2026': { present: '180', absent: '8', late: '3', half_day: '1', holiday: '55' },
  };

  it.each([
    // the totals of the requested year, not those of the lowest year in the reply
    [2026, counts['2026']],
    [2025, counts['2025']],
    [2024, undefined],
  ])('year %i', (year, expected) => {
    // Whole-number keys are enumerated in ascending order, so simply taking the first entry would
    // answer with 2025 for any year.
    expect(countsOfYear(counts, year)).toEqual(expected);
  });

  it.each([[null], [[]], ['2026']])('no totals in %j', (count) => {
    expect(countsOfYear(count, 2026)).toBeUndefined();
  });

  it('charts the five counts, without a made-up total of days', () => {
    // The 2026 counts are texts in the reply and must reach the chart as numbers, '180' as 180.
    expect(yearBars(counts['2026']).map((b) => [b.label, b.value])).toEqual([
      ['Present', 180],
      ['Absent', 8],
      ['Late', 3],
      ['Half Day', 1],
      ['Holiday', 55],
    ]);
  });

  it('charts the total of days when the reply carries one', () => {
    expect(yearBars({ total_days: 250, present: 1 })[0]).toMatchObject({ label: 'Total Days', value: 250 });
  });
});

describe('the year picker', () => {
  const start = { min: 2016, max: 2026 };
  it.each([
    ['years as numbers and texts', { data: { years: [{ year: '2024' }, { year: 2022 }, { year: 2025 }] } }, { min: 2022, max: 2025 }],
    ['no list', { data: {} }, start],
    ['an empty list', { data: { years: [] } }, start],
    ['unreadable years only', { data: { years: [{ year: 'x' }, null] } }, start],
  ])('%s', (_what, reply, bounds) => {
    // Without a readable year, Math.min() over nothing would give Infinity, so the bounds passed
    // in have to come back unchanged.
    expect(pickerBounds(reply, start)).toEqual(bounds);
  });

  it('offers every year between the bounds', () => {
    expect(pickerYears({ min: 2022, max: 2025 })).toEqual([2022, 2023, 2024, 2025]);
  });
});
