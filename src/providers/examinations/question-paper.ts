import { signal } from '@angular/core';
import type { ChecklistOption, ChecklistValue } from '../../components/option-checklist/option-checklist';
import { GroupMessageForm, IndividualMessageForm } from '../communication/email-sms-forms';
import type { RecipientCategory } from '../communication/recipients';
import type { SenderTab } from '../communication/sender-tabs';
import type { PageName } from '../core/page-names';
import { ATTACHMENT_POLICIES, AttachmentSlot, emptyAttachment } from '../files/attachment.service';

/**
 * The question-paper senders: a file with a title and a message, by e-mail,
 * SMS or both, to user groups or to staff members found by name. They are the
 * e-mail and SMS forms sent as one multipart upload; the pages differ only by
 * the tables below.
 */

export const QUESTION_PAPER_TEXTS = {
  pageTitle: 'Send Question Paper',
  sent: 'Send Question Paper',
  failed: 'Error Send Question Paper',
  noFile: 'Please Upload A File',
} as const;

export const QUESTION_PAPER_PATHS = {
  group: 'staffs/communication/send-group',
  individual: 'staffs/communication/send-individual',
} as const;

export const QUESTION_PAPER_FILE_KEY = 'message_file';

/** The footer of the older pages, each opening the other on top. */
export const QUESTION_PAPER_TABS: { order: readonly SenderTab[]; pages: Partial<Record<SenderTab, PageName>> } = {
  order: ['GROUP', 'INDIVIDUAL'],
  pages: { GROUP: 'SendQuestionPaperPage', INDIVIDUAL: 'SendQuestionPaperindividualPage' },
};

/** The draft prefixes of the older group and individual pages. */
export const QUESTION_PAPER_DRAFTS = { group: 'sqp', individual: 'sqpi' } as const;

/** The user groups of the two-tab sender: Admin and Teacher go as the numbers 1 and 2. */
export const PAPER_USER_TYPES: readonly ChecklistOption<ChecklistValue>[] = [
  { title: 'Admin', val: 1 },
  { title: 'Teacher', val: 2 },
  { title: 'Vice Principal', val: 'staff' },
];

/** The user groups of the older group page: every value a text. */
export const OLDER_PAPER_USER_TYPES: readonly ChecklistOption<ChecklistValue>[] = [
  { title: 'Admin', val: '1' },
  { title: 'Teacher', val: '2' },
  { title: 'Vice Principal', val: 'staff' },
];

/** The recipient categories of the two-tab sender: one staff kind each. */
export const PAPER_CATEGORIES: readonly RecipientCategory[] = [
  { title: 'Admin', val: 'staff' },
  { title: 'Teacher', val: 'staff1' },
  { title: 'Vice Principal', val: 'staff2' },
];

/** The recipient categories of the older individual page: every title searches all staff. */
export const OLDER_PAPER_CATEGORIES: readonly RecipientCategory[] = PAPER_CATEGORIES.map((c) => ({ title: c.title, val: 'staff' }));

/** The pages whose attachment rules the senders follow. */
export type PaperPage = 'SendQuestionPaperNewPage' | 'SendQuestionPaperPage' | 'SendQuestionPaperindividualPage';

function sending(path: string, page: PaperPage, file: AttachmentSlot = signal(emptyAttachment())) {
  return { path, fileKey: QUESTION_PAPER_FILE_KEY, file, policy: ATTACHMENT_POLICIES[page], texts: QUESTION_PAPER_TEXTS };
}

export interface GroupPaperOptions {
  page: PaperPage;
  userTypes: readonly ChecklistOption<ChecklistValue>[];
  /** The form's own file slot unless given. */
  file?: AttachmentSlot;
  /** The page's own draft prefix. */
  draft?: string;
  /** A draft of another page that a successful send empties. */
  emptiesDraft?: string;
}

/** A question paper to user groups; made in a field of the page. */
export function groupPaperForm(options: GroupPaperOptions): GroupMessageForm {
  return new GroupMessageForm({
    userTypes: options.userTypes,
    draft: options.draft,
    emptiesDraft: options.emptiesDraft,
    upload: sending(QUESTION_PAPER_PATHS.group, options.page, options.file),
  });
}

export interface IndividualPaperOptions {
  page: PaperPage;
  categories: readonly RecipientCategory[];
  file?: AttachmentSlot;
  draft?: string;
  emptiesDraft?: string;
}

/** A question paper to staff members found by name; made in a field of the page. */
export function individualPaperForm(options: IndividualPaperOptions): IndividualMessageForm {
  return new IndividualMessageForm({
    variant: 'plain',
    categories: options.categories,
    draft: options.draft,
    emptiesDraft: options.emptiesDraft,
    upload: sending(QUESTION_PAPER_PATHS.individual, options.page, options.file),
  });
}
