import { Directive, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { cropString, isCropped } from '../../providers/communication/notice-board';
import { EventsRole, SchoolEvent, SchoolEventsService, eventDate, isHoliday } from '../../providers/communication/school-events';

export const EVENT_TEXT_LENGTH = 50;

/** What an events page's template uses. */
export const SCHOOL_EVENTS_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard];

/**
 * The school's events list that both events pages are: fetched at each
 * opening, one card per event in the reply's order, "No Data Found!" when the
 * server gives none or cannot be reached. A page only names its role.
 */
@Directive()
export abstract class SchoolEventsView implements OnInit {
  protected abstract readonly role: EventsRole;
  private readonly events = inject(SchoolEventsService);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);

  readonly eventlist = signal<SchoolEvent[]>([]);
  readonly notFound = signal(false);
  /** Settles once the list is shown. */
  ready?: Promise<void>;

  protected readonly crop = (text: string | undefined) => cropString(text, EVENT_TEXT_LENGTH);
  protected readonly cropped = (text: string | undefined) => isCropped(text, EVENT_TEXT_LENGTH);
  protected readonly isHoliday = isHoliday;
  protected readonly eventDate = eventDate;

  ngOnInit(): void {
    this.ready = this.load();
  }

  private async load(): Promise<void> {
    const loading = await this.loadings.create({ message: 'Please Wait' });
    await loading.present();
    try {
      const list = await this.events.load(this.role);
      this.eventlist.set(list);
      this.notFound.set(list.length === 0);
    } finally {
      await loading.dismiss();
    }
  }

  async readMore(event: SchoolEvent): Promise<void> {
    const alert = await this.alerts.create({ header: event.event_title ?? '', subHeader: event.event_description ?? '', buttons: ['OK'] });
    await alert.present();
  }
}
