import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Subscription } from 'rxjs';
import type { ChecklistOption } from '../../components/option-checklist/option-checklist';
import type { Id } from '../clients/client-params';
import { entryList } from '../class-selection/class-selection';
import { StorageService } from '../core/storage.service';
import { CACHE_KEYS, ReferenceItem, referenceListKey } from '../sync/cache-keys';

/** The class form's controls that the cascade drives. */
export interface CascadeControls {
  shift_id: FormControl<string | null>;
  class_id: FormControl<string | null>;
  stream_id: FormControl<string | null>;
  section: FormControl<string[] | null>;
}

type Store = Pick<StorageService, 'get'>;

const idOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * The choice of a shift, a class, an optional stream and sections from the
 * class structure the staff sync cached. A new shift empties class, stream
 * and sections; a new class empties stream and sections and shows the
 * class's sections without a stream; a stream shows its own sections. A form
 * reset counts as a change of the shift to none. A read overtaken by a newer
 * choice is dropped.
 */
export class ClassCascade {
  private readonly shiftList = signal<ReferenceItem[]>([]);
  private readonly classList = signal<ReferenceItem[]>([]);
  private readonly streamList = signal<ReferenceItem[]>([]);
  private readonly sectionList = signal<ReferenceItem[]>([]);
  readonly shifts: Signal<ReferenceItem[]> = this.shiftList.asReadonly();
  readonly classes: Signal<ReferenceItem[]> = this.classList.asReadonly();
  readonly streams: Signal<ReferenceItem[]> = this.streamList.asReadonly();
  readonly sections: Signal<ReferenceItem[]> = this.sectionList.asReadonly();
  /** The section checklist: each section's name shown, its id sent. */
  readonly sectionOptions: Signal<ChecklistOption[]> = computed(() => this.sections().map((s) => ({ title: s.name, val: idOf(s.id) })));

  /** The ids, as texts, of the shift, class and stream last chosen; empty when none. */
  selectedShift = '';
  selectedClass = '';
  selectedStream = '';

  private seq = 0;
  private watching?: Subscription;

  constructor(
    private readonly store: Store,
    readonly controls: CascadeControls,
  ) {}

  /** The shift list from the cache, and the selects followed from now on. */
  async start(): Promise<void> {
    this.watching?.unsubscribe();
    this.watching = new Subscription();
    const c = this.controls;
    this.watching.add(c.shift_id.valueChanges.subscribe((v) => void this.onClickShift(v)));
    this.watching.add(c.class_id.valueChanges.subscribe((v) => void this.onClickClass(v)));
    this.watching.add(c.stream_id.valueChanges.subscribe((v) => void this.onClickStream(v)));
    const shifts = await this.store.get<ReferenceItem[]>(CACHE_KEYS.shifts);
    this.shiftList.set(Array.isArray(shifts) ? shifts : []);
  }

  stop(): void {
    this.watching?.unsubscribe();
  }

  async onClickShift(value: unknown): Promise<void> {
    const id = idOf(value);
    if (id === this.selectedShift) return;
    const mine = ++this.seq;
    this.selectedShift = id;
    this.selectedClass = '';
    this.selectedStream = '';
    this.classList.set([]);
    this.emptyStreamAndSections();
    this.quietly(this.controls.class_id, value === null ? null : '');
    this.quietly(this.controls.stream_id, value === null ? null : '');
    if (!id) return;
    const classes = await this.store.get<Record<string, unknown>>(CACHE_KEYS.classes);
    if (mine === this.seq) this.classList.set(entryList(classes, referenceListKey(id), 'classes') ?? []);
  }

  async onClickClass(value: unknown): Promise<void> {
    const id = idOf(value);
    if (id === this.selectedClass) return;
    const mine = ++this.seq;
    this.selectedClass = id;
    this.selectedStream = '';
    this.emptyStreamAndSections();
    this.quietly(this.controls.stream_id, value === null ? null : '');
    if (!id || !this.selectedShift) return;
    const key = referenceListKey(this.selectedShift, id);
    const [streams, sections] = await Promise.all([
      this.store.get<Record<string, unknown>>(CACHE_KEYS.streams),
      this.store.get<Record<string, unknown>>(CACHE_KEYS.sections),
    ]);
    if (mine !== this.seq) return;
    this.streamList.set(entryList(streams, key, 'streams') ?? []);
    this.setSections(entryList(sections, key, 'sections') ?? []);
  }

  async onClickStream(value: unknown): Promise<void> {
    const id = idOf(value);
    if (id === this.selectedStream) return;
    const mine = ++this.seq;
    this.selectedStream = id;
    this.setSections([]);
    if (!this.selectedShift || !this.selectedClass) return;
    // No stream (only a form reset gives one back) shows the class's sections without a stream.
    const [cache, key] = id
      ? [CACHE_KEYS.streamSection, referenceListKey(this.selectedShift, this.selectedClass, id)]
      : [CACHE_KEYS.sections, referenceListKey(this.selectedShift, this.selectedClass)];
    const map = await this.store.get<Record<string, unknown>>(cache);
    if (mine === this.seq) this.setSections(entryList(map, key, 'sections') ?? []);
  }

  /** The ticked sections' ids as cached, in list order. */
  sectionIds(ticked: readonly string[] | null | undefined): Id[] {
    const wanted = new Set(ticked ?? []);
    return this.sections()
      .filter((s) => wanted.has(idOf(s.id)))
      .map((s) => s.id);
  }

  private emptyStreamAndSections(): void {
    this.streamList.set([]);
    this.setSections([]);
  }

  private setSections(list: ReferenceItem[]): void {
    this.sectionList.set(list);
    // Every list starts unticked; a hidden form's checklist is emptied too.
    if (this.controls.section.value?.length) this.controls.section.setValue([], { emitEvent: false });
  }

  private quietly(control: FormControl<string | null>, value: string | null): void {
    if (control.value !== value) control.setValue(value, { emitEvent: false });
  }
}

/** A cascade over the cached class structure, made in a field of the page or its store. */
export function classCascade(controls: CascadeControls): ClassCascade {
  const cascade = new ClassCascade(inject(StorageService), controls);
  void cascade.start();
  inject(DestroyRef).onDestroy(() => cascade.stop());
  return cascade;
}
