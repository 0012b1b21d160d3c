import { REGISTER_TEXTS } from '../../providers/attendance/attendance-register.service';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { registerAssetIcons } from '../../providers/core/icons';
import { NetworkFacade } from '../../platform/network';
import { AttendanceQueueService } from '../../providers/sync/attendance-queue.service';
import { SectionDateParams } from '../../providers/attendance/attendance-report';
import { AttendanceRosterEntry, AttendanceRosterMap, AttendanceType, CACHE_KEYS, sectionKey } from '../../providers/sync/cache-keys';
import { LOGIN_KEYS } from '../../providers/core/login-record';
import { NavService } from '../../providers/core/nav.service';
import { OlderRegisterEntry, addNote, checkSave, chooseType, chooseTypeForAll, holdsType } from '../../providers/attendance/older-register';
import { registerDate } from '../../providers/attendance/attendance-register';
import { StorageService } from '../../providers/core/storage.service';


/** The older attendance register: an attendance type per student (or for all at once) and a note, then one save. */
@Component({
  selector: 'page-student-attendance',
  templateUrl: './student-attendance.page.html',
  styleUrl: './student-attendance.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonItem, IonSelect, IonSelectOption, IonInput, IonIcon, IonFooter, IonButton],
})
export class StudentAttendancePage {
  private readonly storage = inject(StorageService);
  private readonly network = inject(NetworkFacade);
  private readonly queue = inject(AttendanceQueueService);
  private readonly toasts = inject(ToastController);
  private readonly nav = inject(NavService);
  private readonly params = this.nav.params<SectionDateParams>();
  /** The date each entry carries and the list is queued under: a zoned date-time counts by the phone's local day, as in the register. */
  private readonly date = registerDate(this.params.attendanceDate).text;

  protected readonly students = signal<AttendanceRosterEntry[]>([]);
  protected readonly types = signal<AttendanceType[]>([]);
  readonly savedAttendences = signal<OlderRegisterEntry[]>([]);
  /** True while a save is under way: further taps send nothing. */
  readonly saving = signal(false);
  readonly ready: Promise<void>;

  constructor() {
    registerAssetIcons(['checkmark']);
    this.ready = this.loadRoster();
  }

  private async loadRoster(): Promise<void> {
    const { selectedShift: shift, selectedClass: klass, selectedStream: stream, selectedSection: section } = this.params;
    if (!has(shift) || !has(klass) || !has(section)) return;
    const key = has(stream) ? CACHE_KEYS.attendanceRosterWithStream : CACHE_KEYS.attendanceRosterWithoutStream;
    const map = await this.storage.get<AttendanceRosterMap>(key).catch(() => null);
    const entry = map?.[sectionKey({ shift, class: klass, stream, section })];
    const students = entry?.data?.students;
    const types = entry?.data?.attendency_type;
    if (Array.isArray(students)) this.students.set(students.filter((s) => !!s && typeof s === 'object'));
    if (Array.isArray(types)) this.types.set(types.filter((t) => !!t && typeof t === 'object'));
  }

  /** The "Attendance Type" select: every student takes the chosen type. */
  onChange(value: unknown): void {
    if (value === undefined || value === null || value === '') return;
    this.savedAttendences.update((list) => chooseTypeForAll(list, this.students(), String(value), this.date));
  }

  chooseAttendence(student: AttendanceRosterEntry, type: AttendanceType): void {
    this.savedAttendences.update((list) => chooseType(list, student, type.id, this.date));
  }

  blurEvent(student: AttendanceRosterEntry, text: unknown): void {
    this.savedAttendences.update((list) => addNote(list, student, typeof text === 'string' ? text : String(text ?? ''), this.date));
  }

  checkType(student: AttendanceRosterEntry, type: AttendanceType): boolean {
    return holdsType(this.savedAttendences(), student, type.id);
  }

  protected idText(id: unknown): string {
    return String(id);
  }

  /** "Save Attendance": online to the server, offline into the queue beside the lists already waiting. */
  async save(): Promise<void> {
    if (this.saving()) return;
    const list = this.savedAttendences();
    const check = checkSave(list);
    if (!check.ok) {
      await this.toast(check.message, true);
      return;
    }
    this.saving.set(true);
    try {
      const offline = (await this.network.connectionType().catch(() => 'unknown')) === 'none';
      const { selectedShift: shift, selectedClass: klass, selectedStream: stream, selectedSection: section } = this.params;
      const ids = { shift: shift ?? '', class: klass ?? '', stream, section: section ?? '' };
      if (offline) {
        try {
          await this.queue.save(ids, this.date, list);
        } catch (err) {
          await this.toast(err instanceof Error ? err.message : 'The attendance list could not be stored.', true);
          return;
        }
        await this.toast(REGISTER_TEXTS.queued, false);
        await this.nav.push('ManageAttendancePage');
        return;
      }
      const token = await this.storage.get<string>(LOGIN_KEYS.authUserToken).catch(() => null);
      const outcome = await this.queue.submit(token, ids, this.date, list);
      switch (outcome.kind) {
        case 'saved':
          await this.toast(String(outcome.reply.message ?? ''), false);
          await this.nav.push('ManageAttendancePage');
          return;
        case 'queued':
          await this.toast(REGISTER_TEXTS.unreachableQueued, false);
          await this.nav.push('ManageAttendancePage');
          return;
        case 'refused':
          await this.toast(String(outcome.reply.message ?? ''), true);
          return;
        case 'failed':
          // Nothing was saved: say so, and keep the marks for another try.
          console.warn('The attendance was not sent:', outcome.error instanceof Error ? outcome.error.message : outcome.error);
          await this.toast(REGISTER_TEXTS.sendFailed, true);
      }
    } finally {
      this.saving.set(false);
    }
  }

  private async toast(message: string, failure: boolean): Promise<void> {
    try {
      const toast = await this.toasts.create({ message, duration: 2000, position: 'top', ...(failure ? { cssClass: 'danger-toast' } : {}) });
      await toast.present();
    } catch (err) {
      console.warn('The toast could not be shown', err);
    }
  }
}

function has(v: unknown): v is number | string {
  return v !== undefined && v !== null && v !== '';
}
