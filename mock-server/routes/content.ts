import { CONTENT_SLUGS, GALLERIES, StoredContent, demoContent, demoContentFile, galleryPicture } from '../data/content';
import { fileAddress, pdf } from '../data/files';
import { SchoolData } from '../data/school';
import { RouteContext, defineArea } from '../types';
import type { FamilyState } from './family';
import type { FilesState } from './files';
import type { SchoolState } from './school';

export interface ContentState {
  items: StoredContent[];
  nextId: number;
  /** How many of the files area's uploads have been looked at. */
  uploadsSeen: number;
}

type Ctx = RouteContext<ContentState>;

const UPLOAD_PATH = 'staffs/content/upload';
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && b !== '' && String(a) === String(b);
const pad = (n: number) => String(n).padStart(2, '0');

/** "2025-11-03T07:30:00" or "2025-11-03" as "2025-11-03"; "" when unreadable. */
function storedDay(value: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(value ?? ''));
  return m ? `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}` : '';
}

function audienceOf(value: unknown): ('Teacher' | 'student')[] {
  try {
    const list = JSON.parse(String(value ?? '[]'));
    return Array.isArray(list) ? list.filter((a): a is 'Teacher' | 'student' => a === 'Teacher' || a === 'student') : [];
  } catch {
    return [];
  }
}

/** The class and section names of chosen ids. */
function placeOf(school: SchoolData, f: Record<string, string>) {
  const cls = school.shifts.find((s) => same(s.id, f['shift_id']))?.classes.find((c) => same(c.id, f['class_id']));
  const stream = f['stream_id'] === undefined ? undefined : cls?.streams.find((s) => same(s.id, f['stream_id']));
  const section = (stream ? stream.sections : cls?.sections)?.find((s) => same(s.id, f['section_id']));
  return { className: cls?.name, sectionName: section?.name };
}

/** Takes in the content uploaded through the files area's endpoint since the last request. */
function takeInUploads(ctx: Ctx): void {
  const files = ctx.db['files'] as FilesState;
  for (; ctx.state.uploadsSeen < files.uploads.length; ctx.state.uploadsSeen++) {
    const upload = files.uploads[ctx.state.uploadsSeen];
    if (upload.path !== UPLOAD_PATH) continue;
    const f = upload.fields;
    const slug = CONTENT_SLUGS[f['content_type'] ?? ''];
    const file = upload.files.find((x) => x.field === 'file');
    if (!slug || !file) continue;
    const audience = audienceOf(f['content_available']);
    const allClasses = f['visibility'] === 'Yes';
    const place: { className?: string; sectionName?: string } = !allClasses && audience.includes('student') ? placeOf((ctx.db['school'] as SchoolState).school, f) : {};
    ctx.state.items.push({
      id: ctx.state.nextId++,
      slug,
      title: f['content_title'] ?? '',
      date: storedDay(f['upload_date']),
      note: f['note'] ?? 'null',
      class: place.className ? place.className.replace(/^Class /, '') : '',
      created_by: Number(upload.user),
      owner: Number(upload.user),
      audience,
      allClasses,
      ...place,
      file_name: file.filename,
      upload: ctx.state.uploadsSeen,
    });
  }
}

const fileOf = (ctx: Ctx, item: StoredContent) => fileAddress(ctx.req, `files/content/${item.id}/${item.file_name}`);

/** Whether a child sees an item: content for students, for every class or for the child's class section. */
function reachesChild(ctx: Ctx, item: StoredContent, childId: string): boolean {
  if (!item.audience.includes('student')) return false;
  if (item.allClasses) return true;
  const child = (ctx.db['family'] as FamilyState).children.find((c) => String(c.id) === childId);
  return !!child && child.class === item.className && child.section === item.sectionName;
}

const CONTENT_TYPES: Record<string, string> = { pdf: 'application/pdf', txt: 'text/plain', png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };
const SVG = 'image/svg+xml';

/**
 * The content library: uploads taken in from the files area, the staff lists
 * and deletion (only the owner may delete), each child's downloads, and the
 * school's galleries with their pictures and the video thumbnails.
 */
export const contentArea = defineArea<ContentState>({
  name: 'content',
  seed: () => ({ items: demoContent(), nextId: 1101, uploadsSeen: 0 }),
  routes: [
    {
      method: 'GET',
      path: 'staffs/content/downloads/:slug',
      auth: 'user',
      handler: (ctx) => {
        takeInUploads(ctx);
        const list = ctx.state.items.filter((i) => i.slug === ctx.params['slug']).sort((a, b) => b.id - a.id);
        return {
          status: true,
          message: '',
          data: {
            downloads: list.map((i) => ({ id: i.id, title: i.title, date: i.date, note: i.note, class: i.class, file: fileOf(ctx, i), file_name: i.file_name, created_by: i.created_by })),
          },
        };
      },
    },
    {
      method: 'GET',
      path: 'staffs/content/delete/:id',
      auth: 'user',
      handler: (ctx) => {
        takeInUploads(ctx);
        const item = ctx.state.items.find((i) => same(i.id, ctx.params['id']));
        if (!item) return { status: false, message: 'No Content Found' };
        if (!same(item.owner, ctx.user?.record.id)) {
          return ctx.reply.code(403).send({ status: false, message: 'You can only delete content you uploaded.' });
        }
        ctx.state.items = ctx.state.items.filter((i) => i !== item);
        return { status: true, message: 'Content deleted successfully' };
      },
    },
    {
      method: 'GET',
      path: 'files/content/:id/:name',
      auth: 'none',
      root: true,
      handler: ({ state, params, db, reply }) => {
        const item = state.items.find((i) => same(i.id, params['id']) && i.file_name === params['name']);
        if (!item) return reply.code(404).type('text/plain').send('Not Found');
        let body: Buffer;
        if (item.upload === undefined) body = demoContentFile(item);
        else {
          const upload = (db['files'] as FilesState).uploads[item.upload];
          const at = upload?.files.findIndex((f) => f.field === 'file') ?? -1;
          const content = at >= 0 ? upload?.contents?.[at] : undefined;
          if (content === undefined) return reply.code(404).type('text/plain').send('Not Found');
          body = Buffer.from(content, 'base64');
        }
        const ext = item.file_name.slice(item.file_name.lastIndexOf('.') + 1).toLowerCase();
        return reply.type(CONTENT_TYPES[ext] ?? 'application/octet-stream').header('content-length', body.length).send(body);
      },
    },
    {
      method: 'GET',
      path: 'parents/child/:id/downloads/:slug',
      auth: 'user',
      handler: (ctx) => {
        takeInUploads(ctx);
        const mine: unknown[] = Array.isArray(ctx.user?.record['children']) ? ctx.user!.record['children'].map((c: { id: unknown }) => c.id) : [];
        const id = ctx.params['id'];
        if (!mine.some((c) => same(c, id))) return { status: false, message: 'No Child Found', data: null };
        const list = ctx.state.items.filter((i) => i.slug === ctx.params['slug'] && reachesChild(ctx, i, id)).sort((a, b) => b.id - a.id);
        if (!list.length) return { status: false, message: 'No Data Found', data: { downloads: [] } };
        return { status: true, message: '', data: { downloads: list.map((i) => ({ title: i.title, note: i.note, date: i.date, file_name: i.file_name, file: fileOf(ctx, i) })) } };
      },
    },
    {
      method: 'GET',
      path: 'files/results/:name',
      auth: 'none',
      root: true,
      handler: ({ params, reply }) => {
        const m = /^(\d+)-([a-z0-9-]+)\.pdf$/.exec(params['name'] ?? '');
        if (!m) return reply.code(404).type('text/plain').send('Not Found');
        const body = pdf(`Result ${m[2].replace(/-/g, ' ')} of student ${m[1]}`);
        return reply.type('application/pdf').header('content-length', body.length).send(body);
      },
    },
    {
      method: 'GET',
      path: 'parents/galleries',
      auth: 'user',
      handler: (ctx) => ({
        status: true,
        message: '',
        data: {
          gallery: GALLERIES.map((g) => ({ slug: g.slug, title: g.title, feature_image: fileAddress(ctx.req, `files/gallery/${g.slug}/cover.svg`) })),
        },
      }),
    },
    {
      method: 'GET',
      path: 'parents/gallery/:slug',
      auth: 'user',
      handler: (ctx) => {
        const g = GALLERIES.find((x) => x.slug === ctx.params['slug']);
        if (!g) return { status: false, message: 'No Gallery Found', data: null };
        const picture = (name: string, thumb: boolean) => fileAddress(ctx.req, `files/gallery/${g.slug}/${name}${thumb ? '-thumb' : ''}.svg`);
        const contents = g.contents && {
          images: g.contents.images === undefined || g.contents.images === null ? g.contents.images : g.contents.images.map((i) => ({ thumb_image: picture(i.name, true), image: picture(i.name, false) })),
          videos: g.contents.videos,
        };
        return { status: true, message: '', data: { gallery_details: { title: g.title, ...(contents ? { contents } : {}) } } };
      },
    },
    {
      method: 'GET',
      path: 'files/gallery/:slug/:file',
      auth: 'none',
      root: true,
      handler: ({ params, reply }) => {
        const g = GALLERIES.find((x) => x.slug === params['slug']);
        const m = /^([a-z0-9-]+?)(-thumb)?\.svg$/.exec(params['file'] ?? '');
        const names = ['cover', ...(g?.contents?.images ?? []).map((i) => i.name)];
        if (!g || !m || !names.includes(m[1])) return reply.code(404).type('text/plain').send('Not Found');
        const seed = names.indexOf(m[1]) + GALLERIES.indexOf(g);
        const caption = m[1] === 'cover' ? g.title : m[1].replace(/-/g, ' ');
        return reply.type(SVG).send(m[2] ? galleryPicture(caption, seed, 300, 300) : galleryPicture(caption, seed));
      },
    },
    {
      method: 'GET',
      path: 'vi/:code/1.jpg',
      auth: 'none',
      root: true,
      handler: ({ params, reply }) => {
        const code = params['code'] ?? '';
        if (!/^[A-Za-z0-9_-]{1,64}$/.test(code)) return reply.code(404).type('text/plain').send('Not Found');
        return reply.type(SVG).send(galleryPicture(`▶ ${code}`, code.length, 480, 360));
      },
    },
  ],
});
