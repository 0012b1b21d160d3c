import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { ChildPicker } from '../../components/child-picker/child-picker';
import { PageHeader } from '../../components/page-header/page-header';
import { PageState } from '../../components/page-state/page-state';
import { childInfo } from '../../providers/student-records/child-info';

/** A parent's view of the library books a child has out. */
@Component({
  selector: 'page-library-books',
  templateUrl: './library-books.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, PageState, IonContent, IonCard, IonCardContent, ChildPicker],
})
export class LibraryBooksPage {
  readonly pageTitle = 'Library Books';
  readonly books = childInfo('books');
}
