import { DestroyRef, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { Subscription } from 'rxjs';
import { WebTextStore } from '../template/web-text-store';

/** The two keys of a draft: the page's prefix followed by "_title" and "_message". */
export function draftKeys(prefix: string): { title: string; message: string } {
  return { title: `${prefix}_title`, message: `${prefix}_message` };
}

type TextStore = Pick<WebTextStore, 'getItem' | 'setItem'>;

/** Both keys of a draft hold the empty text (they are not removed). */
export function emptyDraft(store: Pick<TextStore, 'setItem'>, prefix: string): void {
  const keys = draftKeys(prefix);
  store.setItem(keys.title, '');
  store.setItem(keys.message, '');
}

/**
 * The title and text of an unsent message, kept in the web view's text
 * store (which logout leaves alone): restored once, written at every change
 * of either field (a form reset writes the empty text), emptied after a
 * successful send.
 */
export class MessageDraft {
  readonly keys: { title: string; message: string };
  private watching?: Subscription;

  constructor(
    private readonly store: TextStore,
    private readonly prefix: string,
    private readonly title: FormControl<string | null>,
    private readonly message: FormControl<string | null>,
  ) {
    this.keys = draftKeys(prefix);
  }

  /** Fills the fields from the keys; a key never written leaves its field as it is. */
  restore(): void {
    const title = this.store.getItem(this.keys.title);
    const message = this.store.getItem(this.keys.message);
    if (title !== null) this.title.setValue(title);
    if (message !== null) this.message.setValue(message);
  }

  /** Writes each field's text under its key at every change, from now on. */
  watch(): void {
    this.watching?.unsubscribe();
    this.watching = new Subscription();
    this.watching.add(this.title.valueChanges.subscribe((v) => this.write(this.keys.title, v)));
    this.watching.add(this.message.valueChanges.subscribe((v) => this.write(this.keys.message, v)));
  }

  /** After a successful send: both keys hold the empty text. */
  clear(): void {
    emptyDraft(this.store, this.prefix);
  }

  stop(): void {
    this.watching?.unsubscribe();
  }

  private write(key: string, value: unknown): void {
    this.store.setItem(key, typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));
  }
}

/** A draft restored into the two fields and kept while the page lives; made in a field of the page or its store. */
export function messageDraft(prefix: string, title: FormControl<string | null>, message: FormControl<string | null>): MessageDraft {
  const draft = new MessageDraft(inject(WebTextStore), prefix, title, message);
  draft.restore();
  draft.watch();
  inject(DestroyRef).onDestroy(() => draft.stop());
  return draft;
}
