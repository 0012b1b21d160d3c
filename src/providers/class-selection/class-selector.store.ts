import { Injectable, computed, inject, signal } from '@angular/core';
import { isStatusTrue } from '../core/api-reply';
import { CACHE_KEYS, ReferenceItem, referenceListKey } from '../sync/cache-keys';
import {
  Choice,
  LIST_TITLES,
  Selection,
  SelectionLevel,
  SelectorDates,
  choose,
  clearSelection,
  dayOf,
  emptySelection,
  entryList,
  extrasFor,
  initialDates,
  isChosen,
  needsSubject,
  pickerBounds,
  rowsFor,
  submissionDateFor,
} from './class-selection';
import { SearchOutcome, planSearch } from './class-selection-routes';
import { Feedback } from '../core/feedback.service';
import { LoginSession } from '../core/login-session.service';
import { NavService } from '../core/nav.service';
import { HomeworkService } from '../clients/homework.service';
import { StorageService } from '../core/storage.service';
import { NetworkFacade } from '../../platform/network';

/** One subject the server lists for a class section. */
export interface SectionSubject {
  subject_id: number | string;
  name: string;
}

export const OFFLINE_MESSAGE = 'Please Connect To Internet';

/**
 * The state and the rules of the class selector: what is chosen, which pick
 * list is open, the subjects of the chosen section, the dates, and "Apply".
 * One instance per selector page; nothing of it is stored.
 */
@Injectable()
export class ClassSelectorStore {
  private readonly storage = inject(StorageService);
  private readonly network = inject(NetworkFacade);
  private readonly homework = inject(HomeworkService);
  private readonly nav = inject(NavService);
  private readonly login = inject(LoginSession);
  private readonly feedback = inject(Feedback);

  /** The selector's heading and purpose. */
  readonly name = signal('');
  readonly selection = signal<Selection>(emptySelection());
  /** The level whose pick list is open; null in the rows view. */
  readonly openLevel = signal<SelectionLevel | null>(null);
  readonly pickList = signal<ReferenceItem[]>([]);
  readonly subjects = signal<SectionSubject[]>([]);

  private opened = new Date();
  readonly dates = signal<SelectorDates>(initialDates(this.opened));
  readonly bounds = signal(pickerBounds(this.opened));

  readonly rows = computed(() => rowsFor(this.name()));
  readonly extras = computed(() => extrasFor(this.name()));
  /** The due date cannot come before the day the homework is set. */
  readonly submissionMin = computed(() => dayOf(this.dates().homeworkDate));
  readonly listTitle = computed(() => {
    const level = this.openLevel();
    return level ? LIST_TITLES[level] : '';
  });

  /** Counts the taps on rows, so that only the last one opens its list. */
  private tapSeq = 0;
  /** Counts the subject requests, so that only the latest one fills the list. */
  private subjectSeq = 0;
  /** The subject request under way, if any. */
  private subjectLoad?: Promise<void>;

  /** Starts a fresh selection for a name, at the given time. */
  start(name: unknown, now = new Date()): void {
    this.name.set(typeof name === 'string' ? name : '');
    this.opened = now;
    this.dates.set(initialDates(now));
    this.bounds.set(pickerBounds(now));
    this.selection.set(emptySelection());
    this.openLevel.set(null);
    this.subjects.set([]);
  }

  choice(level: SelectionLevel): Choice {
    return this.selection()[level];
  }

  /** A tap on a row: opens its pick list when its levels above are chosen and the store holds its entry. */
  async onClickList(level: SelectionLevel): Promise<void> {
    const tap = ++this.tapSeq;
    if (level !== 'subject') this.subjects.set([]);
    const list = await this.listFor(level);
    if (tap !== this.tapSeq || list === undefined) return;
    this.pickList.set(list);
    this.openLevel.set(level);
  }

  private async listFor(level: SelectionLevel): Promise<ReferenceItem[] | undefined> {
    const { shift, class: klass, stream } = this.selection();
    const read = (key: string) => this.storage.get<any>(key).catch(() => null);
    switch (level) {
      case 'shift': {
        const shifts = await read(CACHE_KEYS.shifts);
        if (shifts === null || shifts === undefined) return undefined;
        return Array.isArray(shifts) ? shifts : [];
      }
      case 'class':
        if (!isChosen(shift)) return undefined;
        return entryList(await read(CACHE_KEYS.classes), referenceListKey(shift.id), 'classes');
      case 'stream':
        if (!isChosen(shift) || !isChosen(klass)) return undefined;
        return entryList(await read(CACHE_KEYS.streams), referenceListKey(shift.id, klass.id), 'streams');
      case 'section':
        if (!isChosen(shift) || !isChosen(klass)) return undefined;
        return isChosen(stream)
          ? entryList(await read(CACHE_KEYS.streamSection), referenceListKey(shift.id, klass.id, stream.id), 'sections')
          : entryList(await read(CACHE_KEYS.sections), referenceListKey(shift.id, klass.id), 'sections');
      case 'subject': {
        // A tap while the section's subjects are on their way opens them once they are there.
        await this.subjectLoad;
        const subjects = this.subjects();
        return subjects.length ? subjects.map((s) => ({ id: s.subject_id, name: s.name })) : undefined;
      }
    }
  }

  /** A tap on a pick-list entry. */
  onClickEntry(level: SelectionLevel, id: number | string, name: string): void {
    this.tapSeq++;
    this.selection.update((selection) => choose(selection, level, id, name));
    this.openLevel.set(null);
    if (level === 'section') {
      this.subjects.set([]);
      if (needsSubject(this.name())) this.subjectLoad = this.loadSubjects();
    }
  }

  /** The list title: back to the rows without a choice. */
  toogleFilter(): void {
    this.tapSeq++;
    this.openLevel.set(null);
  }

  /** "clear": every choice and the keyword emptied; dates and the subject list stay. */
  clearFilter(): void {
    this.tapSeq++;
    this.selection.set(clearSelection());
    this.openLevel.set(null);
  }

  setKeyword(text: string | null | undefined): void {
    this.selection.update((s) => ({ ...s, inputText: text ?? '' }));
  }

  setAttendanceDate(value: string): void {
    this.dates.update((d) => ({ ...d, attendanceDate: value }));
  }

  /** A new "Homework Date": the submission date follows it. */
  homeworkdatechange(value: string): void {
    this.dates.update((d) => ({ ...d, homeworkDate: value, submissionDate: submissionDateFor(value) }));
  }

  setSubmissionDate(value: string): void {
    this.dates.update((d) => ({ ...d, submissionDate: dayOf(value) }));
  }

  /** The subjects of the chosen section, from the server. */
  private async loadSubjects(): Promise<void> {
    const seq = ++this.subjectSeq;
    const { shift, class: klass, stream, section } = this.selection();
    const token = await this.login.token();
    const data = {
      shift_id: shift.id,
      class_id: klass.id,
      stream_id: isChosen(stream) ? stream.id : '',
      section_id: section.id,
    };
    if ((await this.network.connectionType()) === 'none') {
      await this.feedback.failure(OFFLINE_MESSAGE);
      return;
    }
    try {
      const reply = await this.feedback.whileLoading('Please Wait', () => this.homework.getSubjectBySCSS({ auth_user_token: token ?? '', data }));
      const subjects = reply?.data?.subjects;
      if (seq === this.subjectSeq && isStatusTrue(reply.status) && Array.isArray(subjects)) this.subjects.set(subjects);
    } catch (err) {
      console.error('The subjects of the section could not be loaded:', err instanceof Error ? err.message : err);
    }
  }

  /** "Apply": checks the choices and opens the page the name leads to, or says what is missing. */
  async search(now = new Date()): Promise<SearchOutcome> {
    const outcome = planSearch(this.name(), this.selection(), this.dates(), now);
    if (outcome.kind === 'message') await this.feedback.failure(outcome.text);
    if (outcome.kind === 'open') await this.nav.push(outcome.page, { ...outcome.params });
    return outcome;
  }
}
