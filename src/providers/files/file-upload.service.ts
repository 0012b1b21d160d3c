import { Injectable, inject } from '@angular/core';
import { FileTransferFacade, UploadRequest, isTransferError } from '../../platform/file-transfer';
import { FormFieldValue, formFields } from '../../platform/upload-form';
import { ApiReply, parseReplyBody } from '../core/api-reply';
import { extensionOf, uploadFileName } from './file-names';
import { Feedback } from '../core/feedback.service';
import { LoginSession } from '../core/login-session.service';
import { SingletonService } from '../core/singleton.service';

export type { FormFieldValue } from '../../platform/upload-form';

/** The part of a page's attachment an upload reads. */
export interface UploadSource {
  fileURL?: string;
  filetoupload?: string;
}

export interface UploadCall {
  /** Path under `apiUrl` ("staffs/leave/apply"). */
  path: string;
  /** The name of the file's part ("userfile", "file", "message_file", "notification_file"). */
  fileKey: string;
  attachment: UploadSource;
  /** In the order they are to be sent; a field holding undefined or null is left out. */
  fields: Record<string, FormFieldValue>;
  /** Whether the routine covers the page with "Uploading..." (default true). */
  overlay?: boolean;
}

export type UploadFailureKind = 'no-file' | 'transfer' | 'http' | 'unreadable';

/**
 * Why an upload yielded no usable reply. The routine logs it; pages show
 * their own failure text, not this record. It never holds a header.
 */
export class UploadFailure extends Error {
  constructor(
    readonly kind: UploadFailureKind,
    readonly detail: string,
    readonly httpStatus?: number,
    readonly code?: string,
  ) {
    super(`Upload failed (${kind}): ${detail}`);
    this.name = 'UploadFailure';
  }

  toJSON(): Record<string, unknown> {
    return { kind: this.kind, code: this.code, http_status: this.httpStatus, message: this.detail };
  }
}

export const UPLOAD_OVERLAY_TEXT = 'Uploading...';

/**
 * The multipart upload of one attached file with a page's form fields to a
 * path under `apiUrl`, with only the `Authorization` and `auth_user_token`
 * headers. Resolves with the parsed reply, whatever its `status`; rejects
 * with an `UploadFailure` when nothing was sent, the transfer failed, the
 * server answered outside 2xx, or its reply is not JSON or has no `status`.
 * What to show of either stays with the page.
 */
@Injectable({ providedIn: 'root' })
export class FileUploadService {
  private readonly config = inject(SingletonService);
  private readonly login = inject(LoginSession);
  private readonly transfer = inject(FileTransferFacade);
  private readonly feedback = inject(Feedback);

  /** The request an upload sends, without the file's content. */
  async request(call: UploadCall): Promise<UploadRequest> {
    const token = (await this.login.token()) ?? '';
    const fileName = uploadFileName(call.attachment.filetoupload ?? '');
    return {
      url: encodeURI(this.config.apiUrl + call.path),
      fileUrl: call.attachment.fileURL ?? '',
      fileKey: call.fileKey,
      fileName,
      fileType: extensionOf(fileName),
      headers: { Authorization: this.config.basicAuth, auth_user_token: token },
      fields: formFields(call.fields),
    };
  }

  async upload(call: UploadCall): Promise<ApiReply> {
    if (!call.attachment.fileURL || !call.attachment.filetoupload) throw new UploadFailure('no-file', 'No file is attached.');
    const request = await this.request(call);
    const overlay = call.overlay === false ? undefined : this.feedback.openLoading(UPLOAD_OVERLAY_TEXT);
    let body: string;
    try {
      body = (await this.transfer.upload(request)).body;
    } catch (err) {
      await overlay?.close();
      const failure = isTransferError(err)
        ? new UploadFailure(err.httpStatus ? 'http' : 'transfer', err.message, err.httpStatus, err.code)
        : new UploadFailure('transfer', err instanceof Error ? err.message : String(err));
      console.error('Error uploading file', failure.toJSON());
      throw failure;
    }
    await overlay?.close();
    const reply = parseReplyBody(body);
    if (!reply || typeof reply !== 'object' || !('status' in reply)) {
      const failure = new UploadFailure('unreadable', reply ? 'The reply has no status.' : 'The reply is not JSON.');
      console.error('Error uploading file', failure.toJSON());
      throw failure;
    }
    return reply;
  }
}
