import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';

/** The UI template's empty sample page. */
@Component({
  selector: 'page-posts',
  templateUrl: './posts.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent],
})
export class PostsPage {}
