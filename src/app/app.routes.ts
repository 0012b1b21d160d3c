import { Routes } from '@angular/router';
import { ItemDetailsPageLogin } from '../pages/item-details-login/item-details-login.page';
import { PAGE_REGISTRY } from './page-registry';

/** One route per registered page, each loaded on first use. */
export const routes: Routes = [
  ...PAGE_REGISTRY.map((entry) =>
    entry.name === 'ItemDetailsPageLogin'
      ? { path: entry.segment, component: ItemDetailsPageLogin }
      : { path: entry.segment, loadComponent: entry.load },
  ),
  // Until the root component has chosen the root page, nothing shows.
  { path: '**', children: [] },
];
