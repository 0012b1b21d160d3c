import { Type } from '@angular/core';
import { ItemDetailsPageLogin } from '../pages/item-details-login/item-details-login.page';

/** One page that can be opened by its registered name. */
export interface PageEntry {
  /** The page's class name, by which every caller opens it. */
  name: string;
  /** Its address inside the app; equal to its directory's name. */
  segment: string;
  /** Loads the page's own code the first time it is opened. */
  load: () => Promise<Type<unknown>>;
}

/**
 * Every page of the app that can be opened by name. Only pages that are
 * built stand here; a name that is not registered opens nothing.
 * Keep the entries in the order of their directories.
 */
export const PAGE_REGISTRY: readonly PageEntry[] = [
  { name: 'DashboardPage', segment: 'dashboard', load: () => import('../pages/dashboard/dashboard.page').then((m) => m.DashboardPage) },
  {
    name: 'DashboardStaffPage',
    segment: 'dashboard-staff',
    load: () => import('../pages/dashboard-staff/dashboard-staff.page').then((m) => m.DashboardStaffPage),
  },
  // The login host page is part of the start bundle: the first screen needs no loading.
  { name: 'ItemDetailsPageLogin', segment: 'item-details-login', load: () => Promise.resolve(ItemDetailsPageLogin) },
];

const byName = new Map(PAGE_REGISTRY.map((entry) => [entry.name, entry]));

export function findPage(name: string): PageEntry | undefined {
  return byName.get(name);
}
