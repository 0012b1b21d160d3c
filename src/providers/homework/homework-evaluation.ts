import { Injectable, computed, signal } from '@angular/core';
import { ApiReply, isLooselyTrue } from '../core/api-reply';
import { Id } from '../clients/client-params';
import { unpaddedDay } from '../core/dates';
import { HomeworkEvaluation } from '../clients/staff.service';

export const COMPLETE = 'Complete';
export const INCOMPLETE = 'Incomplete';

/** One student of a homework's evaluation, as the server lists them. */
export interface EvaluatedStudent {
  id: Id;
  firstname?: string;
  lastname?: string;
  roll_no?: string | number;
  admission_no?: string | number;
  /** "Complete" or "Incomplete"; anything else shows without a switch. */
  status?: string;
  [more: string]: unknown;
}

/** The students of a good evaluation-details reply, or undefined when it has none to show. */
export function studentsToEvaluate(reply: ApiReply | undefined): EvaluatedStudent[] | undefined {
  const data = reply?.data;
  if (!reply || !isLooselyTrue(reply.status) || !data || typeof data !== 'object' || !('evaluated_by' in data)) return undefined;
  const students = (data as { students?: unknown }).students;
  if (!Array.isArray(students) || !students.length) return undefined;
  return students.filter((s): s is EvaluatedStudent => !!s && typeof s === 'object');
}

/** "firstname lastname", as the list shows and the search reads it. */
export function fullName(student: EvaluatedStudent): string {
  return `${student.firstname ?? ''} ${student.lastname ?? ''}`;
}

/** Whether the student's row has a switch: only for the two known statuses. */
export function hasSwitch(student: EvaluatedStudent): boolean {
  return student.status === COMPLETE || student.status === INCOMPLETE;
}

/**
 * The marks of one homework's evaluation while the teacher edits them: the
 * students, the ids marked complete, the name search and "Select All".
 * Nothing is stored; Save sends `complete`.
 */
@Injectable()
export class EvaluationStore {
  /** Every student, in reply order; statuses change in place (a new record each time). */
  readonly filterStudent = signal<EvaluatedStudent[]>([]);
  /** Ids marked complete, each once: complete at load in reply order, then as marked. */
  readonly complete = signal<Id[]>([]);
  /** Ids of the students the last search found. */
  private readonly found = signal<Id[]>([]);
  readonly isSearch = signal(false);
  readonly selectAllData = signal(false);
  readonly notFound = signal(false);
  /** True once a list of students has been loaded: only then can Save be used. */
  readonly loaded = signal(false);

  /** The rows shown: the whole list, or the search result with its students' current statuses. */
  readonly shown = computed(() => {
    const all = this.filterStudent();
    if (!this.isSearch()) return all;
    const found = this.found();
    return all.filter((s) => found.some((id) => sameId(id, s.id)));
  });

  readonly canSave = computed(() => this.loaded() && !this.notFound());

  /** Takes the reply of the evaluation-details request; gives the students it holds, if any. */
  load(reply: ApiReply | undefined): EvaluatedStudent[] | undefined {
    const students = studentsToEvaluate(reply);
    if (!students) {
      this.notFound.set(true);
      return undefined;
    }
    this.notFound.set(false);
    this.filterStudent.set(students.map((s) => ({ ...s })));
    const complete: Id[] = [];
    for (const s of students) if (s.status === COMPLETE && !complete.some((id) => sameId(id, s.id))) complete.push(s.id);
    this.complete.set(complete);
    this.loaded.set(true);
    return this.filterStudent();
  }

  /** The request failed: nothing can be shown or saved. */
  loadFailed(): void {
    this.notFound.set(true);
  }

  /**
   * The search button: "" shows everyone; any other text is matched as plain
   * text, case-sensitively, anywhere in "firstname lastname".
   */
  clickEvent(text: string | null | undefined): void {
    const typed = text ?? '';
    if (typed === '') {
      this.isSearch.set(false);
      return;
    }
    this.found.set(this.filterStudent().filter((s) => fullName(s).includes(typed)).map((s) => s.id));
    this.isSearch.set(true);
  }

  /** A student's switch changed to `checked`. */
  toggleEvent(checked: boolean, id: Id): void {
    const marked = this.complete().some((c) => sameId(c, id));
    if (checked && !marked) {
      this.complete.update((list) => [...list, id]);
      this.setStatus((s) => sameId(s.id, id), COMPLETE);
    } else if (!checked && marked) {
      this.complete.update((list) => list.filter((c) => !sameId(c, id)));
      this.setStatus((s) => sameId(s.id, id), INCOMPLETE);
    }
  }

  /** "Select All" changed: marks everyone complete, or everyone incomplete. */
  selectAll(): void {
    if (!this.selectAllData()) {
      this.selectAllData.set(true);
      this.setStatus(() => true, COMPLETE);
      const complete = [...this.complete()];
      for (const s of this.filterStudent()) if (!complete.some((id) => sameId(id, s.id))) complete.push(s.id);
      this.complete.set(complete);
    } else {
      this.selectAllData.set(false);
      this.setStatus(() => true, INCOMPLETE);
      this.complete.set([]);
    }
  }

  /** The body Save sends, dated with the phone's local day. */
  body(homeworkId: Id, now: Date = new Date()): HomeworkEvaluation {
    return { homework_id: homeworkId, evaluation_date: unpaddedDay(now), evaluation_student_list: [...this.complete()] };
  }

  private setStatus(which: (s: EvaluatedStudent) => boolean, status: string): void {
    this.filterStudent.update((list) => list.map((s) => (which(s) ? { ...s, status } : s)));
  }
}

function sameId(a: unknown, b: unknown): boolean {
  return a === b;
}
