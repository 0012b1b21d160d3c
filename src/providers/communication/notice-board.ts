import { ApiReply } from '../core/api-reply';
import { Id } from '../clients/client-params';

/** One file of a notice. */
export interface NoticeFile {
  /** The full download address. */
  file_path: string;
  /** The file's name with its extension. */
  file_name: string;
}

/** One parent's reply to a notice. */
export interface NoticeReply {
  username?: string;
  /** A date or date-time text of the server; may be empty or missing. */
  created_at?: string | null;
  reply?: string;
}

/** One notice of the notice list, with its files and replies. */
export interface NoticeRecord {
  id: Id;
  title?: string;
  message?: string;
  month_name?: string;
  day?: string;
  day_name?: string;
  color?: string;
  /** "unread" for a notice this user has not read yet. */
  is_notification_read?: string;
  /** "yes" once this parent has replied. */
  is_replied?: string;
  files?: NoticeFile[] | null;
  replies?: NoticeReply[] | null;
  [more: string]: unknown;
}

/**
 * The text cut to `length` characters (UTF-16 code units) followed by "...";
 * unchanged when the text or the length is empty, missing or zero, or when the
 * text is not longer than the length.
 */
export function cropString(text: string | null | undefined, length: number | null | undefined): string {
  const value = text ?? '';
  if (!value || !length || value.length <= length) return value;
  return value.slice(0, length) + '...';
}

/** Whether `cropString` cuts the text, so that a "Read More" link belongs after it. */
export function isCropped(text: string | null | undefined, length: number): boolean {
  return cropString(text, length) !== (text ?? '');
}

/** The notices of a list reply or of its stored copy; anything but a list counts as none. */
export function noticeList(reply: ApiReply | null | undefined): NoticeRecord[] {
  const list = (reply?.data as { notifications?: unknown } | null | undefined)?.notifications;
  return Array.isArray(list) ? list.filter((n): n is NoticeRecord => !!n && typeof n === 'object') : [];
}

/** A non-empty `is_reply_enable` of the reply replaces the current value. */
export function replyEnableOf(reply: ApiReply | null | undefined, current: string): string {
  const value = reply?.['is_reply_enable'];
  return typeof value === 'string' && value !== '' ? value : current;
}

/** The ids of the notices still "unread", in list order. */
export function unreadIds(list: readonly NoticeRecord[]): Id[] {
  return list.filter((n) => n.is_notification_read === 'unread').map((n) => n.id);
}

export type DownloadControl = 'none' | 'one' | 'list';

export interface NoticeControls {
  /** One file downloads at once; several open the list. */
  download: DownloadControl;
  /** A parent may reply. */
  reply: boolean;
  /** A staff member may read the replies. */
  replies: boolean;
}

/** Which controls a notice's card shows to this user. */
export function noticeControls(notice: NoticeRecord, userType: string | null | undefined, isReplyEnable: string): NoticeControls {
  const files = Array.isArray(notice.files) ? notice.files.length : 0;
  const replies = Array.isArray(notice.replies) ? notice.replies.length : 0;
  return {
    download: files > 1 ? 'list' : files === 1 ? 'one' : 'none',
    reply: userType === 'PARENT' && notice.is_replied !== 'yes' && isReplyEnable === 'yes',
    replies: userType === 'STAFF' && replies > 0,
  };
}
