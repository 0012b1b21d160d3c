import { monthTotals, staffYear, staffYears } from '../data/attendance-reports';
import { sectionKeyOf } from '../data/school';
import { defineArea } from '../types';

const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);
const notFound = (message: string) => ({ status: false, message, data: null });

/** The month of an ISO date or date-time text ("2025-03" is enough). */
function monthOf(date: unknown): { year: number; month: number } | undefined {
  const m = /^(\d{4})-(\d{2})/.exec(String(date ?? ''));
  if (!m) return undefined;
  const month = Number(m[2]) - 1;
  return month >= 0 && month < 12 ? { year: Number(m[1]), month } : undefined;
}

/** A section's monthly attendance report and the staff member's own attendance years. */
export const attendanceReportsArea = defineArea<Record<string, never>>({
  name: 'attendance-reports',
  seed: () => ({}),
  routes: [
    {
      method: 'POST',
      path: 'staffs/search-student-attendance-report',
      auth: 'user',
      handler: ({ body, db }) => {
        const stream = body?.stream === undefined || body?.stream === null || body?.stream === '' ? undefined : num(body.stream);
        const students = db['school']?.school?.students?.[sectionKeyOf(num(body?.shift), num(body?.class), stream, num(body?.section))];
        if (!students) return notFound('No Student Found');
        const month = monthOf(body?.date);
        if (!month) return notFound('Please choose a month');
        return {
          status: true,
          message: '',
          data: {
            students: students
              .map((s: { id: number; name: string; roll_no: number; admission_no: string }) => {
                const attendance = monthTotals(month.year, month.month, s.id);
                return attendance && { id: s.id, name: s.name, roll_no: s.roll_no, admission_no: s.admission_no, attendance };
              })
              .filter(Boolean),
          },
        };
      },
    },
    {
      method: 'GET',
      path: 'staffs/attendance/years',
      auth: 'user',
      handler: () => ({ status: true, message: '', data: { years: staffYears() } }),
    },
    {
      method: 'POST',
      path: 'staffs/attendance',
      auth: 'user',
      handler: ({ body, user }) => {
        const year = num(body?.year);
        if (!Number.isInteger(year)) return notFound('Please choose a year');
        return { status: true, message: '', data: staffYear(year, num(user?.record.id) || 17) };
      },
    },
  ],
});
