import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { EmailSmsFields } from '../../components/email-sms/message-fields';
import { SenderTabs } from '../../components/email-sms/sender-tabs';
import { PageHeader } from '../../components/page-header/page-header';
import { EMAIL_SMS_TEXTS } from '../../providers/communication/email-sms';
import { ClassMessageForm, GroupMessageForm, IndividualMessageForm } from '../../providers/communication/email-sms-forms';
import { MATCHING_CATEGORIES } from '../../providers/communication/recipients';
import type { SenderTab } from '../../providers/communication/sender-tabs';

/**
 * The three e-mail and SMS forms on one page, switched by the footer; a
 * hidden form keeps what was typed, ticked and chosen. No drafts; each send
 * runs under the loading overlay. Opened by name only.
 */
@Component({
  selector: 'page-tabs',
  templateUrl: './tabs.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, EmailSmsFields, SenderTabs],
})
export class TabsPage {
  readonly pageTitle = EMAIL_SMS_TEXTS.pageTitle;
  readonly tabs: readonly SenderTab[] = ['GROUP', 'CLASS', 'INDIVIDUAL'];
  /** The form shown. */
  readonly tabSelected = signal<SenderTab>('GROUP');
  readonly group = new GroupMessageForm({ overlay: EMAIL_SMS_TEXTS.wait });
  readonly class = new ClassMessageForm({ overlay: EMAIL_SMS_TEXTS.wait });
  readonly individual = new IndividualMessageForm({ overlay: EMAIL_SMS_TEXTS.wait, variant: 'matching', categories: MATCHING_CATEGORIES });

  selectedTab(tab: SenderTab): void {
    this.tabSelected.set(tab);
  }
}
