import type { PageName } from '../core/page-names';

/** The footer tabs of the e-mail and SMS senders. */
export type SenderTab = 'GROUP' | 'CLASS' | 'INDIVIDUAL';

/** The single-form sender each tab opens on top of the current one. */
export const SENDER_PAGES: Record<SenderTab, PageName> = {
  GROUP: 'SendEmailSmsPage',
  CLASS: 'SendEmailSmsClassPage',
  INDIVIDUAL: 'SendEmailSmsIndividualPage',
};
