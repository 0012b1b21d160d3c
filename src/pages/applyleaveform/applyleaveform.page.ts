import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ApplyLeaveForm } from './applyleave-form';

/**
 * The leave application window: a page stack of its own whose first page is
 * the form, so that the history opened after an application sits above it
 * and its back button leads to the form again.
 */
@Component({
  selector: 'page-applyleaveform',
  template: '<ion-nav [root]="form"></ion-nav>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav],
})
export class ApplyLeaveFormPage {
  protected readonly form = ApplyLeaveForm;
}
