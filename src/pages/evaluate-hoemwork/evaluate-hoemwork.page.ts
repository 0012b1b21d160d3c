import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { registerAssetIcons } from '../../providers/core/icons';
import { isLooselyTrue } from '../../providers/core/api-reply';
import { Id } from '../../providers/clients/client-params';
import { HOMEWORK_TEXTS } from '../../providers/homework/homework';
import { COMPLETE, EvaluationState, fullName, hasSwitch } from '../../providers/homework/homework-evaluation';
import { LOGIN_KEYS } from '../../providers/core/login-record';
import { NavService } from '../../providers/core/nav.service';
import { StaffService } from '../../providers/clients/staff.service';
import { StorageService } from '../../providers/core/storage.service';
import { whileLoading } from '../../providers/core/while-loading';

/** One homework's evaluation: each student marked complete or not, then Save. */
@Component({
  selector: 'page-evaluate-hoemwork',
  templateUrl: './evaluate-hoemwork.page.html',
  styleUrl: '../../components/styles/homework-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [EvaluationState],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonButton,
    IonIcon,
    IonToggle,
  ],
})
export class EvaluateHoemworkPage implements OnInit {
  private readonly staff = inject(StaffService);
  private readonly storage = inject(StorageService);
  private readonly loadings = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  readonly state = inject(EvaluationState);

  /** The homework, sent back unchanged as `homework_id`. */
  readonly id: Id = inject(NavService).params<{ id: Id }>()['id'];
  readonly EvaluateGroup = new FormGroup({ search_incomplete: new FormControl('', { nonNullable: true }) });
  protected readonly fullName = fullName;
  protected readonly hasSwitch = hasSwitch;
  protected readonly COMPLETE = COMPLETE;

  constructor() {
    registerAssetIcons(['search']);
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    await whileLoading(this.loadings, { message: HOMEWORK_TEXTS.wait }, async () => {
      try {
        const token = await this.storage.get<string>(LOGIN_KEYS.authUserToken);
        this.state.load(await this.staff.getEvaluationReportDetails({ auth_user_token: token, id: this.id }));
      } catch (err) {
        console.error('The evaluation could not be loaded', err);
        this.state.loadFailed();
      }
    });
  }

  clickEvent(): void {
    this.state.clickEvent(this.EvaluateGroup.controls.search_incomplete.value);
  }

  toggleEvent(checked: boolean, id: Id): void {
    this.state.toggleEvent(checked, id);
  }

  selectAll(): void {
    this.state.selectAll();
  }

  async clickSave(): Promise<void> {
    if (!this.state.canSave()) return;
    const alert = await this.alerts.create({
      header: 'Evaluate Homework',
      message: `Do you want to submit (${this.state.complete().length}) Evaluation Completed data?`,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Save', handler: () => void this.submitFormData() },
      ],
    });
    await alert.present();
  }

  /** The confirmed Save: the ids marked complete, dated today. */
  async submitFormData(): Promise<void> {
    if (!this.state.canSave()) return;
    try {
      const reply = await whileLoading(this.loadings, { message: HOMEWORK_TEXTS.wait }, async () => {
        const token = await this.storage.get<string>(LOGIN_KEYS.authUserToken);
        return this.staff.postHomeworkEvaluation({ auth_user_token: token, id: this.id, data: this.state.body(this.id) });
      });
      const ok = isLooselyTrue(reply.status);
      const message = typeof reply.message === 'string' ? reply.message : '';
      if (message || !ok) {
        const text = message || 'The evaluation could not be saved.';
        void this.toasts.create({ message: text, duration: 2000, position: 'top', cssClass: ok ? undefined : 'danger-toast' }).then((t) => t.present());
      }
    } catch (err) {
      console.error('The evaluation could not be saved', err);
    }
  }
}
