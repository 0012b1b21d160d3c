import { ChangeDetectionStrategy, Component, OnInit, inject, output, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ChildEntry, ChildPickerService, findChild, offerFor, sameChild } from '../../providers/class-selection/child-picker.service';

/** The child a parent page shows: its id (as stored for the only child, as text when picked) and its record. */
export interface PickedChild {
  id: number | string;
  child: ChildEntry;
}

/**
 * The "Select Child" choice above a parent page's content:
 * `<child-picker (childChange)="onChange($event.id)"></child-picker>`. With one child it
 * hands that child on at once and shows nothing; with several it offers them
 * and hands on each newly confirmed one; with none it shows and hands nothing.
 */
@Component({
  selector: 'child-picker',
  templateUrl: './child-picker.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonSelect, IonSelectOption],
})
export class ChildPicker implements OnInit {
  private readonly service = inject(ChildPickerService);

  /** The chosen child; the page loads and shows its data. */
  readonly childChange = output<PickedChild>();
  /** The children read from the offline copy, before any child is handed on. */
  readonly childrenLoaded = output<ChildEntry[]>();

  protected readonly offered = signal<ChildEntry[]>([]);
  protected readonly current = signal<string | undefined>(undefined);
  protected readonly alertOptions = { header: 'Select Child' };

  async ngOnInit(): Promise<void> {
    const children = await this.service.children();
    this.childrenLoaded.emit(children);
    const offer = offerFor(children);
    if (offer.kind === 'single') {
      this.childChange.emit({ id: offer.child.id, child: offer.child });
    } else if (offer.kind === 'several') {
      this.offered.set(offer.children);
    }
  }

  protected onSelect(value: unknown): void {
    if (value === undefined || value === null || sameChild(value, this.current())) return;
    const child = findChild(this.offered(), value);
    if (!child) return;
    this.current.set(String(value));
    this.childChange.emit({ id: String(value), child });
  }

  protected idText(id: number | string): string {
    return String(id);
  }
}
