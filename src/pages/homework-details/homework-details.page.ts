import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Id } from '../../providers/clients/client-params';
import { HOMEWORK_TEXTS, dateFormat, homeworkDetailsOf } from '../../providers/homework/homework';
import { HomeworkService } from '../../providers/clients/homework.service';
import { LOGIN_KEYS } from '../../providers/core/login-record';
import { NavService } from '../../providers/core/nav.service';
import { StorageService } from '../../providers/core/storage.service';
import { whileLoading } from '../../providers/core/while-loading';

/** One homework of a child, in full, fetched each time the page opens. */
@Component({
  selector: 'page-homework-details',
  templateUrl: './homework-details.page.html',
  styleUrl: '../../components/styles/homework-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardContent],
})
export class HomeworkDetailsPage implements OnInit {
  private readonly homework = inject(HomeworkService);
  private readonly storage = inject(StorageService);
  private readonly loadings = inject(LoadingController);
  private readonly params = inject(NavService).params<{ id: Id; child_id: Id }>();

  readonly details = signal<Record<string, any> | undefined>(undefined);
  readonly notFound = signal(false);
  protected readonly dateFormat = dateFormat;

  ngOnInit(): void {
    void this.load();
  }

  /** One request; a refused or failed one shows the empty state. */
  async load(): Promise<void> {
    await whileLoading(this.loadings, { message: HOMEWORK_TEXTS.wait }, async () => {
      try {
        const token = await this.storage.get<string>(LOGIN_KEYS.authUserToken);
        const details = homeworkDetailsOf(
          await this.homework.getHomeWorkDetails({ auth_user_token: token, id: this.params['id'], child_id: this.params['child_id'] }),
        );
        this.details.set(details);
        this.notFound.set(!details);
      } catch (err) {
        console.error('The homework details could not be loaded', err);
        this.notFound.set(true);
      }
    });
  }
}
