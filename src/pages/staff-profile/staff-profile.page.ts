/*
 * Shows a staff member's cached details in sections that open one at a time, with a picture from
 * the login and buttons to related pages. The constructor starts two reads that finish in either
 * order: storage fills the profile signal, the login user fills the picture signal. Until then the
 * template works with an empty profile and the avatar. The other methods only flip view signals or
 * push a page by name.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PageHeader } from '../../components/page-header/page-header';
import { registerAssetIcons } from '../../providers/core/icons';
import { LoginSession } from '../../providers/core/login-session.service';
import { NavService } from '../../providers/core/nav.service';
import { StorageService } from '../../providers/core/storage.service';
import { ProfileSection, StaffProfile, TeacherDetails, recordDay, shown, staffProfile } from '../../providers/staff-records/staff-records';
import { CACHE_KEYS } from '../../providers/sync/cache-keys';

/**
 * Serves as the first picture, as the one for a user without an image and as the one after a
 * failed load.
 */
export const AVATAR = 'assets/images/girl-avatar.png';

/** The staff member's own details from the offline copy, with the footer to their other records. */
@Component({
  selector: 'page-staff-profile',
  templateUrl: './staff-profile.page.html',
  styleUrl: './staff-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonContent, IonCard, IonFooter, IonIcon],
})
export class StaffProfilePage {
  private readonly storage = inject(StorageService);
  private readonly login = inject(LoginSession);
  private readonly nav = inject(NavService);

  readonly pageTitle = "Teacher's Details";
  /**
   * A complete but empty profile, so the template has an object to read before storage answers; it
   * also stays if that read fails.
   */
  readonly profile = signal<StaffProfile>({ nameLine: '', noAddress: false, noBank: false });
  readonly picture = signal(AVATAR);
  /** The one open section, if any. */
  readonly open = signal<ProfileSection | undefined>(undefined);
  /**
   * Separate from open: the pop-up and the sections do not close each other.
   */
  readonly moreOpen = signal(false);
  readonly sections: readonly { id: ProfileSection; title: string }[] = [
    { id: 'primary', title: 'Primary Details' },
    { id: 'personal', title: 'Personal Details' },
    { id: 'address', title: 'Address' },
    { id: 'bank', title: 'Bank Account Details' },
  ];
  /**
   * One shared empty object, so a fallback in the template keeps the same reference at each check.
   */
  protected readonly none: TeacherDetails = {};
  protected readonly shown = shown;
  protected readonly day = recordDay;

  constructor() {
    // These names are written by hand, so an icon added to the template may need adding here as
    // well.
    registerAssetIcons(['chevron-forward', 'chevron-down', 'person', 'cash', 'airplane', 'ellipsis-horizontal']);
    // The two reads are independent: each sets its own part.
    void this.storage
      .get(CACHE_KEYS.teacherDetails)
      .then((cached) => this.profile.set(staffProfile(cached)))
      .catch((err) => console.warn('The staff details could not be read', err instanceof Error ? err.message : err));
    void this.login.user().then((user) => {
      // Without a user the avatar stays. The || also catches an empty image value, which ?? would
      // let through.
      if (user) this.picture.set(user.image || AVATAR);
    });
  }

  /** A tap on a section: closes it when open, otherwise opens it alone. */
  toggle(section: ProfileSection): void {
    // With 'bank' open, a tap on 'bank' gives undefined, while a tap on 'address' replaces it, so
    // two sections are not open together.
    this.open.update((current) => (current === section ? undefined : section));
  }

  /**
   * If the avatar is already set, this changes nothing, because a signal ignores an equal value; a
   * failing avatar therefore starts no loop.
   */
  pictureFailed(): void {
    this.picture.set(AVATAR);
  }

  payroll(): void {
    void this.nav.push('PayrollPage');
  }

  leave(): void {
    void this.nav.push('LeavesPage');
  }

  more(): void {
    this.moreOpen.update((open) => !open);
  }

  /** An entry of the MORE pop-up: its page, and the pop-up closes. */
  openFromMore(name: 'PerformancePage' | 'StaffattendancePage' | 'DocumentsPage'): void {
    // Closed before the push, so the pop-up is not still open when the user comes back to this
    // page.
    this.moreOpen.set(false);
    void this.nav.push(name);
  }
}
