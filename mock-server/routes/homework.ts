import { fileAddress } from '../data/files';
import { ChildHomework, StoredHomework, demoChildHomework, demoHomework } from '../data/homework';
import { SchoolData, sectionKeyOf } from '../data/school';
import { RouteContext, defineArea } from '../types';
import type { FilesState } from './files';
import type { SchoolState } from './school';
import type { SubjectsState } from './subjects';

export interface HomeworkState {
  homework: StoredHomework[];
  /** Each child's homework as parents see it, by child id. */
  children: Record<string, ChildHomework[]>;
  nextId: number;
  /** How many of the files area's uploads have been taken in as homework. */
  uploadsSeen: number;
}

type Ctx = RouteContext<HomeworkState>;

const ADD_PATH = 'staffs/homework/add';
const notFound = (message: string) => ({ status: false, message, data: null });
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
const pad = (n: number) => String(n).padStart(2, '0');

/** "2024-3-7", "2024-03-07" or an ISO date-time as the stored day "2024-03-07"; "" when unreadable. */
function storedDay(value: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(value ?? ''));
  return m ? `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}` : '';
}

function school(ctx: Ctx): SchoolData {
  return (ctx.db['school'] as SchoolState).school;
}

/** The names of a homework's shift, class, stream and section. */
function placeOf(ctx: Ctx, h: StoredHomework) {
  const shift = school(ctx).shifts.find((s) => s.id === h.shift_id);
  const cls = shift?.classes.find((c) => c.id === h.class_id);
  const stream = h.stream_id === undefined ? undefined : cls?.streams.find((s) => s.id === h.stream_id);
  const section = (stream ? stream.sections : cls?.sections)?.find((s) => s.id === h.section_id);
  return { shift: shift?.name ?? '', class: cls?.name ?? '', stream: stream?.name ?? '', section: section?.name ?? '' };
}

function subjectName(ctx: Ctx, h: StoredHomework): string {
  const subjects = ctx.db['subjects'] as SubjectsState;
  const list = subjects.bySection[String(h.section_id)] ?? subjects.core;
  return [...list, ...subjects.core].find((s) => s.subject_id === h.subject_id)?.name ?? '';
}

function studentsOf(ctx: Ctx, h: StoredHomework) {
  const roster = school(ctx).students[sectionKeyOf(h.shift_id, h.class_id, h.stream_id, h.section_id)] ?? [];
  return roster.map((s) => {
    const space = s.name.indexOf(' ');
    return {
      id: s.id,
      firstname: space < 0 ? s.name : s.name.slice(0, space),
      lastname: space < 0 ? '' : s.name.slice(space + 1),
      roll_no: s.roll_no,
      admission_no: s.admission_no,
      status: h.marks[String(s.id)] ?? 'Incomplete',
    };
  });
}

const documentPath = (ctx: Ctx, h: StoredHomework) => (h.document_path ? fileAddress(ctx.req, h.document_path) : '');

/** Takes in the homework uploaded through the files area's endpoint since the last request. */
function takeInUploads(ctx: Ctx): void {
  const files = ctx.db['files'] as FilesState;
  for (; ctx.state.uploadsSeen < files.uploads.length; ctx.state.uploadsSeen++) {
    const upload = files.uploads[ctx.state.uploadsSeen];
    if (upload.path !== ADD_PATH) continue;
    const f = upload.fields;
    const file = upload.files.find((x) => x.field === 'userfile');
    const id = ctx.state.nextId++;
    const users = (ctx.db['auth'].users as { record: { id: unknown; full_name: string } }[]) ?? [];
    ctx.state.homework.push({
      id,
      staff_id: Number(upload.user),
      created_by: users.find((u) => same(u.record.id, upload.user))?.record.full_name ?? '',
      shift_id: Number(f['shift_id']),
      class_id: Number(f['class_id']),
      ...(f['stream_id'] !== undefined ? { stream_id: Number(f['stream_id']) } : {}),
      section_id: Number(f['section_id']),
      subject_id: Number(f['subject_id']),
      homework_date: storedDay(f['homework_date']),
      submit_date: storedDay(f['submit_date']),
      evaluation_date: '',
      evaluated_by: null,
      description: f['description'] ?? '',
      document_path: file ? `files/homework/${id}/${encodeURIComponent(file.filename)}` : '',
      document: file?.filename ?? '',
      marks: {},
      upload: ctx.state.uploadsSeen,
    });
  }
}

const CONTENT_TYPES: Record<string, string> = { pdf: 'application/pdf', txt: 'text/plain', png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

function staffEntry(ctx: Ctx, h: StoredHomework) {
  const place = placeOf(ctx, h);
  return {
    id: h.id,
    shift_name: place.shift,
    class: place.class,
    stream: place.stream,
    section: place.section,
    subject: subjectName(ctx, h),
    homework_date: h.homework_date,
    submit_date: h.submit_date,
    date: h.evaluation_date,
    created_by: h.created_by,
    ...(h.evaluated_by === 'missing' ? {} : { evaluated_by: h.evaluated_by }),
    description: h.description,
    document_path: documentPath(ctx, h),
    document: h.document,
  };
}

function ownHomework(ctx: Ctx, id: unknown): StoredHomework | undefined {
  takeInUploads(ctx);
  return ctx.state.homework.find((h) => same(h.id, id) && same(h.staff_id, ctx.user?.record.id));
}

function parentChild(ctx: Ctx): ChildHomework[] | undefined {
  const mine: unknown[] = Array.isArray(ctx.user?.record['children']) ? ctx.user!.record['children'].map((c: { id: unknown }) => c.id) : [];
  const id = ctx.params['id'];
  if (!mine.some((c) => same(c, id))) return undefined;
  return ctx.state.children[id] ?? [];
}

/**
 * Homework: the staff list, deletion, evaluation and its reports (homework
 * set through the app arrives through the files area's upload endpoint), and
 * each child's homework and its details for parents.
 */
export const homeworkArea = defineArea<HomeworkState>({
  name: 'homework',
  seed: () => ({ homework: demoHomework(), children: demoChildHomework(), nextId: 1001, uploadsSeen: 0 }),
  routes: [
    {
      method: 'GET',
      path: 'staffs/homework/list',
      auth: 'user',
      handler: (ctx) => {
        takeInUploads(ctx);
        const list = ctx.state.homework.filter((h) => same(h.staff_id, ctx.user?.record.id)).sort((a, b) => b.id - a.id);
        if (!list.length) return { status: false, message: 'No Homework Found', data: { homework: [] } };
        return { status: true, message: '', data: { homework: list.map((h) => staffEntry(ctx, h)) } };
      },
    },
    {
      method: 'GET',
      path: 'staffs/homework/delete/:id',
      auth: 'user',
      handler: (ctx) => {
        const h = ownHomework(ctx, ctx.params['id']);
        if (!h) return { status: false, message: 'No Homework Found' };
        ctx.state.homework = ctx.state.homework.filter((x) => x !== h);
        return { status: true, message: 'Homework deleted successfully' };
      },
    },
    {
      method: 'GET',
      path: 'staffs/homework/evaluation-details/:id',
      auth: 'user',
      handler: (ctx) => {
        const h = ownHomework(ctx, ctx.params['id']);
        if (!h) return notFound('No Homework Found');
        const place = placeOf(ctx, h);
        return {
          status: true,
          message: '',
          data: {
            ...(h.evaluated_by === 'missing' ? {} : { evaluated_by: h.evaluated_by }),
            created_by: h.created_by,
            students: studentsOf(ctx, h),
            ...(h.without_evaluation
              ? {}
              : {
                  evaluation: {
                    shiftname: place.shift,
                    class: place.class,
                    streamname: place.stream,
                    section: place.section,
                    name: subjectName(ctx, h),
                    homework_date: h.homework_date,
                    submit_date: h.submit_date,
                    create_date: h.evaluation_date,
                    description: h.description,
                    document_path: documentPath(ctx, h),
                    document: h.document,
                  },
                }),
          },
        };
      },
    },
    {
      method: 'POST',
      path: 'staffs/homework/evaluate',
      auth: 'user',
      handler: (ctx) => {
        const { homework_id, evaluation_date, evaluation_student_list } = ctx.body ?? {};
        const h = ownHomework(ctx, homework_id);
        if (!h) return { status: false, message: 'No Homework Found' };
        const day = storedDay(evaluation_date);
        if (!day || !Array.isArray(evaluation_student_list)) return { status: false, message: 'Please send the evaluation date and the students.' };
        h.marks = Object.fromEntries(
          studentsOf(ctx, h).map((s) => [String(s.id), evaluation_student_list.some((id: unknown) => same(id, s.id)) ? 'Complete' : 'Incomplete']),
        );
        h.evaluation_date = day;
        h.evaluated_by = ctx.user!.record['full_name'] ?? '';
        h.without_evaluation = false;
        return { status: true, message: 'Homework evaluated successfully' };
      },
    },
    {
      method: 'POST',
      path: 'staffs/homework/search-evaluation',
      auth: 'user',
      handler: (ctx) => {
        takeInUploads(ctx);
        const q = ctx.body ?? {};
        if (q.shift === undefined || q.class === undefined || q.section === undefined || q.subject === undefined) {
          return { status: false, message: 'Please choose a class section and a subject.' };
        }
        const reports = ctx.state.homework
          .filter(
            (h) =>
              same(h.staff_id, ctx.user?.record.id) &&
              same(h.shift_id, q.shift) &&
              same(h.class_id, q.class) &&
              (q.stream === undefined ? h.stream_id === undefined : same(h.stream_id, q.stream)) &&
              same(h.section_id, q.section) &&
              same(h.subject_id, q.subject),
          )
          .map((h) => ({ id: h.id, name: subjectName(ctx, h), homework_date: h.homework_date, submit_date: h.submit_date }));
        return { status: true, message: '', data: { evaluation_reports: reports } };
      },
    },
    {
      method: 'GET',
      path: 'files/homework/:id/:name',
      auth: 'none',
      root: true,
      handler: ({ state, params, db, reply }) => {
        const h = state.homework.find((x) => same(x.id, params['id']) && x.upload !== undefined);
        const upload = h ? (db['files'] as FilesState).uploads[h.upload!] : undefined;
        const at = upload?.files.findIndex((f) => f.field === 'userfile') ?? -1;
        const content = at >= 0 ? upload?.contents?.[at] : undefined;
        if (!h || content === undefined) return reply.code(404).type('text/plain').send('Not Found');
        const ext = h.document.slice(h.document.lastIndexOf('.') + 1).toLowerCase();
        const body = Buffer.from(content, 'base64');
        return reply.type(CONTENT_TYPES[ext] ?? 'application/octet-stream').header('content-length', body.length).send(body);
      },
    },
    {
      method: 'GET',
      path: 'parents/child/:id/homework',
      auth: 'user',
      handler: (ctx) => {
        const list = parentChild(ctx);
        if (!list) return notFound('No Child Found');
        return {
          status: true,
          message: '',
          data: {
            child_id: Number(ctx.params['id']),
            homework: list.map((h) => ({
              id: h.id,
              subject: { name: h.subject },
              creator_name: h.creator_name,
              homework_date: h.homework_date,
              submit_date: h.submit_date,
              evaluation: h.evaluation ? { date: h.evaluation.date } : null,
              status: h.status,
              document_path: h.document_path ? fileAddress(ctx.req, h.document_path) : '',
              document_name: h.document_name,
            })),
          },
        };
      },
    },
    {
      method: 'GET',
      path: 'parents/child/:id/homework/:homework',
      auth: 'user',
      handler: (ctx) => {
        const h = parentChild(ctx)?.find((x) => same(x.id, ctx.params['homework']));
        if (!h) return notFound('No Homework Found');
        return {
          status: true,
          message: '',
          data: {
            homework_details: {
              homework_date: h.homework_date,
              submit_date: h.submit_date,
              evaluation: h.evaluation,
              creator_name: h.creator_name,
              class: { name: h.class },
              section: { name: h.section },
              subject: { name: h.subject },
              description: h.description,
            },
          },
        };
      },
    },
  ],
});
