import { Injectable, inject } from '@angular/core';
import { CACHE_KEYS } from '../sync/cache-keys';
import { StorageService } from '../core/storage.service';

/** One child of the cached children list; pages use `id` and `name`, some the whole record. */
export interface ChildEntry {
  id: number | string;
  name: string;
  [more: string]: unknown;
}

/** How a parent page takes its child: none, the only one at once, or one of several offered. */
export type ChildOffer =
  | { kind: 'none' }
  | { kind: 'single'; child: ChildEntry }
  | { kind: 'several'; children: ChildEntry[] };

/** The rule of the "Select Child" choice: one child is taken at once, several are offered. */
export function offerFor(children: readonly ChildEntry[]): ChildOffer {
  if (children.length === 1) return { kind: 'single', child: children[0] };
  if (children.length > 1) return { kind: 'several', children: [...children] };
  return { kind: 'none' };
}

/** The list `data.children` of the cached children reply; anything else is no children. */
export function childrenOf(reply: unknown): ChildEntry[] {
  const list = (reply as { data?: { children?: unknown } } | null)?.data?.children;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (c): c is ChildEntry => !!c && typeof c === 'object' && (c as ChildEntry).id !== undefined && (c as ChildEntry).id !== null,
  );
}

/** Child ids compare by value: 501 and "501" are the same child. */
export function sameChild(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

export function findChild(children: readonly ChildEntry[], id: unknown): ChildEntry | undefined {
  return children.find((c) => sameChild(c.id, id));
}

/** Reads the parent's children from the offline copy. */
@Injectable({ providedIn: 'root' })
export class ChildPickerService {
  private readonly storage = inject(StorageService);

  async children(): Promise<ChildEntry[]> {
    return childrenOf(await this.storage.get(CACHE_KEYS.childrens).catch(() => null));
  }
}
