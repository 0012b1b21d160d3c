import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import type { Id } from '../../providers/clients/client-params';
import { registerAssetIcons } from '../../providers/core/icons';
import { NavService } from '../../providers/core/nav.service';
import { pageData } from '../../providers/core/page-data';
import { OfflineRecords } from '../../providers/student-records/offline-records';
import { DEFAULT_AVATAR, pictureOf } from '../../providers/student-records/student-record';

/** A parent's children from the last sync's list, each leading to the child's record. */
@Component({
  selector: 'page-my-children',
  templateUrl: './my-children.page.html',
  styleUrl: './my-children.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, IonCard, IonCardContent, IonButton, IonIcon],
})
export class MyChildrenPage {
  private readonly nav = inject(NavService);
  private readonly offline = inject(OfflineRecords);

  readonly children = pageData({ params: () => undefined, load: () => this.offline.myChildren() });
  /** The cards whose picture did not load, by position. */
  protected readonly failedPictures = signal<ReadonlySet<number>>(new Set());

  constructor() {
    registerAssetIcons(['eye']);
  }

  protected picture(image: unknown, index: number): string {
    return this.failedPictures().has(index) ? DEFAULT_AVATAR : pictureOf(image);
  }

  protected pictureFailed(index: number): void {
    this.failedPictures.update((failed) => new Set(failed).add(index));
  }

  childrenDetail(id: Id): void {
    void this.nav.push('ChildrenDetailsPage', { id });
  }
}
