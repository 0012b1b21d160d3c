import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { LOAD_FAILED_TEXT, PageDataStatus } from '../../providers/core/page-data';

/** The text of the empty state. */
export const NO_DATA_TEXT = 'No Data Found!';

/**
 * What a page shows in place of its rows: "No Data Found!" with the no-data
 * picture when there is nothing (or the school refused), the failure text
 * with "Retry" when the data could not be fetched, and nothing otherwise.
 *
 *   <page-state [status]="data.status()" (retry)="data.reload()" />
 */
@Component({
  selector: 'page-state',
  template: `
    @switch (status()) {
      @case ('empty') {
        <div class="no-data" role="status">
          <img src="assets/images/no-data.png" alt="" width="120" height="120" />
          <p>{{ emptyText() }}</p>
        </div>
      }
      @case ('failed') {
        <div class="no-data load-failed" role="alert">
          <img src="assets/images/no-data.png" alt="" width="120" height="120" />
          <p>{{ failedText }}</p>
          <ion-button class="retry" (click)="retry.emit()">Retry</ion-button>
        </div>
      }
    }
  `,
  styles: `
    .no-data {
      text-align: center;
      margin: 48px 16px 0;
      color: var(--ion-color-medium);
    }
    .no-data img {
      object-fit: contain;
    }
    .retry {
      min-height: 44px;
      min-width: 120px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class PageState {
  readonly status = input.required<PageDataStatus>();
  readonly emptyText = input(NO_DATA_TEXT);
  readonly retry = output<void>();
  protected readonly failedText = LOAD_FAILED_TEXT;
}
