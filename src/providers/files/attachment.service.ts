import { Injectable, WritableSignal, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { CameraFacade } from '../../platform/camera';
import { FileChooserFacade } from '../../platform/file-chooser';
import { FilesystemFacade } from '../../platform/filesystem';
import { Feedback } from '../core/feedback.service';
import { extensionOf, lastSegment, pictureName } from './file-names';

/** A page's attachment: the one file it will upload next. */
export interface Attachment {
  /** The address the upload reads the file from. */
  fileURL?: string;
  /** The file's name with its extension. */
  filetoupload?: string;
  /** The picture's preview as a data address. */
  base64_image?: string;
  /** True while an attached file is shown as a document icon with its name. */
  showOtherTypeofFileIcon: boolean;
}

/** The page's attachment, held in a signal so the page shows every change. */
export type AttachmentSlot = WritableSignal<Attachment>;

export function emptyAttachment(): Attachment {
  return { fileURL: undefined, filetoupload: undefined, base64_image: undefined, showOtherTypeofFileIcon: false };
}

export interface ToastStyle {
  duration: number;
  position: 'top' | 'bottom';
  cssClass?: string;
}

/**
 * How one page takes its attachment. 'checked': the chooser's file must have
 * one of `extensions` (compared in lower case), pictures get a preview and
 * other files a document icon. 'older': any file, no preview, no display.
 */
export interface AttachmentPolicy {
  form: 'checked' | 'older';
  /** Lower-case extensions accepted ('checked' only). */
  extensions: readonly string[];
  /** The refusal of a file outside `extensions`, as a failure toast. */
  refusalText: string;
  plainToast: ToastStyle;
  failToast?: ToastStyle;
  /** What a failed or cancelled camera shows, and in which of the two toasts. */
  cameraFailure: { text: string; toast: 'plain' | 'fail' };
}

export type AttachmentResult = 'attached' | 'refused' | 'unchanged';

export const PICTURE_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png'];

const DOCUMENTS = ['pdf', 'doc', 'docx', 'jpg', 'jpeg', 'png'] as const;
const COURSE_FILES = [...DOCUMENTS, 'xls', 'xlsx', 'ppt', 'pptx', 'txt', 'mp3', 'mp4', 'mpg', 'avi'] as const;
const COURSE_REFUSAL = 'You can Only able to Upload - pdf/doc/docx/jpg/jpeg/png/xls/xlsx/ ppt/pptx/txt/mp3/mp4/mpg/avi';
const IMAGE_ERROR = 'Error while selecting image.';
const danger = (duration: number): ToastStyle => ({ duration, position: 'top', cssClass: 'danger-toast' });
const plain = (duration: number, position: 'top' | 'bottom' = 'top'): ToastStyle => ({ duration, position });
const older = (toast: ToastStyle): AttachmentPolicy => ({
  form: 'older',
  extensions: [],
  refusalText: '',
  plainToast: toast,
  cameraFailure: { text: IMAGE_ERROR, toast: 'plain' },
});

/** The attachment rules of each page that sends a file, by page name. */
export const ATTACHMENT_POLICIES = {
  ApplyLeaveFormPage: {
    form: 'checked',
    extensions: DOCUMENTS,
    refusalText: 'You can Only able to Upload - PDF/DOC/DOCX/JPG/JPEG/PNG',
    plainToast: plain(4000),
    failToast: danger(4000),
    cameraFailure: { text: 'Error while selecting image..', toast: 'fail' },
  },
  AddHomeworkPage: {
    form: 'checked',
    extensions: COURSE_FILES,
    refusalText: COURSE_REFUSAL,
    plainToast: plain(8000),
    failToast: danger(4000),
    cameraFailure: { text: IMAGE_ERROR, toast: 'plain' },
  },
  UploadContentPage: {
    form: 'checked',
    extensions: COURSE_FILES,
    refusalText: COURSE_REFUSAL,
    plainToast: plain(8000),
    failToast: danger(8000),
    cameraFailure: { text: IMAGE_ERROR, toast: 'plain' },
  },
  SendMessagePage: older(plain(8000)),
  SendQuestionPaperPage: older(plain(4000)),
  SendQuestionPaperindividualPage: older(plain(4000)),
  SendQuestionPaperNewPage: older(plain(4000, 'bottom')),
} satisfies Record<string, AttachmentPolicy>;

/** Whether a 'checked' page accepts a file of that name: its extension, in lower case, is in the list. */
export function acceptsFile(policy: AttachmentPolicy, name: string): boolean {
  return policy.extensions.includes(extensionOf(name).toLowerCase());
}

function pictureType(name: string): string {
  return extensionOf(name).toLowerCase() === 'png' ? 'image/png' : 'image/jpeg';
}

/**
 * How a page takes one attachment: the action sheet "Select File Source",
 * the file chooser or the camera, and the preview. The page owns the slot
 * and its policy; the routine writes every choice into the slot. Only a
 * picture's content is ever read, for its preview.
 */
@Injectable({ providedIn: 'root' })
export class AttachmentService {
  private readonly sheets = inject(ActionSheetController);
  private readonly feedback = inject(Feedback);
  private readonly chooser = inject(FileChooserFacade);
  private readonly camera = inject(CameraFacade);
  private readonly files = inject(FilesystemFacade);
  /** "Select File Source": "Load from Library", "Use Camera" and "Cancel". */
  async presentActionSheet(slot: AttachmentSlot, policy: AttachmentPolicy): Promise<void> {
    const sheet = await this.sheets.create({
      header: 'Select File Source',
      buttons: [
        { text: 'Load from Library', handler: () => void this.takeFileFromLib(slot, policy) },
        { text: 'Use Camera', handler: () => void this.takePicture(slot, policy) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** A file from the phone's chooser. A cancelled or failed choice is only logged. */
  async takeFileFromLib(slot: AttachmentSlot, policy: AttachmentPolicy): Promise<AttachmentResult> {
    let chosen;
    try {
      chosen = await this.chooser.pickFile();
    } catch (err) {
      console.error('The file could not be chosen', err);
      return 'unchanged';
    }
    if (!chosen) {
      console.log('No file was chosen');
      return 'unchanged';
    }
    if (policy.form === 'older') {
      let nativePath: string;
      try {
        nativePath = await this.chooser.resolveNativePath(chosen.uri);
      } catch (err) {
        console.error('The file could not be found', err);
        return 'unchanged';
      }
      slot.update((a) => ({ ...a, fileURL: chosen.uri, filetoupload: lastSegment(nativePath) }));
      return 'attached';
    }
    if (!acceptsFile(policy, chosen.name)) {
      slot.set(emptyAttachment());
      this.presentToastFail(policy.refusalText, policy);
      return 'refused';
    }
    if (!PICTURE_EXTENSIONS.includes(extensionOf(chosen.name).toLowerCase())) {
      slot.set({ fileURL: chosen.uri, filetoupload: chosen.name, base64_image: undefined, showOtherTypeofFileIcon: true });
      return 'attached';
    }
    slot.set({ fileURL: chosen.uri, filetoupload: chosen.name, base64_image: undefined, showOtherTypeofFileIcon: false });
    await this.preview(slot, chosen.uri, chosen.uri, pictureType(chosen.name));
    return 'attached';
  }

  /** A picture from the camera, uploaded from the camera's own address. */
  async takePicture(slot: AttachmentSlot, policy: AttachmentPolicy): Promise<AttachmentResult> {
    let address: string;
    try {
      address = await this.camera.takePicture();
    } catch (err) {
      console.error('No picture was taken', err);
      const { text, toast } = policy.cameraFailure;
      if (toast === 'fail') this.presentToastFail(text, policy);
      else this.presentToast(text, policy);
      return 'unchanged';
    }
    if (policy.form === 'older') {
      // The upload cuts a "?" part off the name.
      slot.update((a) => ({ ...a, fileURL: address, filetoupload: lastSegment(address) }));
      return 'attached';
    }
    let nativePath: string;
    try {
      nativePath = await this.chooser.resolveNativePath(address);
    } catch (err) {
      console.error('The picture could not be found', err);
      return 'unchanged';
    }
    slot.set({ fileURL: address, filetoupload: pictureName(address), base64_image: undefined, showOtherTypeofFileIcon: false });
    await this.convertToBase64(slot, nativePath);
    return 'attached';
  }

  /** The preview of the attached picture, read from its native path. */
  convertToBase64(slot: AttachmentSlot, nativePath: string): Promise<void> {
    const attached = slot();
    slot.set({ ...attached, showOtherTypeofFileIcon: false });
    return this.preview(slot, attached.fileURL, nativePath, pictureType(attached.filetoupload ?? ''));
  }

  /** The trash icon: nothing stays attached. */
  deleteFile(slot: AttachmentSlot): void {
    slot.set(emptyAttachment());
  }

  /** The page's plain toast; it closes when the page changes. */
  presentToast(text: string, policy: AttachmentPolicy): void {
    void this.feedback.info(text, { cssClass: undefined, ...policy.plainToast, closeOnLeave: true });
  }

  /** The page's failure toast (its plain one where it has none); it closes when the page changes. */
  presentToastFail(text: string, policy: AttachmentPolicy): void {
    const look = policy.failToast ?? policy.plainToast;
    void this.feedback.failure(text, { cssClass: undefined, ...look, closeOnLeave: true });
  }

  /**
   * Reads the picture for its preview. A failed reading shows the document
   * icon with the new file's name, never the previous picture. A later choice
   * that answered first is left alone.
   */
  private async preview(slot: AttachmentSlot, fileURL: string | undefined, readFrom: string, mimeType: string): Promise<void> {
    let image: string | undefined;
    try {
      image = await this.files.readAsDataUrl(readFrom, mimeType);
    } catch (err) {
      console.error('The picture could not be read', err);
    }
    if (slot().fileURL !== fileURL) return;
    slot.update((a) => ({ ...a, base64_image: image, showOtherTypeofFileIcon: !image }));
  }
}
