import { calendarDay, formatDate, localDateTime, localDay, parseDate, parseDayMonthYear, unpaddedDay } from './dates';

// The tests run in Node, whose time zone follows TZ at run time.
declare const process: { env: Record<string, string | undefined> };

describe('date helpers', () => {
  it.each([
    ['2024-03-05', 'dd-MM-yyyy', '05-03-2024'],
    ['2024-03-05', 'd MMM yyyy', '5 Mar 2024'],
    ['05-03-2024', 'yyyy-MM-dd', '2024-03-05'],
    ['2024-03-05 14:20:00', 'dd-MM-yyyy HH:mm', '05-03-2024 14:20'],
    ['2024-02-29', 'dd-MM-yyyy', '29-02-2024'],
    ['', 'dd-MM-yyyy', ''],
    ['not a date', 'dd-MM-yyyy', ''],
    ['2023-02-30', 'dd-MM-yyyy', ''],
    [null, 'dd-MM-yyyy', ''],
    [undefined, 'dd-MM-yyyy', ''],
    [{}, 'dd-MM-yyyy', ''],
  ])('%j formatted as %s gives %j', (value, pattern, text) => {
    expect(formatDate(value, pattern)).toBe(text);
  });

  it('reads a date-only text as the local calendar day, whatever the zone', () => {
    const d = parseDate('2024-03-05')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2024, 2, 5, 0]);
  });

  it('gives the local day and a local date-time without a zone', () => {
    const d = new Date(2024, 2, 5, 7, 30, 9);
    expect(localDay(d)).toBe('2024-03-05');
    expect(localDateTime(d)).toBe('2024-03-05T07:30:09');
  });
});

describe('date helpers east and west of UTC', () => {
  const original = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = original;
  });

  it.each(['Pacific/Kiritimati', 'Asia/Kolkata', 'America/Los_Angeles', 'Pacific/Pago_Pago'])('in %s a date-only text stays its own day', (zone) => {
    process.env['TZ'] = zone;
    expect(formatDate('2024-03-05', 'yyyy-MM-dd')).toBe('2024-03-05');
    expect(parseDate('2024-03-05')!.getDate()).toBe(5);
    // 23:30 UTC on the 4th is already the 5th east of UTC and still the 4th west of it.
    const late = new Date(Date.UTC(2024, 2, 4, 23, 30));
    const expected = zone === 'Pacific/Kiritimati' || zone === 'Asia/Kolkata' ? '2024-03-05' : '2024-03-04';
    expect(localDay(late)).toBe(expected);
  });
});

describe('day-month-year texts and unpadded days', () => {
  const original = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = original;
  });

  it.each(['Pacific/Kiritimati', 'America/Los_Angeles'])('in %s', (zone) => {
    process.env['TZ'] = zone;
    const read = (text: unknown) => {
      const d = parseDayMonthYear(text);
      return d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];
    };
    expect(read('05-09-2019')).toEqual([2019, 9, 5, 0]);
    expect(read('5-9-2019')).toEqual([2019, 9, 5, 0]);
    expect(read('31-02-2019')).toBeUndefined();
    expect(read('2019-09-05')).toBeUndefined();
    expect(read('')).toBeUndefined();
    expect(read(null)).toBeUndefined();
    expect(unpaddedDay(new Date(2020, 0, 5, 23, 59))).toBe('2020-1-5');
    expect(unpaddedDay(new Date(2024, 11, 31, 0, 1))).toBe('2024-12-31');
  });
});

describe('texts that begin with year, month and day', () => {
  const original = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = original;
  });

  it.each(['Pacific/Kiritimati', 'America/Los_Angeles'])('in %s each is read as its own calendar day', (zone) => {
    process.env['TZ'] = zone;
    const day = (d: Date | undefined) => d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];
    for (const [text, expected] of [
      ['2019-05-09', [2019, 5, 9, 0]],
      ['2019/05/09', [2019, 5, 9, 0]],
      ['2019/5/9', [2019, 5, 9, 0]],
      ['2019-5-9', [2019, 5, 9, 0]],
      ['2019-05-09T00:00:00Z', [2019, 5, 9, 0]],
      ['2019-05-09 23:30:00', [2019, 5, 9, 0]],
      ['2019-02-30', undefined],
      ['2019-05/09', undefined],
      ['09-05-2019', undefined],
      ['', undefined],
      [null, undefined],
    ] as const) {
      expect(day(calendarDay(text)), String(text)).toEqual(expected);
    }
    expect(formatDate('2019/5/9')).toBe('09-05-2019');
    expect(formatDate('2019-5-9')).toBe('09-05-2019');
    expect(formatDate('2019/05/09 10:00')).toBe('09-05-2019');
    // A date-time without a zone keeps its time.
    expect(formatDate('2019-05-09 10:30:00', 'dd-MM-yyyy HH:mm')).toBe('09-05-2019 10:30');
  });
});
