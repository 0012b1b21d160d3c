/*
 * Sets up the message form for individually chosen recipients and leaves the fields and tabs to
 * shared components. The page itself holds only the title, the tab order and one form object,
 * created with the page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { EmailSmsFields } from '../../components/email-sms/message-fields';
import { SenderTabs } from '../../components/email-sms/sender-tabs';
import { PageHeader } from '../../components/page-header/page-header';
import { EMAIL_SMS_TEXTS } from '../../providers/communication/email-sms';
import { IndividualMessageForm } from '../../providers/communication/email-sms-forms';
import { INDIVIDUAL_CATEGORIES } from '../../providers/communication/recipients';
import type { SenderTab } from '../../providers/communication/sender-tabs';

/** E-mail and SMS to recipients found by name, with its draft; opened by name only. */
@Component({
  selector: 'page-send-email-sms-individual',
  templateUrl: './send-email-sms-individual.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, EmailSmsFields, SenderTabs],
})
export class SendEmailSmsIndividualPage {
  readonly pageTitle = EMAIL_SMS_TEXTS.pageTitle;
  readonly tabs: readonly SenderTab[] = ['GROUP', 'INDIVIDUAL', 'CLASS'];
  /**
   * The draft name differs from the 'semc' of the class page, so the two forms do not ask for the
   * same draft. The categories come from the shared list of recipients.
   */
  readonly sender = new IndividualMessageForm({ draft: 'semi', variant: 'plain', categories: INDIVIDUAL_CATEGORIES });
}
