/*
 * Gives the template a page title, three tab names and one group message form, which the imported
 * header, tab and field components can draw on. The class has no methods, so what happens to a
 * message is decided in the form object or the components, not here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { EmailSmsFields } from '../../components/email-sms/message-fields';
import { SenderTabs } from '../../components/email-sms/sender-tabs';
import { PageHeader } from '../../components/page-header/page-header';
import { EMAIL_SMS_TEXTS } from '../../providers/communication/email-sms';
import { GroupMessageForm } from '../../providers/communication/email-sms-forms';
import type { SenderTab } from '../../providers/communication/sender-tabs';

/** E-mail and SMS to whole user groups, with its draft; opened by name only. */
@Component({
  selector: 'page-send-email-sms',
  templateUrl: './send-email-sms.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, EmailSmsFields, SenderTabs],
})
export class SendEmailSmsPage {
  readonly pageTitle = EMAIL_SMS_TEXTS.pageTitle;
  readonly tabs: readonly SenderTab[] = ['GROUP', 'CLASS', 'INDIVIDUAL'];
  /**
   * Created with the page instance, so a page opened anew starts with a new form object.
   */
  readonly sender = new GroupMessageForm({ draft: 'sem' });
}
