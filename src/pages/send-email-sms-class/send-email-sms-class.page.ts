import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { EmailSmsFields } from '../../components/email-sms/message-fields';
import { SenderTabs } from '../../components/email-sms/sender-tabs';
import { PageHeader } from '../../components/page-header/page-header';
import { EMAIL_SMS_TEXTS } from '../../providers/communication/email-sms';
import { ClassMessageForm } from '../../providers/communication/email-sms-forms';
import type { SenderTab } from '../../providers/communication/sender-tabs';

/** E-mail and SMS to the sections of a class chosen from the synced class structure, with its draft; opened by name only. */
@Component({
  selector: 'page-send-email-sms-class',
  templateUrl: './send-email-sms-class.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, EmailSmsFields, SenderTabs],
})
export class SendEmailSmsClassPage {
  readonly pageTitle = EMAIL_SMS_TEXTS.pageTitle;
  readonly tabs: readonly SenderTab[] = ['GROUP', 'INDIVIDUAL', 'CLASS'];
  readonly sender = new ClassMessageForm({ draft: 'semc' });
}
