import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { CommunicateProvider } from '../clients/communicate.provider';
import { ApiReply } from '../core/api-reply';
import { Feedback } from '../core/feedback.service';
import { LoginSession } from '../core/login-session.service';
import { EMAIL_SMS_TEXTS, isSet } from './email-sms';
import {
  PickerVariant,
  RecipientCategory,
  RecipientEntry,
  RecipientHit,
  addRecipient,
  displayName,
  recipientEntry,
  removeRecipient,
} from './recipients';

/** The hits of one search, with the category and the text that found them. */
export interface FoundRecipients {
  category: string;
  text: string;
  hits: RecipientHit[];
}

export interface RecipientPickerDeps {
  /** The form's category select (`user_list`) and search text (`user_type`). */
  category: FormControl<string | null>;
  text: FormControl<string | null>;
  variant: PickerVariant;
  categories: readonly RecipientCategory[];
  search: (data: { keyword: string | null; category: string }) => Promise<ApiReply>;
  failure: (message: string) => void;
}

/**
 * The type-ahead choice of single recipients. Each key release sends one
 * search; only the reply to the latest fills the hits, which remember the
 * category and text that found them, so a row and the entry a tap records
 * always describe the same person. A new category empties the hits.
 */
export class RecipientPicker {
  readonly variant: PickerVariant;
  readonly categories: readonly RecipientCategory[];
  readonly category: FormControl<string | null>;
  readonly text: FormControl<string | null>;

  private readonly foundState = signal<FoundRecipients | undefined>(undefined);
  private readonly chosenState = signal<RecipientEntry[]>([]);
  private readonly searchingState = signal(false);
  private seq = 0;

  /** The latest search's hits; undefined until the first search starts. */
  readonly found: Signal<FoundRecipients | undefined> = this.foundState.asReadonly();
  /** The chosen recipients, in the order chosen. */
  readonly chosen: Signal<RecipientEntry[]> = this.chosenState.asReadonly();
  /** The search indicator. */
  readonly searching: Signal<boolean> = this.searchingState.asReadonly();
  /** Each hit with the name its row shows. */
  readonly rows = computed(() => {
    const found = this.found();
    return found ? found.hits.map((hit) => ({ hit, name: displayName(this.variant, hit, found.category, found.text) })) : [];
  });

  constructor(private readonly deps: RecipientPickerDeps) {
    this.variant = deps.variant;
    this.categories = deps.categories;
    this.category = deps.category;
    this.text = deps.text;
  }

  /** A new category (not a form reset) empties the hits and drops a search under way. */
  categoryChanged(value: string | null): void {
    const found = this.foundState();
    if (!isSet(value) || !found || found.category === value) return;
    this.seq++;
    this.searchingState.set(false);
    this.foundState.set({ ...found, category: value!, hits: [] });
  }

  /** On every key release in the search field. */
  async searchList(): Promise<void> {
    const mine = ++this.seq;
    this.searchingState.set(true);
    const category = this.category.value;
    if (!isSet(category)) {
      this.deps.failure(EMAIL_SMS_TEXTS.searchWithoutCategory);
      this.searchingState.set(false);
      return;
    }
    const keyword = this.text.value;
    const found: FoundRecipients = { category: category!, text: keyword ?? '', hits: [] };
    this.foundState.set(found);
    try {
      const reply = await this.deps.search({ keyword, category: category! });
      if (mine !== this.seq) return;
      if (isSet(reply?.status) && isSet(reply?.data)) this.foundState.set({ ...found, hits: Array.isArray(reply.data) ? reply.data : [] });
    } catch (err) {
      if (mine === this.seq) console.warn('The recipient search failed', err instanceof Error ? err.message : err);
    } finally {
      if (mine === this.seq) this.searchingState.set(false);
    }
  }

  /** A tap on a hit: its entry, by the search that found it, unless already chosen. */
  chooseListData(hit: RecipientHit): void {
    const found = this.found();
    if (!found) return;
    this.chosenState.update((chosen) => addRecipient(chosen, recipientEntry(this.variant, hit, found.category, found.text)));
  }

  clearSelected(entry: RecipientEntry): void {
    this.chosenState.update((chosen) => removeRecipient(chosen, entry));
  }

  /** The clear icon: no search text, no hits; the chosen list stays. */
  clearSearch(): void {
    this.seq++;
    this.searchingState.set(false);
    this.text.setValue(null);
    const found = this.foundState();
    this.foundState.set({ category: found?.category ?? this.category.value ?? '', text: '', hits: [] });
  }

  /** After a successful send: nobody chosen; the hits stay. */
  sent(): void {
    this.chosenState.set([]);
  }
}

/**
 * A picker over the search of `CommunicateProvider`, made in a field of the
 * page or its store; the category's changes are followed while the page lives.
 */
export function recipientPicker(options: Pick<RecipientPickerDeps, 'category' | 'text' | 'variant' | 'categories'>): RecipientPicker {
  const client = inject(CommunicateProvider);
  const login = inject(LoginSession);
  const feedback = inject(Feedback);
  const picker = new RecipientPicker({
    ...options,
    search: async (data) => client.postSearchCommunication({ auth_user_token: await login.token(), data }),
    failure: (message) => void feedback.failure(message),
  });
  const watching = options.category.valueChanges.subscribe((value) => picker.categoryChanged(value));
  inject(DestroyRef).onDestroy(() => watching.unsubscribe());
  return picker;
}
