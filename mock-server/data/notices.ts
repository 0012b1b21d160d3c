import type { FastifyRequest } from 'fastify';
import { fileAddress, pdf } from './files';

/** One file of a notice; `file_path` is a path under the server's root, made a full address when listed. */
export interface NoticeFile {
  file_path: string;
  file_name: string;
}

export interface NoticeReply {
  username: string;
  created_at?: string;
  reply: string;
}

/** A notice as the mock school keeps it for one audience (parents or staff). */
export interface MockNotice {
  id: number;
  title: string;
  message: string;
  month_name: string;
  day: string;
  day_name: string;
  color: string;
  is_notification_read: 'read' | 'unread';
  is_replied?: 'yes' | 'no';
  files?: NoticeFile[];
  replies?: NoticeReply[];
}

/** The files the notices carry, served under /files/notices/. */
export const NOTICE_FILES = [
  { path: 'files/notices/fee-schedule.pdf', contentType: 'application/pdf', body: () => pdf('Fee schedule') },
  { path: 'files/notices/sports-day-events.pdf', contentType: 'application/pdf', body: () => pdf('Sports day events') },
  { path: 'files/notices/sports-day-route.pdf', contentType: 'application/pdf', body: () => pdf('Sports day route map') },
];

const FEE_FILE: NoticeFile = { file_path: 'files/notices/fee-schedule.pdf', file_name: 'fee-schedule.pdf' };
const SPORTS_FILES: NoticeFile[] = [
  { file_path: 'files/notices/sports-day-events.pdf', file_name: 'sports-day-events.pdf' },
  { file_path: 'files/notices/sports-day-route.pdf', file_name: 'sports-day-route.pdf' },
];

/**
 * Notices to parents beside the sync's older ones: one with markup in its
 * text, one with two files, one with one file and a text of exactly 15
 * characters; the sports day notice's text has 16.
 */
export const PARENT_BOARD_NOTICES: MockNotice[] = [
  {
    id: 34,
    title: 'Parent <b>teacher</b> meeting',
    message: 'Meet the class teacher on <b>Saturday</b> between 9 and 12.',
    month_name: 'Dec',
    day: '23',
    day_name: 'Tue',
    color: '#6a1b9a',
    is_notification_read: 'unread',
    is_replied: 'no',
    files: [],
  },
  {
    id: 33,
    title: 'Sports day',
    message: 'Sports day 9 am!',
    month_name: 'Dec',
    day: '22',
    day_name: 'Mon',
    color: '#ef6c00',
    is_notification_read: 'read',
    is_replied: 'no',
    files: SPORTS_FILES,
  },
  {
    id: 32,
    title: 'Fees',
    message: 'Fees due Friday',
    month_name: 'Dec',
    day: '21',
    day_name: 'Sun',
    color: '#2e7d32',
    is_notification_read: 'unread',
    is_replied: 'no',
    files: [FEE_FILE],
  },
];

/** The staff's copies of the parents' notices, with the replies parents sent, beside the staff's own. */
export const STAFF_BOARD_NOTICES: MockNotice[] = [
  {
    id: 33,
    title: 'Sports day',
    message: 'Sports day 9 am!',
    month_name: 'Dec',
    day: '22',
    day_name: 'Mon',
    color: '#ef6c00',
    is_notification_read: 'unread',
    files: SPORTS_FILES,
    replies: [
      { username: 'Rajesh Verma', created_at: '2024-12-22 18:40:12', reply: 'Aarav will take part in the relay.' },
      { username: 'Meena Iyer', reply: 'Is there a bus back after the events?' },
      { username: 'Sunil Rao', created_at: '', reply: 'Thank you.' },
    ],
  },
  {
    id: 32,
    title: 'Fees',
    message: 'Fees due Friday',
    month_name: 'Dec',
    day: '21',
    day_name: 'Sun',
    color: '#2e7d32',
    is_notification_read: 'read',
    files: [FEE_FILE],
    replies: [],
  },
  {
    id: 31,
    title: 'Winter vacation',
    message: 'The school stays closed from 25 December to 1 January.',
    month_name: 'Dec',
    day: '20',
    day_name: 'Sat',
    color: '#1565c0',
    is_notification_read: 'read',
    files: [],
    replies: [],
  },
];

/** The notices as a list reply gives them: each file's path made a full address on the host asked. */
export function noticesFor(req: FastifyRequest, notices: unknown[]): unknown[] {
  return notices.map((n) => {
    const notice = n as MockNotice;
    if (!Array.isArray(notice.files)) return notice;
    return { ...notice, files: notice.files.map((f) => ({ ...f, file_path: /^https?:/.test(f.file_path) ? f.file_path : fileAddress(req, f.file_path) })) };
  });
}

/** One school event as the events list gives it. */
export interface MockEvent {
  event_title: string;
  event_description?: string;
  start_date: string;
  event_color: string;
  is_holiday?: string;
}

const TITLE_50 = 'Inter-house athletics meet for classes 5 to 10 now';
const TITLE_51 = 'Inter-house athletics meet for classes 5 to 10 now!';

/** Titles of 50 and 51 characters, every form of `is_holiday`, date-only start dates. */
export const PARENT_EVENTS: MockEvent[] = [
  { event_title: 'Christmas', event_description: 'The school is closed.', start_date: '2024-12-25', event_color: '#c62828', is_holiday: 'yes' },
  {
    event_title: TITLE_51,
    event_description: 'Every house sends four runners to each race; parents are welcome to watch from the stands.',
    start_date: '2025-01-09',
    event_color: '#1565c0',
    is_holiday: 'no',
  },
  { event_title: TITLE_50, event_description: 'Short races only.', start_date: '2025-01-10', event_color: '#2e7d32', is_holiday: '' },
  { event_title: 'Republic Day', event_description: 'Flag hoisting at 8 am.', start_date: '2025-01-26', event_color: '#ef6c00', is_holiday: 'Yes' },
  { event_title: 'Science fair', start_date: '2025-02-05', event_color: '#6a1b9a' },
];

export const STAFF_EVENTS: MockEvent[] = [
  { event_title: 'Christmas', event_description: 'The school is closed.', start_date: '2024-12-25', event_color: '#c62828', is_holiday: 'yes' },
  {
    event_title: 'Staff training <b>day</b>',
    event_description: 'Workshop on the new report cards in the conference room; bring your class registers and laptops.',
    start_date: '2025-01-04',
    event_color: '#00838f',
    is_holiday: 'no',
  },
  { event_title: TITLE_51, event_description: 'Teachers on duty meet at 7 am.', start_date: '2025-01-09', event_color: '#1565c0' },
];

export const SEND_MESSAGE_COLORS = ['#1565c0', '#2e7d32', '#ad1457', '#ef6c00', '#6a1b9a'];

/** The user-type values a message may be shown to that mean staff. */
export const STAFF_AUDIENCE = ['1', '2', '3', '4', '5', '6', 'staff'];
