import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { NetworkFacade } from '../../platform/network';
import { CONTENT_TEXTS, WAIT_OVERLAY } from '../../providers/content-library/content-library';
import { MediaService } from '../../providers/content-library/media.service';
import { GalleryEntry, galleries } from '../../providers/content-library/media';
import { Feedback } from '../../providers/core/feedback.service';
import { LoginSession } from '../../providers/core/login-session.service';
import { NavService } from '../../providers/core/nav.service';
import { pageData } from '../../providers/core/page-data';

/** The school's galleries, two tiles to a row; asked for only online. */
@Component({
  selector: 'page-media',
  templateUrl: './media.page.html',
  styleUrl: '../../components/styles/media-tiles.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent],
})
export class MediaPage {
  private readonly media = inject(MediaService);
  private readonly login = inject(LoginSession);
  private readonly nav = inject(NavService);
  private readonly network = inject(NetworkFacade);
  private readonly feedback = inject(Feedback);

  protected readonly pageTitle = 'Media';
  /** The galleries; a refused reply is empty, a failed request offers Retry. */
  readonly list = pageData<GalleryEntry[]>({
    overlay: WAIT_OVERLAY,
    load: async () => galleries(await this.media.getGallery({ auth_user_token: await this.login.token() })),
  });

  constructor() {
    void this.open();
  }

  /** Offline the page says so and asks for nothing. */
  private async open(): Promise<void> {
    if (!(await this.network.isOnline())) {
      void this.feedback.failure(CONTENT_TEXTS.offline);
      return;
    }
    await this.list.load();
  }

  mediaDetail(slug: string): void {
    void this.nav.push('MediaDetailsPage', { slug });
  }
}
