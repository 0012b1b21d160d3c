/*
 * Checks the time table rules as plain functions on literal values: which weekday and road a page
 * opens with, how a staff reply or a child's cached copy becomes a time table or null, and which
 * periods a weekday then shows.
 */
import {
  childTimetableOf,
  periodsOf,
  staffTimetableOf,
  startWeekday,
  timetableRoad,
} from './timetable';

describe('the class time table', () => {
  // 2025-06-01 was a Sunday.
  it.each([
    ['Sunday', 1, 0],
    ['Monday', 2, 0],
    ['Tuesday', 3, 1],
    ['Wednesday', 4, 2],
    ['Thursday', 5, 3],
    ['Friday', 6, 4],
    ['Saturday', 7, 5],
  ])('opened on a %s it starts at weekday %#', (_day, date, index) => {
    // Month 5 is June. At 23:30 local time a weekday read in UTC would already be the next one in
    // zones well west of Greenwich.
    expect(startWeekday(new Date(2025, 5, date, 23, 30))).toBe(index);
  });

  it.each([
    ['Class Time Table', 'staff'],
    ['class time table', 'parent'],
    ['Exam Schedule', 'parent'],
    [undefined, 'parent'],
  ])('page name %j takes the %s road', (name, road) => {
    expect(timetableRoad(name)).toBe(road);
  });

  const timetable = { Monday: [{ type: 'class' }], Wednesday: [] };
  it.each([
    [1, [{ type: 'class' }]],
    [3, []],
    [6, undefined],
  ])('weekday %i shows %j', (day, periods) => {
    // Ids count from 1, so 3 is Wednesday: its empty list stays a list, while the missing Saturday
    // gives undefined.
    expect(periodsOf(timetable, day)).toEqual(periods);
  });

  it.each([
    [{ status: true, data: { timetable } }, timetable],
    [{ status: true, data: {} }, null],
    [{ status: false, data: { timetable } }, null],
    [{ status: true, data: { timetable: [] } }, null],
  ])('the staff reply %j', (reply, shown) => {
    expect(staffTimetableOf(reply)).toEqual(shown);
  });

  it.each([
    [{ '501': { data: { timetable } } }, '501', timetable],
    [{ '501': { data: { timetable } } }, 501, timetable],
    [{ '501': { data: {} } }, 501, null],
    [{}, 501, null],
    [null, 501, null],
  ])('the routine copy %j for child %j', (cache, id, shown) => {
    expect(childTimetableOf(cache, id)).toEqual(shown);
  });
});
