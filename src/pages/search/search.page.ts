/*
 * Connects the class selector's template to ClassSelectorStore, which holds the choices and runs
 * the search. The constructor starts the store with the name from the navigation parameters, and
 * after that the handlers only pass on dates and the search request. The store is provided by the
 * page itself, so each opened page gets its own and choices are not shared through it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { arrowBack, checkmark } from 'ionicons/icons';
import { DateField } from '../../components/date-field/date-field';
import { PageHeader } from '../../components/page-header/page-header';
import { ROW_LABELS, SelectionLevel, sameId } from '../../providers/class-selection/class-selection';
import { ClassSelectorStore } from '../../providers/class-selection/class-selector.store';
import { NavService } from '../../providers/core/nav.service';

/** The staff member's class selector: shift, class, stream, section and what the purpose needs. */
@Component({
  selector: 'page-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ClassSelectorStore],
  imports: [PageHeader, DateField, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonNote, IonInput, IonSelect, IonSelectOption],
})
export class SearchPage {
  protected readonly sel = inject(ClassSelectorStore);
  protected readonly labels = ROW_LABELS;

  constructor() {
    addIcons({ arrowBack, checkmark });
    // The name is typed unknown and passed on as it came, so this page makes no check of it. The
    // inject call works here because a constructor runs in Angular's injection context.
    this.sel.start(inject(NavService).params<{ name?: unknown }>()['name']);
  }

  /**
   * Asks the store for the level's current choice on each call, so the mark follows the selection.
   * The ids are compared by sameId, the shared rule, rather than by a plain equality here.
   */
  protected isCurrent(level: SelectionLevel, id: unknown): boolean {
    return sameId(this.sel.choice(level).id, id);
  }

  protected onAttendanceDate(value: string | null | undefined): void {
    // Null, undefined and an empty string are dropped, so clearing the field leaves the store's
    // date as it was. The other two date handlers keep to the same rule.
    if (value) this.sel.setAttendanceDate(value);
  }

  protected onHomeworkDate(value: string | null | undefined): void {
    if (value) this.sel.homeworkdatechange(value);
  }

  protected onSubmissionDate(value: string | null | undefined): void {
    if (value) this.sel.setSubmissionDate(value);
  }

  protected search(): void {
    void this.sel.search();
  }
}
