import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { EmailSmsFields } from '../../components/email-sms/message-fields';
import { SenderTabs } from '../../components/email-sms/sender-tabs';
import { PageHeader } from '../../components/page-header/page-header';
import type { SenderTab } from '../../providers/communication/sender-tabs';
import {
  PAPER_CATEGORIES,
  PAPER_USER_TYPES,
  QUESTION_PAPER_DRAFTS,
  QUESTION_PAPER_TEXTS,
  groupPaperForm,
  individualPaperForm,
} from '../../providers/examinations/question-paper';

const page = 'SendQuestionPaperNewPage';

/**
 * A question paper to user groups (GROUP) or to staff members found by name
 * (INDIVIDUAL), each tab with its own file; a hidden tab keeps what it holds.
 * A successful send empties the draft of the older page that does the same
 * job. Opened by name only.
 */
@Component({
  selector: 'page-send-question-paper-new',
  templateUrl: './send-question-paper-new.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, EmailSmsFields, SenderTabs],
})
export class SendQuestionPaperNewPage {
  readonly pageTitle = QUESTION_PAPER_TEXTS.pageTitle;
  readonly tabs: readonly SenderTab[] = ['GROUP', 'INDIVIDUAL'];
  readonly tabSelected = signal<SenderTab>('GROUP');
  readonly group = groupPaperForm({ page, userTypes: PAPER_USER_TYPES, emptiesDraft: QUESTION_PAPER_DRAFTS.group });
  readonly individual = individualPaperForm({ page, categories: PAPER_CATEGORIES, emptiesDraft: QUESTION_PAPER_DRAFTS.individual });

  selectedTab(tab: SenderTab): void {
    this.tabSelected.set(tab);
  }
}
