import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The header of a page: the title in the primary bar with the back button,
 * or the side menu's button on a root page; buttons marked `end` go to the
 * right of the title.
 *
 *   <page-header title="Homework List" />
 *   <page-header title="Notice Board" menu><ion-button end>…</ion-button></page-header>
 */
@Component({
  selector: 'page-header',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (menu()) {
            <ion-menu-button menu="hamburger-menu" autoHide="false"></ion-menu-button>
          } @else {
            <ion-back-button [defaultHref]="defaultHref()"></ion-back-button>
          }
        </ion-buttons>
        <ion-title class="ion-text-center">{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ng-content select="[end]"></ng-content>
        </ion-buttons>
      </ion-toolbar>
      <ng-content></ng-content>
    </ion-header>
  `,
  // The header stays a direct part of the page's layout, as if written in the page itself. Ionic shows
  // the back button of a page with history only for a header that is the page's own child, which this
  // one is not: the same rule, for this header.
  styles:
    ':host { display: contents; } :host-context(.can-go-back) ion-back-button { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle],
})
export class PageHeader {
  readonly title = input('');
  /** A root page: the side menu's button instead of the back button. */
  readonly menu = input(false, { transform: (v: boolean | '') => v === '' || v });
  /** Where the back button leads when the page was opened without history. */
  readonly defaultHref = input<string | undefined>(undefined);
}
