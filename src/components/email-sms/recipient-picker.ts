import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { registerAssetIcons } from '../../providers/core/icons';
import type { RecipientPicker } from '../../providers/communication/recipient-picker';

/**
 * The recipient choice of an individual form: the category select "Type",
 * the search field with its indicator or clear icon, the hits and the chosen
 * recipients with their remove icons. `<recipient-picker [picker]="form.picker" />`
 */
@Component({
  selector: 'recipient-picker',
  templateUrl: './recipient-picker.html',
  styleUrl: './email-sms.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonItem, IonSelect, IonSelectOption, IonInput, IonSpinner, IonButton, IonIcon, IonList, IonLabel],
})
export class RecipientPickerView {
  readonly picker = input.required<RecipientPicker>();
  protected readonly selectOptions = { header: 'Type' };

  constructor() {
    registerAssetIcons(['person', 'close', 'close-circle']);
  }
}
