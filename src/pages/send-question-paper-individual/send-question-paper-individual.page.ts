import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { EmailSmsFields } from '../../components/email-sms/message-fields';
import { SenderTabs } from '../../components/email-sms/sender-tabs';
import { PageHeader } from '../../components/page-header/page-header';
import { OLDER_PAPER_CATEGORIES, QUESTION_PAPER_DRAFTS, QUESTION_PAPER_TABS, QUESTION_PAPER_TEXTS, individualPaperForm } from '../../providers/examinations/question-paper';

/** The older question-paper sender to staff members found by name, with its draft; its footer opens the group one. Opened by name only. */
@Component({
  selector: 'page-send-question-paper-individual',
  templateUrl: './send-question-paper-individual.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, EmailSmsFields, SenderTabs],
})
export class SendQuestionPaperindividualPage {
  readonly pageTitle = QUESTION_PAPER_TEXTS.pageTitle;
  readonly tabs = QUESTION_PAPER_TABS;
  readonly sender = individualPaperForm({ page: 'SendQuestionPaperindividualPage', categories: OLDER_PAPER_CATEGORIES, draft: QUESTION_PAPER_DRAFTS.individual });
}
