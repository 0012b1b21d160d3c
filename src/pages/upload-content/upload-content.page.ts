/*
 * The page keeps no form state of its own: it connects its template to a store and to fixed lists
 * and texts. Because the store is listed in the component's own providers, each page instance gets
 * a fresh one that is destroyed with the page, so nothing entered carries over through it. With
 * OnPush, a plain field changed here would not by itself refresh the view.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { AttachmentPreview } from '../../components/attachment-preview/attachment-preview';
import { DateField } from '../../components/date-field/date-field';
import { PageHeader } from '../../components/page-header/page-header';
import { UploadContentStore } from '../../providers/content-library/upload-content.store';
import { AUDIENCES, Audience, CONTENT_TYPES, UPLOAD_TEXTS } from '../../providers/content-library/upload-content';
import { registerAssetIcons } from '../../providers/core/icons';

/** The form through which a staff member uploads content for teachers, for all classes or for one section. */
@Component({
  selector: 'page-upload-content',
  templateUrl: './upload-content.page.html',
  styleUrl: './upload-content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [UploadContentStore],
  imports: [
    PageHeader,
    AttachmentPreview,
    DateField,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonTextarea,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
  ],
})
export class UploadContentPage {
  /**
   * Protected rather than private, because Angular templates can read protected members but not
   * private ones.
   */
  protected readonly store = inject(UploadContentStore);
  protected readonly pageTitle = 'Upload Content';
  protected readonly audiences = AUDIENCES;
  protected readonly contentTypes = CONTENT_TYPES;
  protected readonly texts = UPLOAD_TEXTS;
  protected readonly typeOptions = { header: 'Content Type' };

  constructor() {
    // Runs in the constructor, so the call is made before the template first renders.
    registerAssetIcons(['cloud-upload']);
  }

  /**
   * Matches by id, not by object, and without conversion: a ticked 5 does not match an audience
   * whose id is '5'.
   */
  protected ticked(audience: Audience): boolean {
    return this.store.form().ticked.includes(audience.id);
  }

  /**
   * Gives numeric and text ids one form: 7 and '7' both become '7'.
   */
  protected idText(id: number | string): string {
    return String(id);
  }
}
