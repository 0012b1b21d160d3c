import type { FastifyRequest } from 'fastify';

/** A file the mock school serves under its root, outside the API. */
export interface MockFile {
  /** Path under the server's root, as the app asks for it (decoded): "files/documents/report.pdf". */
  path: string;
  contentType: string;
  /** The file's content. */
  body: () => Buffer;
  /** Whether the reply announces its length (Content-Length); true when absent. */
  announceLength?: boolean;
  /** Sent in this many pieces, `pieceDelayMs` apart (a slow download). */
  pieces?: number;
  pieceDelayMs?: number;
  /** The connection breaks after this many bytes, with the full length announced. */
  breakAfter?: number;
  /** Answers 401 without the deployment's Basic credential. */
  protected?: boolean;
}

/** A small well-formed PDF of one page showing `title`, padded to at least `size` bytes. */
export function pdf(title: string, size = 0): Buffer {
  const text = title.replace(/[()\\]/g, '');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${44 + text.length} >>\nstream\nBT /F1 24 Tf 72 760 Td (${text}) Tj ET\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  if (out.length < size) out += `%${'0'.repeat(size - out.length - 2)}\n`;
  return Buffer.from(out, 'latin1');
}

const text = (content: string) => () => Buffer.from(content, 'utf8');

/** The demo school's files: documents, payslips, results and the odd ones tests need. */
export const MOCK_FILES: MockFile[] = [
  { path: 'files/documents/leave-note.pdf', contentType: 'application/pdf', body: () => pdf('Leave note') },
  { path: 'files/documents/report.final.pdf', contentType: 'application/pdf', body: () => pdf('Term report') },
  { path: 'files/documents/payslip-2024-05.pdf', contentType: 'application/pdf', body: () => pdf('Payslip May 2024') },
  { path: 'files/documents/homework-fractions.docx', contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', body: text('Fractions worksheet') },
  { path: 'files/documents/syllabus-class-5.pdf', contentType: 'application/pdf', body: () => pdf('Syllabus class 5') },
  { path: 'files/results/501-half-yearly.pdf', contentType: 'application/pdf', body: () => pdf('Aarav Verma: Half Yearly Examination result') },
  { path: 'files/results/502-half-yearly.pdf', contentType: 'application/pdf', body: () => pdf('Diya Verma: Half Yearly Examination result') },
  { path: 'files/documents/result-half-yearly.pdf', contentType: 'application/pdf', body: () => pdf('Half-yearly result') },
  { path: 'files/documents/Term 1 – Report (final).PDF', contentType: 'application/pdf', body: () => pdf('Term 1 report') },
  { path: 'files/invoices/INV-2024-0042.pdf', contentType: 'application/pdf', body: () => pdf('Invoice 0042'), protected: true },
  {
    path: 'files/documents/circular.txt',
    contentType: 'text/plain; charset=utf-8',
    body: text('School circular: the school stays closed on Friday.\n'.repeat(40)),
    announceLength: false,
    pieces: 4,
    pieceDelayMs: 50,
  },
  { path: 'files/documents/annual-report.pdf', contentType: 'application/pdf', body: () => pdf('Annual report', 256 * 1024), pieces: 16, pieceDelayMs: 150 },
  { path: 'files/students/birth-certificate.pdf', contentType: 'application/pdf', body: () => pdf('Birth certificate') },
  { path: 'files/students/transfer-certificate.pdf', contentType: 'application/pdf', body: () => pdf('Transfer certificate') },
  { path: 'files/documents/broken.pdf', contentType: 'application/pdf', body: () => pdf('Broken', 64 * 1024), breakAfter: 16 * 1024 },
];

/** The full address of a file as the school's records give it, on the host the request came to. */
export function fileAddress(req: FastifyRequest, path: string): string {
  return `${req.protocol}://${req.headers.host}/${encodeURI(path)}`;
}

/** What each multipart endpoint takes: its file's key, the fields it needs and its answer. */
export interface UploadEndpoint {
  path: string;
  fileKey: string;
  required: string[];
  message: string;
  /** A further check of the fields; the refusal text, or undefined to accept. */
  check?: (fields: Record<string, string>) => string | undefined;
}

/** A list field's JSON text read back; undefined when it is not a JSON list. */
function jsonList(text: string | undefined): unknown[] | undefined {
  try {
    const value = JSON.parse(text ?? '');
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Values of a list, each known (compared exactly, type included), each once and in the order of `known`. */
function inOrder(list: unknown[] | undefined, known: readonly unknown[], what: string): string | undefined {
  if (!list || list.length === 0) return `Please choose atlease one ${what}`;
  const at = list.map((v) => known.indexOf(v));
  if (at.some((i) => i < 0)) return `Unknown ${what}: ${JSON.stringify(list)}`;
  if (at.some((i, n) => n > 0 && i <= at[n - 1])) return `${what} out of order: ${JSON.stringify(list)}`;
  return undefined;
}

const CHANNELS = ['mail', 'sms'];
/** The question-paper user groups: the two-tab page sends 1 and 2 as numbers, the older page as texts. */
const PAPER_GROUPS = [1, 2, 'staff'];
const OLDER_PAPER_GROUPS = ['1', '2', 'staff'];

function checkPaperGroup(fields: Record<string, string>): string | undefined {
  const user = jsonList(fields['user']);
  const groups = user?.some((v) => typeof v === 'number') ? PAPER_GROUPS : OLDER_PAPER_GROUPS;
  return inOrder(user, groups, 'User Type') ?? inOrder(jsonList(fields['group_send_by']), CHANNELS, 'Sending Type');
}

function checkPaperIndividual(fields: Record<string, string>): string | undefined {
  const list = jsonList(fields['user_list']);
  if (!list) return 'user_list must be a JSON list';
  const keys = ['category', 'user_id', 'email', 'mobileno', 'name'];
  const wellFormed = (e: unknown) =>
    !!e && typeof e === 'object' && ['category', 'user_id', 'name'].every((k) => k in e) && Object.keys(e).join() === keys.filter((k) => k in e).join();
  if (!list.every(wellFormed)) {
    return 'Every recipient is a record of category, user_id, email, mobileno and name';
  }
  return inOrder(jsonList(fields['individual_send_by']), CHANNELS, 'Sending Type');
}

export const UPLOAD_ENDPOINTS: UploadEndpoint[] = [
  { path: 'staffs/leave/apply', fileKey: 'userfile', required: ['apply_date', 'leave_dates', 'leave_type', 'reason'], message: 'Leave applied successfully' },
  {
    path: 'staffs/homework/add',
    fileKey: 'userfile',
    required: ['shift_id', 'class_id', 'section_id', 'subject_id', 'homework_date', 'submit_date', 'description'],
    message: 'Homework added successfully',
  },
  { path: 'staffs/content/upload', fileKey: 'file', required: ['content_title', 'content_type', 'content_available', 'upload_date'], message: 'Content uploaded successfully' },
  { path: 'staffs/communication/send-message', fileKey: 'notification_file', required: ['title', 'message', 'date', 'publish_date', 'visible'], message: 'Message sent successfully' },
  {
    path: 'staffs/communication/send-group',
    fileKey: 'message_file',
    required: ['group_title', 'group_message', 'user', 'group_send_by'],
    message: 'Question paper sent successfully',
    check: checkPaperGroup,
  },
  {
    path: 'staffs/communication/send-individual',
    fileKey: 'message_file',
    required: ['individual_title', 'individual_message', 'user_list', 'individual_send_by'],
    message: 'Question paper sent successfully',
    check: checkPaperIndividual,
  },
];
