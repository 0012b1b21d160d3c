/*
 * Exercises the pure functions that build a section's attendance request and turn server replies
 * into rows for the monthly report and the day view. Plain object literals go straight in, so no
 * service or storage takes part. The reply cases pin down which replies yield rows and which
 * values pass through unconverted.
 */
import { dayRows, reportRows, sectionQuery } from './attendance-report';

describe('a section’s attendance request', () => {
  it.each([
    ['without a stream: no stream member at all', { selectedShift: 1, selectedClass: 9, selectedSection: 2 }, { auth_user_token: 't', shift: 1, class: 9, section: 2, date: '2026-03-01T10:00:00.000Z' }],
    ['with a stream', { selectedShift: 1, selectedClass: 11, selectedStream: 1, selectedSection: 1 }, { auth_user_token: 't', shift: 1, class: 11, stream: 1, section: 1, date: '2026-03-01T10:00:00.000Z' }],
  ])('%s', (_what, params, body) => {
    const query = sectionQuery({ ...params, attendanceDate: '2026-03-01T10:00:00.000Z' }, 't');
    expect(query).toEqual(body);
    // `toEqual` treats a member set to undefined like a missing one, so only this `in` check would
    // catch `stream: undefined` in the body.
    expect('stream' in query).toBe('stream' in body);
  });
});

describe('the monthly report', () => {
  // `total_late` is text among numbers, so the row test below fails if values get converted.
  const student = { name: 'Kabir Rao', roll_no: 1, admission_no: 'ADM1', attendance: { total_present: 20, total_late: '1', total_absent: 0, total_holiday: 4, percentage: 95.45 } };

  it.each([
    ['status true', { status: true, data: { students: [student] } }, 1],
    ['status "1"', { status: '1', data: { students: [student] } }, 1],
    ['status false with students', { status: false, data: { students: [student] } }, 0],
    ['no students member', { status: true, data: {} }, 0],
    ['no data', { status: true }, 0],
    ['an empty list', { status: true, data: { students: [] } }, 0],
  ])('%s: %i rows', (_what, reply, rows) => {
    expect(reportRows(reply)).toHaveLength(rows);
  });

  it('shows every value as it came', () => {
    expect(reportRows({ status: 1, data: { students: [student] } })[0]).toEqual({
      name: 'Kabir Rao',
      roll_no: 1,
      admission_no: 'ADM1',
      present: 20,
      late: '1',
      absent: 0,
      holiday: 4,
      percentage: 95.45,
    });
  });
});

describe('the day view', () => {
  // `submitted` decides only whether `type` appears; the note is independent. With `submitted:
  // false` and remark "Away", the row keeps the remark and drops the type.
  it.each([
    ['recorded with a note', { submitted: 1, attendence_type: 'Late', remark: 'Bus' }, { type: 'Late', remark: 'Bus' }],
    ['not recorded, with a note', { submitted: false, attendence_type: 'Present', remark: 'Away' }, { remark: 'Away' }],
    ['recorded without a note', { submitted: true, attendence_type: 'Present', remark: '' }, { type: 'Present' }],
    ['submitted null', { submitted: null, attendence_type: 'Present' }, {}],
  ])('%s', (_what, more, shown) => {
    const [row] = dayRows({ status: true, data: { students: [{ name: 'A', roll_no: 1, admission_no: 'X', ...more }] } })!;
    expect(row).toEqual({ name: 'A', roll_no: 1, admission_no: 'X', ...shown });
  });

  // Undefined, not an empty array: `reportRows` returns [] for these same replies. The first case
  // has a list, but its false status is checked before the list is read.
  it.each([[{ status: false, data: { students: [] } }], [{ status: true }], [null]])('no list for %j', (reply) => {
    expect(dayRows(reply)).toBeUndefined();
  });
});
