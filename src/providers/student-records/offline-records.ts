import { Injectable, inject } from '@angular/core';
import { ChildEntry, childrenOf } from '../class-selection/child-picker.service';
import type { Id } from '../clients/client-params';
import { StorageService } from '../core/storage.service';
import { CACHE_KEYS, ChildCacheMap, StudentRosterEntry, StudentRosterMap } from '../sync/cache-keys';
import { StudentDetailsRecord, recordOf } from './student-record';
import { StudentListParams, studentList } from './student-list';

/** The card of one child on "My Children": the rows shown, in order. */
export interface ChildCard {
  id: Id;
  name: string;
  image: unknown;
  rows: { label: string; value: string }[];
}

const nameOf = (value: unknown): string => {
  const name = typeof value === 'object' && value !== null ? (value as { name?: unknown }).name : undefined;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
};
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const hasStream = (value: unknown) => typeof value === 'object' && value !== null && nameOf(value) !== '';

/** A child's card: "Stream : " only with a stream, "RTE : " only when it is exactly "Yes". */
export function childCard(child: ChildEntry): ChildCard {
  return {
    id: child.id,
    name: text(child.name),
    image: child['image'],
    rows: [
      { label: 'Gender : ', value: text(child['gender']) },
      { label: 'Admission No : ', value: text(child['admission_no']) },
      { label: 'Roll No : ', value: text(child['roll_no']) },
      { label: 'Shift : ', value: nameOf(child['shift']) },
      { label: 'Class : ', value: nameOf(child['class']) },
      ...(hasStream(child['stream']) ? [{ label: 'Stream : ', value: nameOf(child['stream']) }] : []),
      { label: 'Section : ', value: nameOf(child['section']) },
      ...(child['rte'] === 'Yes' ? [{ label: 'RTE : ', value: 'Yes' }] : []),
    ],
  };
}

/** The child's record in the offline copy, filed under its id; its reply's `status` is not consulted. */
export function cachedRecord(map: ChildCacheMap | null | undefined, id: Id | undefined): StudentDetailsRecord | null {
  if (!map || typeof map !== 'object' || id === undefined || id === null) return null;
  const entry = map[String(id)];
  return recordOf((entry?.data as { child?: unknown } | undefined)?.child);
}

/** What the parent's and the staff's offline pages read from the store: nothing here sends a request. */
@Injectable({ providedIn: 'root' })
export class OfflineRecords {
  private readonly storage = inject(StorageService);

  async myChildren(): Promise<ChildCard[]> {
    return childrenOf(await this.storage.get(CACHE_KEYS.childrens)).map(childCard);
  }

  async childRecord(id: Id | undefined): Promise<StudentDetailsRecord | null> {
    return cachedRecord(await this.storage.get<ChildCacheMap>(CACHE_KEYS.childrenDetails), id);
  }

  students(params: StudentListParams): Promise<StudentRosterEntry[]> {
    return studentList(params, (key) => this.storage.get<StudentRosterMap>(key));
  }
}
