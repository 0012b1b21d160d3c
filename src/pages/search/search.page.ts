import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { format, parseISO } from 'date-fns';
import { addIcons } from 'ionicons';
import { arrowBack, checkmark } from 'ionicons/icons';
import { ROW_LABELS, SelectionLevel, sameId } from '../../providers/class-selection/class-selection';
import { ClassSelector } from '../../providers/class-selection/class-selector.service';
import { NavService } from '../../providers/core/nav.service';

/** The staff member's class selector: shift, class, stream, section and what the purpose needs. */
@Component({
  selector: 'page-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ClassSelector],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonModal,
    IonDatetime,
  ],
})
export class SearchPage {
  protected readonly sel = inject(ClassSelector);
  protected readonly labels = ROW_LABELS;

  constructor() {
    addIcons({ arrowBack, checkmark });
    this.sel.start(inject(NavService).params<{ name?: unknown }>()['name']);
  }

  protected isCurrent(level: SelectionLevel, id: unknown): boolean {
    return sameId(this.sel.choice(level).id, id);
  }

  /** A picker value shown as "MMM dd, yyyy" (or "MMM, yyyy" for a month). */
  protected shown(value: string, month = false): string {
    try {
      return format(parseISO(value), month ? 'MMM, yyyy' : 'MMM dd, yyyy');
    } catch {
      return value;
    }
  }

  protected picked(value: unknown): string | undefined {
    const text = Array.isArray(value) ? value[0] : value;
    return typeof text === 'string' && text ? text : undefined;
  }

  protected onAttendanceDate(value: unknown, modal: IonModal): void {
    const text = this.picked(value);
    if (text) this.sel.setAttendanceDate(text);
    void modal.dismiss();
  }

  protected onHomeworkDate(value: unknown, modal: IonModal): void {
    const text = this.picked(value);
    if (text) this.sel.homeworkdatechange(text);
    void modal.dismiss();
  }

  protected onSubmissionDate(value: unknown, modal: IonModal): void {
    const text = this.picked(value);
    if (text) this.sel.setSubmissionDate(text);
    void modal.dismiss();
  }

  protected search(): void {
    void this.sel.search();
  }
}
