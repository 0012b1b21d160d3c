import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { ClassCascade } from '../../providers/communication/class-cascade';
import { OptionChecklist } from '../option-checklist/option-checklist';

/**
 * The selects "Shift", "Class" and "Stream" and the "Section" checklist of a
 * class form, over its cascade. `<class-cascade-fields [cascade]="form.cascade" />`
 */
@Component({
  selector: 'class-cascade-fields',
  templateUrl: './class-cascade-fields.html',
  styleUrl: './email-sms.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonItem, IonLabel, IonSelect, IonSelectOption, OptionChecklist],
})
export class ClassCascadeFields {
  readonly cascade = input.required<ClassCascade>();
  protected readonly idText = (id: number | string) => String(id);
  /** The three selects, top to bottom: label, control and list. */
  protected readonly selects = computed(() => {
    const c = this.cascade();
    return [
      { label: 'Shift', control: c.controls.shift_id, items: c.shifts },
      { label: 'Class', control: c.controls.class_id, items: c.classes },
      { label: 'Stream', control: c.controls.stream_id, items: c.streams },
    ];
  });
}
