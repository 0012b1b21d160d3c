import { pdf } from './files';

/** The kinds of content, by the label the upload form sends. */
export const CONTENT_SLUGS: Record<string, string> = {
  Assignments: 'assignments',
  'Study Material': 'study_material',
  Syllabus: 'syllabus',
  'Other Download': 'other_download',
};

/** One item of the content library as the mock school keeps it. */
export interface StoredContent {
  id: number;
  slug: string;
  title: string;
  /** "yyyy-MM-dd", or "" for an item without a date. */
  date: string;
  /** The text the server sends; "null" for an item saved without one, as the real server does. */
  note: string;
  /** The class name shown as "Available For", "" when for all classes or teachers. */
  class: string;
  /** As the server lists it: the uploader's id as a number or a text, or null for an imported item. */
  created_by: number | string | null;
  /** Whose item it is, for deletion; null for none. */
  owner: number | null;
  /** For teachers and/or students. */
  audience: ('Teacher' | 'student')[];
  /** For students: every class, or one class section by its names. */
  allClasses: boolean;
  className?: string;
  sectionName?: string;
  file_name: string;
  /** The upload the file came with (index into the files area's uploads), or none for a demo file. */
  upload?: number;
}

const STAFF = 17;
const COLLEAGUE = 23;

/** The demo library: items of the demo teacher (as a number and as a text), of a colleague and imported ones. */
export function demoContent(): StoredContent[] {
  const item = (c: Omit<StoredContent, 'audience' | 'allClasses'> & Partial<StoredContent>): StoredContent => ({ audience: ['Teacher', 'student'], allClasses: true, ...c });
  return [
    item({ id: 301, slug: 'syllabus', title: 'Mathematics syllabus 2025-26', date: '2025-06-02', note: 'Term-wise chapters and test dates.', class: '11', created_by: STAFF, owner: STAFF, file_name: 'maths-syllabus.pdf', allClasses: false, className: 'Class 11', sectionName: 'A' }),
    item({ id: 302, slug: 'syllabus', title: 'Physics syllabus 2025-26', date: '2025-06-03', note: 'null', class: '', created_by: String(COLLEAGUE), owner: COLLEAGUE, file_name: 'physics-syllabus.pdf' }),
    item({ id: 303, slug: 'syllabus', title: 'Board syllabus circular', date: '', note: '', class: '', created_by: null, owner: null, file_name: 'board-circular.pdf' }),
    item({ id: 311, slug: 'study_material', title: 'Trigonometry formula sheet', date: '2025-08-11', note: 'null', class: '', created_by: String(STAFF), owner: STAFF, file_name: 'trigonometry.pdf' }),
    item({ id: 312, slug: 'study_material', title: 'Organic chemistry notes', date: '2025-09-01', note: 'Chapters 10 to 12.', class: '', created_by: COLLEAGUE, owner: COLLEAGUE, file_name: 'organic-notes.pdf' }),
    item({ id: 321, slug: 'assignments', title: 'Assignment 3: Sequences and series', date: '2025-10-06', note: 'Submit by Friday.', class: '', created_by: STAFF, owner: STAFF, file_name: 'sequences.pdf' }),
    item({ id: 322, slug: 'assignments', title: 'Lab record: Titration', date: '2025-10-14', note: 'null', class: '', created_by: '', owner: null, file_name: 'titration.pdf' }),
    item({ id: 331, slug: 'other_download', title: 'Annual day programme', date: '2025-11-20', note: 'null', class: '', created_by: COLLEAGUE, owner: COLLEAGUE, file_name: 'annual-day.pdf' }),
    item({ id: 332, slug: 'other_download', title: 'Holiday list 2026', date: '2025-12-01', note: 'Approved by the management.', class: '12', created_by: STAFF, owner: STAFF, file_name: 'holidays-2026.pdf', allClasses: false, className: 'Class 12', sectionName: 'A' }),
  ];
}

/** The content of a demo item's file. */
export function demoContentFile(item: StoredContent): Buffer {
  return pdf(item.title);
}

// Galleries

export interface MockGallery {
  slug: string;
  title: string;
  /** What `contents` holds; absent for a gallery the server sends without it. */
  contents?: { images?: { name: string }[] | null; videos?: { code: string }[] | null };
}

export const GALLERIES: MockGallery[] = [
  {
    slug: 'annual-day-2025',
    title: 'Annual Day 2025',
    contents: {
      images: [{ name: 'stage' }, { name: 'choir' }, { name: 'dance' }, { name: 'prize' }, { name: 'audience' }],
      videos: [{ code: 'aD2025Choir' }, { code: 'aD2025-Dance_1' }, { code: 'not a code' }],
    },
  },
  { slug: 'sports-day', title: 'Sports Day', contents: { images: [{ name: 'relay' }, { name: 'long-jump' }, { name: 'march-past' }], videos: null } },
  { slug: 'science-fair', title: 'Science Fair', contents: { images: [], videos: [{ code: 'sciFair_2025' }] } },
  { slug: 'field-trip', title: 'Field Trip' },
];

const COLOURS = ['#1565c0', '#2e7d32', '#c62828', '#6a1b9a', '#ef6c00', '#00838f', '#ad1457'];

/** A picture of the demo galleries: a coloured card with its caption. */
export function galleryPicture(caption: string, seed: number, width = 800, height = 600): Buffer {
  const colour = COLOURS[Math.abs(seed) % COLOURS.length];
  const text = caption.replace(/[<>&"']/g, '');
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<rect width="100%" height="100%" fill="${colour}"/>` +
      `<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${Math.round(height / 8)}" text-anchor="middle" dominant-baseline="middle">${text}</text></svg>`,
    'utf8',
  );
}
