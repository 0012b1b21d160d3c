import { ApiReply, isLooselyTrue } from '../core/api-reply';
import { formatDate } from '../core/dates';
import { Id } from '../clients/client-params';
import { ContentSlug } from '../clients/download.service';
import { ChildCacheMap } from '../sync/cache-keys';

/** Rules of the content library: the staff lists, the parent's downloads and report cards. */

export const CONTENT_TEXTS = {
  wait: 'Please Wait',
  offline: 'Please Connect To Internet',
  deleteFailed: 'The item could not be deleted. Please try again.',
} as const;

/** The "Please Wait" overlay of the lists and galleries, with the spinner of lines. */
export const WAIT_OVERLAY = { message: CONTENT_TEXTS.wait, spinner: 'lines' } as const;

/** A date as dd-MM-yyyy; blank for an empty, missing or unreadable one. */
export function dateFormat(value: unknown): string {
  return formatDate(value, 'dd-MM-yyyy');
}

/** Whether a reply counts as a good one: `status` true, 1 or "1". */
const good = (reply: ApiReply | null | undefined): reply is ApiReply => !!reply && typeof reply === 'object' && isLooselyTrue(reply.status);

// The staff content lists

/** One uploaded item as the server lists it. */
export interface ContentItem {
  id: Id;
  title?: string;
  date?: string;
  note?: string | null;
  class?: string | null;
  file?: string;
  file_name?: string;
  created_by?: unknown;
  [more: string]: unknown;
}

/** Where the four staff lists differ. */
export interface ContentListKind {
  title: string;
  slug: ContentSlug;
  noteLabel: 'Notes : ' | 'Note : ';
  /** Whether a note holding the text "null" is shown as it stands (else blank). */
  showsNullNote: boolean;
  /** Whether an item's class shows as "Available For : ". */
  showsClass: boolean;
  deleteQuestion: string;
}

export type ContentListName = 'SyllabusPage' | 'StudyMaterialPage' | 'OtherDownloadPage' | 'AssignmentsPage';

export const CONTENT_LISTS: Readonly<Record<ContentListName, ContentListKind>> = {
  SyllabusPage: {
    title: 'Syllabus',
    slug: 'syllabus',
    noteLabel: 'Notes : ',
    showsNullNote: true,
    showsClass: true,
    deleteQuestion: 'Do you want to delete the Syllabus?',
  },
  StudyMaterialPage: {
    title: 'Study Material',
    slug: 'study_material',
    noteLabel: 'Note : ',
    showsNullNote: false,
    showsClass: false,
    deleteQuestion: 'Do you want to delete the Study Material?',
  },
  OtherDownloadPage: {
    title: 'Other Download',
    slug: 'other_download',
    noteLabel: 'Note : ',
    showsNullNote: true,
    showsClass: true,
    deleteQuestion: 'Do you want to delete Item?',
  },
  AssignmentsPage: {
    title: 'Assignments',
    slug: 'assignments',
    noteLabel: 'Notes : ',
    showsNullNote: true,
    showsClass: false,
    deleteQuestion: 'Do you want to delete the Assignment?',
  },
};

/** The items of a good list reply; undefined when it holds none. */
export function contentItems(reply: ApiReply | null | undefined): ContentItem[] | undefined {
  if (!good(reply)) return undefined;
  const list = reply.data?.downloads;
  return Array.isArray(list) && list.length ? list.filter((item) => item && typeof item === 'object') : undefined;
}

/**
 * Whether the signed-in staff member uploaded the item: the same number, the
 * same text, or a number and a text that reads as it (12 and "12"). A
 * missing, null or empty id on either side never matches.
 */
export function isOwnItem(userId: unknown, createdBy: unknown): boolean {
  const number = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
  const text = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
  if (number(userId) && number(createdBy)) return userId === createdBy;
  if (text(userId) && text(createdBy)) return userId.trim() === createdBy.trim();
  if (number(userId) && text(createdBy)) return Number(createdBy) === userId;
  if (text(userId) && number(createdBy)) return Number(userId) === createdBy;
  return false;
}

/** The note as a list shows it. */
export function shownNote(kind: ContentListKind, note: unknown): string {
  if (typeof note !== 'string') return '';
  return note === 'null' && !kind.showsNullNote ? '' : note;
}

/** The "Available For : " value of an item, or undefined where the row is left out. */
export function availableFor(kind: ContentListKind, item: ContentItem): string | undefined {
  const klass = item.class;
  if (!kind.showsClass || typeof klass !== 'string' || klass.trim() === '') return undefined;
  return `Class ${klass}`;
}

export interface DeleteOutcome {
  toast?: { message: string; failure: boolean };
  /** The list is loaded again. */
  reload: boolean;
}

/** What a delete shows: the message on success, the message as a failure otherwise; a failed request keeps the list. */
export function deleteOutcome(result: { reply: ApiReply } | { failure: unknown }): DeleteOutcome {
  if ('failure' in result) return { toast: { message: CONTENT_TEXTS.deleteFailed, failure: true }, reload: false };
  const { message } = result.reply;
  const text = typeof message === 'string' && message.trim() !== '' ? message : undefined;
  if (isLooselyTrue(result.reply.status)) return { toast: text ? { message: text, failure: false } : undefined, reload: true };
  return { toast: { message: text ?? CONTENT_TEXTS.deleteFailed, failure: true }, reload: true };
}

// The parent's downloads

/** One tile of the parent's downloads hub; `componentUse` is the mode of the list it opens. */
export interface DownloadTile {
  name: string;
  param: string;
  componentUse: 'download' | 'report';
  icon: string;
  color: string;
}

export const DOWNLOAD_TILES: readonly DownloadTile[] = [
  { name: 'Assignments', param: 'assignments', componentUse: 'download', icon: 'archive', color: '#cf3a40' },
  { name: 'Study Material', param: 'study_material', componentUse: 'download', icon: 'bookmarks', color: '#e5a90d' },
  { name: 'Syllabus', param: 'syllabus', componentUse: 'download', icon: 'copy', color: '#1661e0' },
  { name: 'Report Cards', param: '', componentUse: 'report', icon: 'albums', color: '#fe8828' },
  { name: 'Other Downloads', param: 'other_download', componentUse: 'download', icon: 'download', color: '#1dbb28' },
];

/** The parameters of the list page. */
export interface DownloadDetailsParams {
  id: Id;
  slug: string;
  componentUse: string;
}

/** One of a child's downloads. */
export interface DownloadEntry {
  title?: string;
  note?: string | null;
  date?: string;
  file_name?: string;
  file?: string;
  [more: string]: unknown;
}

/** A child's downloads of a good reply; undefined when it holds none. */
export function downloadEntries(reply: ApiReply | null | undefined): DownloadEntry[] | undefined {
  if (!good(reply)) return undefined;
  const list = reply.data?.downloads;
  return Array.isArray(list) && list.length ? list.filter((entry) => entry && typeof entry === 'object') : undefined;
}

/** A parent's note: blank when missing, empty or the text "null". */
export function parentNote(note: unknown): string {
  return typeof note === 'string' && note !== 'null' ? note : '';
}

/** One examination of the offline copy, as a report card. */
export interface ReportCard {
  name?: string;
  end_date?: string;
  can_result_download?: unknown;
  result?: { file_name?: string; file_full_path?: string } | null;
  [more: string]: unknown;
}

/**
 * The child's report cards from the offline copy, in its order (an empty
 * list included); null when the copy holds no list for the child.
 */
export function reportCards(cache: ChildCacheMap | null | undefined, childId: Id): ReportCard[] | null {
  if (!cache || typeof cache !== 'object') return null;
  const key = String(childId);
  if (!Object.hasOwn(cache, key)) return null;
  const list = cache[key]?.data?.examinations;
  return Array.isArray(list) ? list.filter((exam) => exam && typeof exam === 'object') : null;
}

/**
 * The result file a report card offers: only a result with an address whose
 * download the school allows ("yes"). The server must refuse a withheld file
 * as well; hiding it here only keeps the app from offering it.
 */
export function offeredResult(card: ReportCard): { file_name: string; file_full_path: string } | undefined {
  const result = card.result;
  if (!result || typeof result !== 'object') return undefined;
  if (String(card.can_result_download ?? '').trim().toLowerCase() !== 'yes') return undefined;
  if (typeof result.file_full_path !== 'string' || result.file_full_path.trim() === '') return undefined;
  return { file_name: typeof result.file_name === 'string' ? result.file_name : '', file_full_path: result.file_full_path };
}
