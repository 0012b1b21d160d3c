import { Injectable, inject } from '@angular/core';
import { FileTransferFacade, TransferProgress, isTransferError } from '../../platform/file-transfer';
import { FilesystemFacade } from '../../platform/filesystem';
import { CustomLocalNotification } from './custom-local-notification.service';
import { downloadAddress, freeName, lastSegment, safeBaseName, savedExtension, sendsCredential, timestampedName } from './file-names';
import { Feedback, ToastLook } from '../core/feedback.service';
import { SingletonService } from '../core/singleton.service';

/** What a page keeps of its downloads. */
export interface DownloadRecord {
  /** The address of the page's last completed download; "" until one completes. */
  entryToURL: string;
  /** The MIME type of the page's last started download; undefined outside the table. */
  fileMIMEType: string | undefined;
}

export interface DownloadOptions {
  /**
   * 'timestamped' (the default): the name's part before its first ".", "_",
   * the epoch milliseconds and the extension. 'path': `fileUrl` and `fileName`
   * are one path under `baseUrl`, saved under its last segment (receipts).
   */
  naming?: 'timestamped' | 'path';
  /** No "Download complete" toast (a failure is still reported). */
  silent?: boolean;
}

export type DownloadOutcome = 'saved' | 'failed' | 'refused';

/** What a download notification carries for its tap. */
interface SavedFile {
  address: string;
  mimeType: string | undefined;
}

export const DOWNLOAD_TEXTS = {
  downloading: 'downloading',
  complete: (name: string) => `download complete ${name} 100 %`,
  done: 'Download complete',
  failed: 'Error Downloading file',
  refused: 'Storage permission is needed to save the file in Download.',
};

/** The download toasts stand at the bottom of the screen. */
const DOWNLOAD_TOAST: ToastLook = { position: 'bottom' };

/** A new, empty download record for a page. */
export function newDownloadRecord(): DownloadRecord {
  return { entryToURL: '', fileMIMEType: undefined };
}

/**
 * The one routine by which pages save a file from the server into the
 * phone's Download folder: a progress notification, a toast at the end, and
 * a tap on the notification opens the file it announced.
 *
 * A page keeps a `DownloadRecord` and calls `downloadfile(record, url, name)`.
 * Every download gets its own notification (1 while no other is running), so
 * overlapping downloads never mix their progress or their files. The name
 * from the server is reduced to a bare file name, a name already in the
 * folder is never overwritten, and a failed transfer leaves no partial file.
 */
@Injectable({ providedIn: 'root' })
export class FileDownloadService {
  private readonly config = inject(SingletonService);
  private readonly notes = inject(CustomLocalNotification);
  private readonly transfer = inject(FileTransferFacade);
  private readonly files = inject(FilesystemFacade);
  private readonly feedback = inject(Feedback);
  /** Notification ids of the downloads under way. */
  private readonly running = new Set<number>();
  /** Names chosen by downloads under way, not yet in the folder. */
  private readonly reserved = new Set<string>();

  constructor() {
    // One listener for the whole app: a tap opens the file of the tapped notification, once.
    this.notes.onNotificationTap((_id, extra) => {
      const file = extra as SavedFile | undefined;
      if (file?.address) this.notes.openFile(file.address, file.mimeType);
    });
  }

  /** Asks for the storage permission where the phone needs it, then downloads. */
  async downloadfile(record: DownloadRecord, fileUrl: string, fileName: string, options: DownloadOptions = {}): Promise<DownloadOutcome> {
    if (this.files.needsStoragePermission()) {
      let granted = false;
      try {
        granted = await this.files.requestStoragePermission();
      } catch (err) {
        console.error('The storage permission could not be asked for', err);
      }
      if (!granted) {
        void this.feedback.failure(DOWNLOAD_TEXTS.refused, { ...DOWNLOAD_TOAST, duration: 3000 });
        return 'refused';
      }
    }
    return this.downloadfile_now(record, fileUrl, fileName, options);
  }

  /** The same as `downloadfile`, under the name several pages call it by. */
  download(record: DownloadRecord, fileUrl: string, fileName: string, options: DownloadOptions = {}): Promise<DownloadOutcome> {
    return this.downloadfile(record, fileUrl, fileName, options);
  }

  /** The transfer itself, with its notification and toasts. */
  async downloadfile_now(record: DownloadRecord, fileUrl: string, fileName: string, options: DownloadOptions = {}): Promise<DownloadOutcome> {
    const pathNaming = options.naming === 'path';
    const base = pathNaming ? safeBaseName(lastSegment(String(fileName ?? ''))) : safeBaseName(fileName);
    const wanted = pathNaming ? base : timestampedName(base, Date.now());
    const mimeType = this.notes.getMIMEtype(savedExtension(wanted));
    record.fileMIMEType = mimeType;

    const source = downloadAddress(pathNaming ? this.config.baseUrl + String(fileUrl ?? '').replace(/^\/+/, '') : String(fileUrl ?? ''), this.config.baseUrl);
    const name = await this.reserveName(wanted);
    const id = this.nextId();
    this.running.add(id);
    this.notes.sendNotification(id, name, DOWNLOAD_TEXTS.downloading, 0);

    let target: string | undefined;
    try {
      if (!source) throw { code: 'address', message: 'The file has no address that can be downloaded.' };
      target = await this.files.downloadTarget(name);
      let shown: number | null | undefined;
      const headers: Record<string, string> = sendsCredential(source, this.config.baseUrl) ? { Authorization: this.config.basicAuth } : {};
      const result = await this.transfer.download({
        url: source,
        target,
        headers,
        onProgress: (p) => {
          const percent = progressPercent(p);
          if (percent === shown) return;
          shown = percent;
          this.notes.updateNotificationProgress(id, percent, DOWNLOAD_TEXTS.downloading);
          if (percent === 100) this.notes.updateNotificationProgress(id, 100, DOWNLOAD_TEXTS.complete(name));
        },
      });
      const saved: SavedFile = { address: result.address, mimeType };
      this.notes.updateNotificationProgress(id, 100, DOWNLOAD_TEXTS.complete(name), saved);
      record.entryToURL = result.address;
      if (!options.silent) void this.feedback.info(DOWNLOAD_TEXTS.done, { ...DOWNLOAD_TOAST, duration: 5000 });
      return 'saved';
    } catch (err) {
      console.error('Error downloading file', describe(err));
      this.notes.cancelNotification(id);
      if (target) await this.files.remove(target);
      // This routine's failure toast has the plain look.
      void this.feedback.failure(DOWNLOAD_TEXTS.failed, { ...DOWNLOAD_TOAST, duration: 3000, cssClass: undefined });
      return 'failed';
    } finally {
      this.running.delete(id);
      this.reserved.delete(name);
    }
  }

  /** A free name in the Download folder, held until this download ends. */
  private async reserveName(wanted: string): Promise<string> {
    for (;;) {
      const name = await freeName(wanted, async (candidate) => this.reserved.has(candidate) || (await this.files.existsInDownloads(candidate)));
      // Another download may have taken it while the folder was being asked.
      if (!this.reserved.has(name)) {
        this.reserved.add(name);
        return name;
      }
    }
  }

  /** 1 while no download runs, otherwise the lowest id no running download holds. */
  private nextId(): number {
    let id = 1;
    while (this.running.has(id)) id++;
    return id;
  }
}

/** The whole percentage received, or null when the size is not known. */
export function progressPercent(p: TransferProgress): number | null {
  if (!p.lengthComputable || !(p.contentLength > 0)) return null;
  return Math.min(100, Math.floor((p.bytes / p.contentLength) * 100));
}

/** A failure as it may be logged: its kind and message, never a request header. */
function describe(err: unknown): string {
  if (isTransferError(err)) return `${err.code}: ${err.message}${err.httpStatus ? ` (HTTP ${err.httpStatus})` : ''}`;
  return err instanceof Error ? err.message : String(err);
}
