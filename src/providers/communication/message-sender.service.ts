import { Injectable, inject } from '@angular/core';
import { CommunicateProvider } from '../clients/communicate.provider';
import { FileUploadService, UploadSource } from '../files/file-upload.service';
import { LoginSession } from '../core/login-session.service';
import { MessageForm, SEND_MESSAGE_TEXTS, SendOutcome, jsonOutcome, messageBody, messageFields, uploadOutcome } from './send-message';

export const SEND_MESSAGE_PATH = 'staffs/communication/send-message';

/**
 * Posts a staff member's message as a notice: as JSON without a file, or as
 * one multipart upload with the file (key "notification_file") to the same
 * path. Says what the page shows and whether the form is to be cleared.
 */
@Injectable({ providedIn: 'root' })
export class MessageSenderService {
  private readonly login = inject(LoginSession);
  private readonly communicate = inject(CommunicateProvider);
  private readonly uploads = inject(FileUploadService);

  send(form: MessageForm, file?: UploadSource): Promise<SendOutcome> {
    return file?.fileURL && file.filetoupload ? this.sendWithFile(form, file) : this.sendPlain(form);
  }

  private async sendWithFile(form: MessageForm, file: UploadSource): Promise<SendOutcome> {
    try {
      const reply = await this.uploads.upload({ path: SEND_MESSAGE_PATH, fileKey: 'notification_file', attachment: file, fields: messageFields(form) });
      return uploadOutcome(reply);
    } catch {
      // The upload routine has logged what failed.
      return { sent: false, toast: { message: SEND_MESSAGE_TEXTS.uploadFailed, duration: 8000 } };
    }
  }

  private async sendPlain(form: MessageForm): Promise<SendOutcome> {
    const token = await this.login.token();
    try {
      return jsonOutcome(await this.communicate.postSendMessage({ auth_user_token: token, data: messageBody(form) }));
    } catch (err) {
      console.error('The message could not be sent', err instanceof Error ? err.message : String(err));
      return { sent: false, toast: { message: SEND_MESSAGE_TEXTS.sendFailed, duration: 2000, cssClass: 'danger-toast' } };
    }
  }
}
