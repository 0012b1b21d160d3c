import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { ATTACHMENT_POLICIES, AttachmentService, emptyAttachment } from '../../providers/files/attachment.service';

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
  private readonly attachments = inject(AttachmentService);
  private readonly policy = ATTACHMENT_POLICIES.SendQuestionPaperNewPage;

  readonly pageTitle = QUESTION_PAPER_TEXTS.pageTitle;
  readonly tabs: readonly SenderTab[] = ['GROUP', 'INDIVIDUAL'];
  readonly tabSelected = signal<SenderTab>('GROUP');
  /** The two tabs never share a file. */
  readonly groupFile = signal(emptyAttachment());
  readonly individualFile = signal(emptyAttachment());
  readonly group = groupPaperForm({ userTypes: PAPER_USER_TYPES, file: this.groupFile, emptiesDraft: QUESTION_PAPER_DRAFTS.group });
  readonly individual = individualPaperForm({
    categories: PAPER_CATEGORIES,
    file: this.individualFile,
    emptiesDraft: QUESTION_PAPER_DRAFTS.individual,
  });

  selectedTab(tab: SenderTab): void {
    this.tabSelected.set(tab);
  }

  /** "Select Files ...": the file goes to the slot of the tab shown. */
  presentActionSheet(): void {
    const slot = this.tabSelected() === 'INDIVIDUAL' ? this.individualFile : this.groupFile;
    void this.attachments.presentActionSheet(slot, this.policy);
  }
}
