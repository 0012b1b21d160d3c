import { ChildDayRecord, dayStatus, monthRecords, recordStatus, sessionChart } from './child-attendance';

const day = (date: string, more: Partial<ChildDayRecord>): ChildDayRecord => ({ date, day_name: 'Tuesday', is_holiday: null, ...more });

describe('the status of a child’s day', () => {
  it.each([
    ['present', { attendance: { key_value: 'P' } }, 'present'],
    ['absent', { attendance: { key_value: 'A' } }, 'absent'],
    ['half day', { attendance: { key_value: 'F' } }, 'halfday'],
    ['late', { attendance: { key_value: 'L' } }, 'late'],
    ['holiday code', { attendance: { key_value: 'H' } }, 'holiday'],
    ['an unknown code', { attendance: { key_value: 'X' } }, ''],
    ['nothing recorded', { attendance: null }, ''],
    ['a Sunday marked present', { day_name: 'Sunday', attendance: { key_value: 'P' } }, 'holiday'],
    ['a named holiday', { is_holiday: 'Republic Day', attendance: null }, 'holiday'],
    ['a holiday flagged true', { is_holiday: true, attendance: { key_value: 'P' } }, 'holiday'],
    ['a holiday flagged 1', { is_holiday: 1 }, 'holiday'],
    // Only a holiday flag that is set makes a holiday: false, 0, "" or a missing flag let the code decide.
    ['is_holiday false', { is_holiday: false, attendance: { key_value: 'P' } }, 'present'],
    ['is_holiday 0', { is_holiday: 0, attendance: { key_value: 'A' } }, 'absent'],
    ['is_holiday empty', { is_holiday: '', attendance: { key_value: 'L' } }, 'late'],
    ['no is_holiday member', { is_holiday: undefined, attendance: { key_value: 'P' } }, 'present'],
  ])('%s', (_what, more, status) => {
    expect(recordStatus(day('05-03-2024', more as Partial<ChildDayRecord>))).toBe(status);
  });

  it('matches records by their DD-MM-YYYY date; the last record with a status decides', () => {
    const records = [
      day('05-03-2024', { attendance: { key_value: 'A' } }),
      day('05-03-2024', { attendance: { key_value: 'L' } }),
      day('05-03-2024', { attendance: null }),
      day('5-3-2024', { attendance: { key_value: 'P' } }),
    ];
    expect(dayStatus(records, 2024, 2, 5)).toBe('late');
    expect(dayStatus(records, 2024, 2, 6)).toBe('');
    expect(dayStatus(records, 2025, 2, 5)).toBe('');
  });
});

describe('the record of a month', () => {
  const reply = { status: true, data: { attendance: { '2024': { march: [day('05-03-2024', {})], april: 'none' } } } };

  it.each([
    [2024, 2, 1],
    [2024, 3, 0], // not a list
    [2024, 4, 0], // a month the record does not hold
    [2023, 2, 0], // a year it does not hold
  ])('%i-%i holds %i records', (year, month, count) => {
    expect(monthRecords(reply, year, month)).toHaveLength(count);
  });

  it.each([[null], [{ status: true }], [{ data: { attendance: 'x' } }]])('an empty record for %j', (r) => {
    expect(monthRecords(r as any, 2024, 2)).toEqual([]);
  });
});

describe('the session chart', () => {
  it('draws four bars from the session totals, named by the session', () => {
    const chart = sessionChart({ data: { session: '2025-26', attendance_count: { total_days: '120', total_present: 110, total_absent: 6, total_late: 4 } } });
    expect(chart?.message).toBe('Percentage Throughout The Session [2025-26]');
    expect(chart?.bars.map((b) => [b.label, b.value])).toEqual([
      ['Total Days', 120],
      ['Present', 110],
      ['Absent', 6],
      ['Late', 4],
    ]);
  });

  it.each([
    ['no counts', { data: {} }],
    ['no days', { data: { attendance_count: { total_days: 0, total_present: 0 } } }],
    ['no data', {}],
  ])('no chart with %s', (_what, r) => {
    expect(sessionChart(r)).toBeUndefined();
  });
});
