import { fileAddress } from '../data/files';
import {
  DOCUMENTS,
  HEALTH_REPORTS,
  HEALTH_REPORT_DETAILS,
  LEAVE_TYPES,
  PAYROLL,
  PERFORMANCE,
  StoredLeave,
  StoredLeaveType,
  demoLeaves,
} from '../data/staff-records';
import { RouteContext, defineArea } from '../types';
import type { FilesState } from './files';

export interface StaffRecordsState {
  leaves: StoredLeave[];
  leaveTypes: StoredLeaveType[];
  /** What "staffs/leaves/" lists: the stored history, or `leaves` null or empty (tests switch it). */
  history: 'stored' | 'null' | 'empty';
  /** The allotments "staffs/leaves/" lists; null lists every leave type. */
  allotments: { type: string; allotted_leave: string; approve_leave: number }[] | null;
  payroll: unknown;
  performances: unknown;
  documents: unknown[];
  reports: unknown[];
  reportDetails: Record<string, Record<string, unknown>>;
  nextId: number;
  /** How many of the files area's uploads have been looked at. */
  uploadsSeen: number;
}

type Ctx = RouteContext<StaffRecordsState>;

const APPLY_PATH = 'staffs/leave/apply';
const CONTENT_TYPES: Record<string, string> = { pdf: 'application/pdf', png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', doc: 'application/msword' };
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
const mine = (ctx: Ctx) => ctx.state.leaves.filter((l) => same(l.staff_id, ctx.user?.record.id));

/** "2024/05/10" as "2024-05-10"; "" when it is no such day. */
function day(value: unknown): string {
  const m = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(String(value ?? '').trim());
  return m ? `${m[1]}-${m[2]}-${m[3]}` : '';
}

function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000) + 1;
}

/** Checks an application's four fields as the school does; the stored leave, or the refusal. */
function leaveFrom(ctx: Ctx, f: Record<string, unknown>): StoredLeave | { status: false; message: string } {
  const [fromText, toText] = String(f['leave_dates'] ?? '').split('-');
  const from = day(fromText);
  const to = day(toText);
  const applied = day(f['apply_date']);
  const type = ctx.state.leaveTypes.find((t) => same(t.leave_type_id, f['leave_type']));
  if (!applied || !from || !to || from > to) return { status: false, message: 'Please give valid leave dates.' };
  if (!type) return { status: false, message: 'Please choose a leave type.' };
  if (typeof f['reason'] !== 'string' || f['reason'] === '') return { status: false, message: 'The Reason field is required.' };
  if (mine(ctx).some((l) => l.status !== 'disapprove' && l.leave_from <= to && from <= l.leave_to)) {
    return { status: false, message: 'Leave already applied for these dates' };
  }
  return {
    id: ctx.state.nextId++,
    staff_id: Number(ctx.user!.record.id),
    leave_type_id: type.leave_type_id,
    leave_from: from,
    leave_to: to,
    leave_days: daysBetween(from, to),
    date: applied,
    status: 'pending',
    employee_remark: f['reason'] as string,
    document_path: '',
    document_file: '',
  };
}

/** Takes in the leave applied for through the files area's upload since the last request. */
function takeInUploads(ctx: Ctx): void {
  const files = ctx.db['files'] as FilesState;
  for (; ctx.state.uploadsSeen < files.uploads.length; ctx.state.uploadsSeen++) {
    const upload = files.uploads[ctx.state.uploadsSeen];
    if (upload.path !== APPLY_PATH) continue;
    const file = upload.files.find((x) => x.field === 'userfile');
    const user = { record: { id: upload.user } };
    const leave = leaveFrom({ ...ctx, user: user as Ctx['user'] }, upload.fields);
    if (!('id' in leave)) continue;
    if (file) {
      leave.document_path = `files/leave/${leave.id}/${encodeURIComponent(file.filename)}`;
      leave.document_file = file.filename;
      leave.upload = ctx.state.uploadsSeen;
    }
    ctx.state.leaves.push(leave);
  }
}

function typeName(ctx: Ctx, id: number): string {
  return ctx.state.leaveTypes.find((t) => t.leave_type_id === id)?.type ?? '';
}

function approved(ctx: Ctx, typeId: number): number {
  return mine(ctx)
    .filter((l) => l.leave_type_id === typeId && l.status === 'approve')
    .reduce((n, l) => n + l.leave_days, 0);
}

function entry(ctx: Ctx, l: StoredLeave) {
  return {
    id: l.id,
    leave_type: typeName(ctx, l.leave_type_id),
    leave_from: l.leave_from,
    leave_to: l.leave_to,
    leave_days: String(l.leave_days),
    date: l.date,
    status: l.status,
    employee_remark: l.employee_remark,
    document_path: l.document_path ? fileAddress(ctx.req, l.document_path) : '',
    document_file: l.document_file,
  };
}

/** Addresses of the demo files in a list, on the host the request came to. */
const withAddresses = <T extends Record<string, unknown>>(ctx: Ctx, list: T[], key: string): T[] =>
  list.map((item) => (typeof item[key] === 'string' && String(item[key]).startsWith('files/') ? { ...item, [key]: fileAddress(ctx.req, item[key] as string) } : item));

/**
 * Staff records: leave (the JSON application; one with a file arrives through
 * the files area's upload and is taken in here), payroll, performance,
 * documents and health reports of the signed-in staff member.
 */
export const staffRecordsArea = defineArea<StaffRecordsState>({
  name: 'staff-records',
  seed: () => ({
    leaves: demoLeaves(),
    leaveTypes: structuredClone(LEAVE_TYPES),
    history: 'stored',
    allotments: null,
    payroll: structuredClone(PAYROLL),
    performances: structuredClone(PERFORMANCE),
    documents: structuredClone(DOCUMENTS),
    reports: structuredClone(HEALTH_REPORTS),
    reportDetails: structuredClone(HEALTH_REPORT_DETAILS),
    nextId: 1001,
    uploadsSeen: 0,
  }),
  routes: [
    {
      method: 'POST',
      path: APPLY_PATH,
      auth: 'user',
      body: 'json',
      handler: (ctx) => {
        takeInUploads(ctx);
        const leave = leaveFrom(ctx, ctx.body ?? {});
        if (!('id' in leave)) return leave;
        ctx.state.leaves.push(leave);
        return { status: true, message: 'Leave applied successfully' };
      },
    },
    {
      method: 'GET',
      path: 'staffs/leaves/',
      auth: 'user',
      handler: (ctx) => {
        takeInUploads(ctx);
        const allotted_leaves =
          ctx.state.allotments ??
          ctx.state.leaveTypes.map((t) => ({ type: t.type, allotted_leave: String(t.alloted_leave), approve_leave: approved(ctx, t.leave_type_id) }));
        const history = mine(ctx).slice().reverse();
        const leaves = ctx.state.history === 'null' ? null : ctx.state.history === 'empty' ? [] : history.map((l) => entry(ctx, l));
        return { status: true, message: '', data: { allotted_leaves, leaves } };
      },
    },
    {
      method: 'GET',
      path: 'staffs/leave/types',
      auth: 'user',
      handler: (ctx) => ({
        status: true,
        message: '',
        data: { leave_types: ctx.state.leaveTypes.map((t) => ({ ...t, approve_leave: approved(ctx, t.leave_type_id) })) },
      }),
    },
    {
      method: 'GET',
      path: 'staffs/leave/:id',
      auth: 'user',
      handler: (ctx) => {
        takeInUploads(ctx);
        const l = mine(ctx).find((x) => same(x.id, ctx.params['id']));
        if (!l) return { status: false, message: 'No Leave Found', data: null };
        const [name, ...rest] = String(ctx.user?.record['full_name'] ?? '').split(' ');
        return {
          status: true,
          message: '',
          data: {
            leave: {
              name,
              surname: rest.join(' '),
              employee_id: `EMP${String(ctx.user?.record.id).padStart(4, '0')}`,
              leave_from: l.leave_from,
              leave_to: l.leave_to,
              type: typeName(ctx, l.leave_type_id),
              status: l.status,
              date: l.date,
              employee_remark: l.employee_remark,
            },
          },
        };
      },
    },
    {
      method: 'GET',
      path: 'files/leave/:id/:name',
      auth: 'none',
      root: true,
      handler: ({ state, params, db, reply }) => {
        const l = state.leaves.find((x) => same(x.id, params['id']) && x.upload !== undefined);
        const upload = l ? (db['files'] as FilesState).uploads[l.upload!] : undefined;
        const at = upload?.files.findIndex((f) => f.field === 'userfile') ?? -1;
        const content = at >= 0 ? upload?.contents?.[at] : undefined;
        if (!l || content === undefined) return reply.code(404).type('text/plain').send('Not Found');
        const body = Buffer.from(content, 'base64');
        const ext = l.document_file.slice(l.document_file.lastIndexOf('.') + 1).toLowerCase();
        return reply.type(CONTENT_TYPES[ext] ?? 'application/octet-stream').header('content-length', body.length).send(body);
      },
    },
    {
      method: 'GET',
      path: 'staffs/payrolls',
      auth: 'user',
      handler: (ctx) => {
        const payroll = structuredClone(ctx.state.payroll) as { payrolls?: Record<string, unknown>[] | null };
        if (Array.isArray(payroll.payrolls)) payroll.payrolls = withAddresses(ctx, payroll.payrolls, 'file');
        return { status: true, message: '', data: payroll };
      },
    },
    {
      method: 'GET',
      path: 'staffs/performance',
      auth: 'user',
      handler: (ctx) => ({ status: true, message: '', data: { performances: ctx.state.performances } }),
    },
    {
      method: 'GET',
      path: 'staffs/documents',
      auth: 'user',
      handler: (ctx) =>
        ctx.state.documents.length
          ? { status: true, message: '', data: { documents: withAddresses(ctx, ctx.state.documents as Record<string, unknown>[], 'path') } }
          : { status: false, message: 'No Documents Found', data: { documents: [] } },
    },
    {
      method: 'GET',
      path: 'staffs/health-reports',
      auth: 'user',
      handler: (ctx) =>
        ctx.state.reports.length
          ? { status: true, message: '', data: { reports: ctx.state.reports } }
          : { status: false, message: 'No Health Report Found', data: null },
    },
    {
      method: 'GET',
      path: 'staffs/health-report/:id',
      auth: 'user',
      handler: (ctx) => {
        const details = ctx.state.reportDetails[ctx.params['id']];
        if (!details) return { status: false, message: 'No Health Report Found', data: null };
        const files = Array.isArray(details['report_files']) ? withAddresses(ctx, details['report_files'] as Record<string, unknown>[], 'file_path') : details['report_files'];
        return { status: true, message: '', data: { health_report_details: { ...details, report_files: files } } };
      },
    },
  ],
});
