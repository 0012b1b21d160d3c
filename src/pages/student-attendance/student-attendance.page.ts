/*
 * Hands the section and date from the navigation parameters to a store that belongs to this page,
 * and exposes that store to the template. Loading begins while the page is being built, and its
 * promise is kept so that a caller can tell when the register is filled.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageHeader } from '../../components/page-header/page-header';
import { SectionDateParams } from '../../providers/attendance/attendance-report';
import { OlderRegisterStore } from '../../providers/attendance/older-register.store';
import { registerAssetIcons } from '../../providers/core/icons';
import { NavService } from '../../providers/core/nav.service';

/** The older attendance register: an attendance type per student (or for all at once) and a note, then one save. */
@Component({
  selector: 'page-student-attendance',
  templateUrl: './student-attendance.page.html',
  styleUrl: './student-attendance.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [OlderRegisterStore],
  imports: [PageHeader, IonContent, IonCard, IonItem, IonSelect, IonSelectOption, IonInput, IonIcon, IonFooter, IonToolbar, IonButton],
})
export class StudentAttendancePage {
  protected readonly register = inject(OlderRegisterStore);
  /** The roster and types read from the offline copy. */
  readonly ready: Promise<void>;

  constructor() {
    registerAssetIcons(['checkmark']);
    // The register field is initialised before the constructor body runs, so it can be used here.
    // The promise is stored, not awaited, because a constructor cannot be asynchronous.
    this.ready = this.register.load(inject(NavService).params<SectionDateParams>());
  }

  /**
   * Turns an id into text so that ids of different types compare equal: the number 1 and the
   * string "1" both give "1". A null or undefined id becomes the word "null" or "undefined", not a
   * blank.
   */
  protected idText(id: unknown): string {
    return String(id);
  }
}
