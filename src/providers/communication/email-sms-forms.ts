import { Injectable, Injector, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { CommunicateProvider } from '../clients/communicate.provider';
import type { Id } from '../clients/client-params';
import { ApiReply } from '../core/api-reply';
import { Feedback } from '../core/feedback.service';
import { LoginSession } from '../core/login-session.service';
import { AttachmentPolicy, AttachmentService, AttachmentSlot, emptyAttachment } from '../files/attachment.service';
import { FileUploadService, FormFieldValue } from '../files/file-upload.service';
import { WebTextStore } from '../template/web-text-store';
import { GROUP_USER_TYPES, type ChecklistOption, type ChecklistValue } from '../../components/option-checklist/option-checklist';
import { ClassCascade, classCascade } from './class-cascade';
import { EMAIL_SMS_TEXTS, FORM_CHECKS, FormCheck, SendOutcome, firstFailingCheck, sendOutcome, uploadSendOutcome } from './email-sms';
import { MessageDraft, emptyDraft, messageDraft } from './message-draft';
import { RecipientPicker, recipientPicker } from './recipient-picker';
import { PickerVariant, RecipientCategory } from './recipients';

/** How a sender form behaves on its page. */
export interface SenderOptions {
  /** The draft's key prefix ("sem", "semc", "semi"); no draft when left out. */
  draft?: string;
  /** The loading overlay's text while a send is under way; none when left out. */
  overlay?: string;
  /** Another page's draft (its prefix) that a successful send empties; it is neither restored nor written here. */
  emptiesDraft?: string;
  /** Sends the form as a multipart upload of the file in this slot instead of a JSON request. */
  upload?: FileSending;
}

/** A form sent with a file: where to, under which key, from which slot, and what the page then says. */
export interface FileSending {
  /** Path under `apiUrl`. */
  path: string;
  fileKey: string;
  /** The file the next send uploads; a success empties it, so the next send cannot carry it unseen. */
  file: AttachmentSlot;
  /** How the page takes its file ("Select Files ..."). */
  policy: AttachmentPolicy;
  texts: { sent: string; failed: string; noFile: string };
}

const text = () => new FormControl<string | null>('');
const ticks = () => new FormControl<string[] | null>(null);
const choice = () => new FormControl<string | null>('');

/**
 * Sends one message and says what became of it: the reply's `status`
 * counting as set is a success, a failed request "Error To Send Email/SMS".
 */
@Injectable({ providedIn: 'root' })
export class EmailSmsSender {
  private readonly login = inject(LoginSession);
  private readonly feedback = inject(Feedback);
  private readonly uploads = inject(FileUploadService);

  async send(request: (token: string | null) => Promise<ApiReply>, overlay?: string): Promise<SendOutcome> {
    try {
      const token = await this.login.token();
      const reply = overlay ? await this.feedback.whileLoading(overlay, () => request(token)) : await request(token);
      return sendOutcome(reply);
    } catch (err) {
      console.error('The message could not be sent', err instanceof Error ? err.message : err);
      return { sent: false, message: EMAIL_SMS_TEXTS.sendFailed };
    }
  }

  /**
   * Uploads the file with the form's fields (the routine covers the page with
   * its own overlay and reads the token); a reply that is not JSON or has no
   * `status`, and a failed transfer, are `failed`.
   */
  async upload(sending: FileSending, fields: Record<string, FormFieldValue>): Promise<SendOutcome> {
    try {
      const reply = await this.uploads.upload({ path: sending.path, fileKey: sending.fileKey, attachment: sending.file(), fields });
      return uploadSendOutcome(reply, sending.texts.failed);
    } catch {
      // The upload routine has logged what failed.
      return { sent: false, message: sending.texts.failed };
    }
  }
}

/**
 * What the three sender forms share: the checks, one send at a time, the
 * toasts, and after a success the draft emptied and the form reset. Sent as
 * JSON, or with a file as one multipart upload of the same fields.
 */
abstract class SenderForm {
  protected readonly client = inject(CommunicateProvider);
  protected readonly feedback = inject(Feedback);
  private readonly sender = inject(EmailSmsSender);
  private readonly texts = inject(WebTextStore);
  private readonly injector = inject(Injector);
  private readonly busy = signal(false);
  /** True while a send is under way: "Send" then shows its spinner and does nothing. */
  readonly sending = this.busy.asReadonly();
  /** Sent with a file: the form offers "Select Files ...". */
  readonly withFile: boolean;
  abstract readonly form: FormGroup;
  abstract readonly draft?: MessageDraft;
  /** The names of the controls every sender form has. */
  abstract readonly fields: { title: string; sendBy: string; message: string };

  constructor(
    private readonly checks: readonly FormCheck[],
    protected readonly options: SenderOptions,
  ) {
    this.withFile = !!options.upload;
  }

  /** The values the checks read. */
  protected checked(): Record<string, unknown> {
    return this.form.getRawValue();
  }
  /** What the send carries: the JSON body, or the upload's form fields (lists go as their JSON text). */
  protected abstract body(): Record<string, FormFieldValue>;
  protected abstract request(token: string | null): Promise<ApiReply>;
  protected afterSent(): void {}

  /** The file the next send uploads, for a form sent with a file. */
  get file(): AttachmentSlot | undefined {
    return this.options.upload?.file;
  }

  /** "Select Files ...": the action sheet that fills the form's file slot. */
  selectFile(): void {
    const upload = this.options.upload;
    if (upload) void this.injector.get(AttachmentService).presentActionSheet(upload.file, upload.policy);
  }

  /** The first check the form fails, then a missing file where one is sent. */
  private problem(): string | undefined {
    const failing = firstFailingCheck(this.checks, this.checked());
    if (failing) return failing;
    const upload = this.options.upload;
    const file = upload?.file();
    if (upload && !(file?.fileURL && file.filetoupload)) return upload.texts.noFile;
    return undefined;
  }

  async send(): Promise<void> {
    if (this.busy()) return;
    const problem = this.problem();
    if (problem) {
      void this.feedback.failure(problem);
      return;
    }
    this.busy.set(true);
    try {
      const upload = this.options.upload;
      const outcome = upload
        ? await this.sender.upload(upload, this.body())
        : await this.sender.send((token) => this.request(token), this.options.overlay);
      if (outcome.sent) {
        this.draft?.clear();
        if (this.options.emptiesDraft) emptyDraft(this.texts, this.options.emptiesDraft);
        void this.feedback.info(upload?.texts.sent ?? EMAIL_SMS_TEXTS.sent);
        this.form.reset();
        upload?.file.set(emptyAttachment());
        this.afterSent();
      } else {
        void this.feedback.failure(outcome.message);
      }
    } finally {
      this.busy.set(false);
    }
  }
}

export interface GroupOptions extends SenderOptions {
  /** The user types offered; the app's group list unless given. */
  userTypes?: readonly ChecklistOption<ChecklistValue>[];
}

/** The group form: title, channels, text and user types. */
export class GroupMessageForm extends SenderForm {
  readonly form = new FormGroup({
    title: text(),
    sendthrough: ticks(),
    message: text(),
    usertype: new FormControl<ChecklistValue[] | null>(null),
  });
  readonly fields = { title: 'title', sendBy: 'sendthrough', message: 'message' };
  readonly draft?: MessageDraft;
  readonly userTypes: readonly ChecklistOption<ChecklistValue>[];

  constructor(options: GroupOptions = {}) {
    super(FORM_CHECKS.group, options);
    const c = this.form.controls;
    this.draft = options.draft ? messageDraft(options.draft, c.title, c.message) : undefined;
    this.userTypes = options.userTypes ?? GROUP_USER_TYPES;
  }

  protected body() {
    const v = this.form.getRawValue();
    return { group_title: v.title ?? '', group_message: v.message ?? '', user: [...(v.usertype ?? [])], group_send_by: [...(v.sendthrough ?? [])] };
  }

  protected request(token: string | null): Promise<ApiReply> {
    return this.client.postGroupCommunication({ auth_user_token: token, data: this.body() });
  }
}

/** The class form: title, channels, text, and shift, class, stream and sections through the cascade. */
export class ClassMessageForm extends SenderForm {
  readonly form = new FormGroup({
    class_title: text(),
    class_send_by: ticks(),
    class_message: text(),
    shift_id: choice(),
    class_id: choice(),
    stream_id: choice(),
    section: ticks(),
  });
  readonly fields = { title: 'class_title', sendBy: 'class_send_by', message: 'class_message' };
  readonly draft?: MessageDraft;
  readonly cascade: ClassCascade;

  constructor(options: SenderOptions = {}) {
    super(FORM_CHECKS.class, options);
    const c = this.form.controls;
    this.draft = options.draft ? messageDraft(options.draft, c.class_title, c.class_message) : undefined;
    this.cascade = classCascade(c);
  }

  protected body() {
    const v = this.form.getRawValue();
    return {
      class_title: v.class_title ?? '',
      class_message: v.class_message ?? '',
      shift_id: v.shift_id as Id,
      class_id: v.class_id as Id,
      stream_id: v.stream_id,
      section: this.cascade.sectionIds(v.section),
      class_send_by: [...(v.class_send_by ?? [])],
    };
  }

  protected request(token: string | null): Promise<ApiReply> {
    return this.client.postGroupCommunicationClass({ auth_user_token: token, data: this.body() });
  }
}

export interface IndividualOptions extends SenderOptions {
  variant: PickerVariant;
  categories: readonly RecipientCategory[];
}

/** The individual form: title, channels, text, and the recipients chosen through the picker. */
export class IndividualMessageForm extends SenderForm {
  readonly form = new FormGroup({
    individual_title: text(),
    individual_send_by: ticks(),
    individual_message: text(),
    user_list: new FormControl<string | null>(null),
    user_type: new FormControl<string | null>(null),
  });
  readonly fields = { title: 'individual_title', sendBy: 'individual_send_by', message: 'individual_message' };
  readonly draft?: MessageDraft;
  readonly picker: RecipientPicker;

  constructor(options: IndividualOptions) {
    super(FORM_CHECKS.individual, options);
    const c = this.form.controls;
    this.draft = options.draft ? messageDraft(options.draft, c.individual_title, c.individual_message) : undefined;
    this.picker = recipientPicker({ category: c.user_list, text: c.user_type, variant: options.variant, categories: options.categories });
  }

  protected override checked(): Record<string, unknown> {
    return { ...this.form.getRawValue(), recipients: this.picker.chosen() };
  }

  protected body() {
    const v = this.form.getRawValue();
    return {
      individual_title: v.individual_title ?? '',
      individual_message: v.individual_message ?? '',
      user_list: [...this.picker.chosen()],
      individual_send_by: [...(v.individual_send_by ?? [])],
    };
  }

  protected request(token: string | null): Promise<ApiReply> {
    return this.client.postGroupCommunicationIndividual({ auth_user_token: token, data: this.body() });
  }

  protected override afterSent(): void {
    this.picker.sent();
  }
}
