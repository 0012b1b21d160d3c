import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { EmailSmsFields } from '../../components/email-sms/message-fields';
import { SenderTabs } from '../../components/email-sms/sender-tabs';
import { PageHeader } from '../../components/page-header/page-header';
import type { SenderTab } from '../../providers/communication/sender-tabs';
import type { PageName } from '../../providers/core/page-names';
import { OLDER_PAPER_CATEGORIES, QUESTION_PAPER_DRAFTS, QUESTION_PAPER_TEXTS, individualPaperForm } from '../../providers/examinations/question-paper';
import { ATTACHMENT_POLICIES, AttachmentService, emptyAttachment } from '../../providers/files/attachment.service';

/** The older question-paper sender to staff members found by name, with its draft; its footer opens the group one. Opened by name only. */
@Component({
  selector: 'page-send-question-paper-individual',
  templateUrl: './send-question-paper-individual.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, EmailSmsFields, SenderTabs],
})
export class SendQuestionPaperindividualPage {
  private readonly attachments = inject(AttachmentService);
  private readonly policy = ATTACHMENT_POLICIES.SendQuestionPaperindividualPage;

  readonly pageTitle = QUESTION_PAPER_TEXTS.pageTitle;
  readonly tabs: readonly SenderTab[] = ['GROUP', 'INDIVIDUAL'];
  readonly tabPages: Partial<Record<SenderTab, PageName>> = { GROUP: 'SendQuestionPaperPage' };
  readonly file = signal(emptyAttachment());
  readonly sender = individualPaperForm({ categories: OLDER_PAPER_CATEGORIES, file: this.file, draft: QUESTION_PAPER_DRAFTS.individual });

  presentActionSheet(): void {
    void this.attachments.presentActionSheet(this.file, this.policy);
  }
}
