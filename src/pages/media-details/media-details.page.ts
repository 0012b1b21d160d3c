import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { VideoPlayerFacade } from '../../platform/video-player';
import { WAIT_OVERLAY } from '../../providers/content-library/content-library';
import { MediaService } from '../../providers/content-library/media.service';
import { Gallery, MediaTab, galleryOf, tabStatus, thumbnailUrl } from '../../providers/content-library/media';
import { registerAssetIcons } from '../../providers/core/icons';
import { LoginSession } from '../../providers/core/login-session.service';
import { NavService } from '../../providers/core/nav.service';
import { pageData } from '../../providers/core/page-data';
import { APP_SETTINGS } from '../../providers/core/settings';

/** One gallery: its pictures and its videos on two tabs. */
@Component({
  selector: 'page-media-details',
  templateUrl: './media-details.page.html',
  styleUrls: ['../../components/styles/media-tiles.scss', './media-details.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, IonSegment, IonSegmentButton, IonLabel, IonIcon],
})
export class MediaDetailsPage {
  private readonly media = inject(MediaService);
  private readonly login = inject(LoginSession);
  private readonly nav = inject(NavService);
  private readonly player = inject(VideoPlayerFacade);

  readonly slug = String(this.nav.params<{ slug?: unknown }>().slug ?? '');
  readonly selectedCategory = signal<MediaTab>('picture');
  /** The gallery; a refused reply is empty, a failed request offers Retry. */
  readonly gallery = pageData<Gallery, string>({
    overlay: WAIT_OVERLAY,
    params: () => this.slug,
    load: async (slug) => galleryOf(await this.media.getGalleryDetails({ auth_user_token: await this.login.token(), slug })),
  });
  readonly pageTitle = computed(() => this.gallery.value()?.title ?? 'Media');
  /** The selected tab's state: a list the gallery lacks shows "No Data Found!". */
  readonly status = computed(() => tabStatus(this.gallery.status(), this.gallery.value(), this.selectedCategory()));

  constructor() {
    registerAssetIcons(['play']);
  }

  showCategory(tab: unknown): void {
    this.selectedCategory.set(tab === 'picture' ? 'picture' : 'video');
  }

  showImage(index: number): void {
    void this.nav.push('ImageSliderPage', { images: this.gallery.value()?.images ?? [], index });
  }

  showVideo(code: string): void {
    void this.player.play(code);
  }

  protected thumbnail(code: string): string {
    return thumbnailUrl(APP_SETTINGS.videoThumbnailUrl, code);
  }
}
