/*
 * Gives the template the title, the shared question-paper tabs and one group paper form, set up
 * with the older list of user types. The class has no methods, so a change of behaviour belongs in
 * groupPaperForm or in the options given to it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { EmailSmsFields } from '../../components/email-sms/message-fields';
import { SenderTabs } from '../../components/email-sms/sender-tabs';
import { PageHeader } from '../../components/page-header/page-header';
import { OLDER_PAPER_USER_TYPES, QUESTION_PAPER_DRAFTS, QUESTION_PAPER_TABS, QUESTION_PAPER_TEXTS, groupPaperForm } from '../../providers/examinations/question-paper';

/** The older question-paper sender to user groups, with its draft; its footer opens the individual one. Opened by name only. */
@Component({
  selector: 'page-send-question-paper',
  templateUrl: './send-question-paper.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, EmailSmsFields, SenderTabs],
})
export class SendQuestionPaperPage {
  readonly pageTitle = QUESTION_PAPER_TEXTS.pageTitle;
  readonly tabs = QUESTION_PAPER_TABS;
  /**
   * The group draft key is the same one the newer page passes as emptiesDraft, so the two must
   * keep using one constant.
   */
  readonly sender = groupPaperForm({ page: 'SendQuestionPaperPage', userTypes: OLDER_PAPER_USER_TYPES, draft: QUESTION_PAPER_DRAFTS.group });
}
