import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { DateField } from '../../components/date-field/date-field';
import { GROUP_USER_TYPES, OptionChecklist } from '../../components/option-checklist/option-checklist';
import { PageHeader } from '../../components/page-header/page-header';
import { Feedback } from '../../providers/core/feedback.service';
import { ATTACHMENT_POLICIES, AttachmentService, emptyAttachment } from '../../providers/files/attachment.service';
import { MessageSenderService } from '../../providers/communication/message-sender.service';
import { MessageForm, firstFormError } from '../../providers/communication/send-message';

/** The latest year the date pickers offer: five years on. */
export function latestPickerDate(today: Date = new Date()): string {
  return `${today.getFullYear() + 5}-12-31`;
}

/**
 * A staff member's message, posted as a notice to the chosen kinds of users,
 * with or without one file. Opened by name only.
 */
@Component({
  selector: 'page-send-message',
  templateUrl: './send-message.page.html',
  styleUrl: './send-message.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    PageHeader,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonButton,
    OptionChecklist,
    DateField,
  ],
})
export class SendMessagePage {
  private readonly sender = inject(MessageSenderService);
  private readonly attachments = inject(AttachmentService);
  private readonly feedback = inject(Feedback);
  private readonly policy = ATTACHMENT_POLICIES.SendMessagePage;

  protected readonly userTypes = GROUP_USER_TYPES;
  protected readonly maxDate = latestPickerDate();
  readonly form = new FormGroup({
    title: new FormControl<string | null>(null),
    message: new FormControl<string | null>(null),
    visible: new FormControl<string[] | null>(null),
    date: new FormControl<string | null>(null),
    publish_date: new FormControl<string | null>(null),
  });
  /** The file the next send uploads; none at first. */
  readonly attachment = signal(emptyAttachment());
  /** True while a send or an upload is under way: "Send" then does nothing. */
  readonly sending = signal(false);

  presentActionSheet(): void {
    void this.attachments.presentActionSheet(this.attachment, this.policy);
  }

  /** Checks the form and sends it once, with the chosen file or without. */
  async uploadFile(): Promise<void> {
    if (this.sending()) return;
    const values = this.form.getRawValue() as MessageForm;
    const problem = firstFormError(values);
    if (problem) {
      void this.feedback.failure(problem);
      return;
    }
    this.sending.set(true);
    try {
      const file = this.attachment();
      const withFile = !!(file.fileURL && file.filetoupload);
      const outcome = await this.sender.send(values, withFile ? file : undefined);
      if (withFile) this.attachments.presentToast(outcome.toast.message, this.policy);
      else {
        const { message, duration, cssClass } = outcome.toast;
        void (cssClass === 'danger-toast' ? this.feedback.failure(message, { duration }) : this.feedback.info(message, { duration, cssClass }));
      }
      if (outcome.sent) {
        this.form.reset();
        // The next message must not carry this file unseen.
        this.attachment.set(emptyAttachment());
      }
    } finally {
      this.sending.set(false);
    }
  }
}
