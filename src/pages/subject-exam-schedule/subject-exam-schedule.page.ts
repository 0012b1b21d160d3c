import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { MarksEntryStore } from '../../providers/examinations/marks-entry.store';
import { MARKS_TEXTS, MarksField, hasAssessment } from '../../providers/examinations/marks-entry';
import { Id } from '../../providers/clients/client-params';

/** The marks register of one exam paper: a field per student (and one for the assessment), and Save. */
@Component({
  selector: 'page-subject-exam-schedule',
  templateUrl: './subject-exam-schedule.page.html',
  styleUrl: './subject-exam-schedule.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeader,
    PageState,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    IonFooter,
    IonToolbar,
    IonButton,
  ],
  providers: [MarksEntryStore],
})
export class SubjectExamSchedulePage {
  protected readonly store = inject(MarksEntryStore);
  protected readonly sheet = this.store.sheet;
  readonly pageTitle = computed(() => this.sheet.value()?.title ?? '');
  /** Save shows while the paper loads and once it is there, not with the empty or failure state. */
  readonly showSave = computed(
    () => this.sheet.status() === 'loading' || this.sheet.status() === 'loaded',
  );
  readonly withAssessment = computed(() => {
    const paper = this.sheet.value()?.paper;
    return !!paper && hasAssessment(paper);
  });
  protected readonly placeholder = MARKS_TEXTS.placeholder;

  /** The field's text as it stands. */
  changed(studentId: Id, field: MarksField, event: Event): void {
    this.store.change(
      studentId,
      field,
      (event as CustomEvent<{ value?: string | null }>).detail?.value ?? textOf(event),
    );
  }

  left(studentId: Id, field: MarksField, event: Event): void {
    this.store.blur(studentId, field, textOf(event));
  }

  save(): void {
    void this.store.save();
  }

  /** A value on record, as the field shows it. */
  protected shown(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }
}

function textOf(event: Event): string {
  const value = (event.target as { value?: unknown } | null)?.value;
  return value === undefined || value === null ? '' : String(value);
}
