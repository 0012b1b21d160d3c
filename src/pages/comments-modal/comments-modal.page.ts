/*
 * Shows the replies of a notice in a modal and closes it again. Nothing is loaded here: the notice
 * arrives in the navigation params, and its replies are filtered once while the page is created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PageHeader } from '../../components/page-header/page-header';
import { formatDate } from '../../providers/core/dates';
import { NavService } from '../../providers/core/nav.service';
import { ParamsOf } from '../../providers/core/page-names';
import { NoticeReply } from '../../providers/communication/notice-board';

/** A reply's date as "dd-MM-yyyy", read as the local day; blank when empty, missing or unreadable. */
export function dateFormat(value: unknown): string {
  return formatDate(value, 'dd-MM-yyyy');
}

/** The parents' replies to one notice, in the order the notice holds them. */
@Component({
  selector: 'page-comments-modal',
  templateUrl: './comments-modal.page.html',
  styleUrl: './comments-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonList, IonItem, IonLabel, IonButton, IonFooter],
})
export class CommentsModalPage {
  private readonly nav = inject(NavService);

  readonly data = inject(NavService).params<ParamsOf<'CommentsModalPage'>>()['data'];
  /**
   * A missing notice or a replies value that is not an array gives an empty list. Null and
   * primitive entries are dropped and the order is kept: [null, 'x', {}] leaves just the object.
   */
  readonly replies: NoticeReply[] = Array.isArray(this.data?.replies) ? this.data.replies.filter((r) => !!r && typeof r === 'object') : [];
  /**
   * A template can reach only members of its class, so the module's function is exposed as a
   * field.
   */
  protected readonly dateFormat = dateFormat;

  dismiss(): void {
    void this.nav.dismissModal();
  }
}
