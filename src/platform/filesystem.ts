import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { blobAt, hasDownload, removeDownload } from './browser-files';

const DOWNLOAD_FOLDER = 'Download';

/** The Android version of the running phone, from the web view's user agent; undefined elsewhere. */
export function androidVersion(userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): number | undefined {
  const match = /Android (\d+)/.exec(userAgent);
  return match ? Number(match[1]) : undefined;
}

/**
 * Android asks for the storage write permission only up to Android 10; from
 * Android 11 on an app writes its own files into Download without it.
 */
export function storagePermissionNeeded(platform: string, version: number | undefined): boolean {
  return platform === 'android' && version !== undefined && version <= 10;
}

/**
 * The phone's public Download folder under the external storage root, the
 * storage permission, and reading a file as a data address. In a browser the
 * folder is the set of files downloaded in this session.
 */
@Injectable({ providedIn: 'root' })
export class FilesystemFacade {
  needsStoragePermission(): boolean {
    return storagePermissionNeeded(Capacitor.getPlatform(), androidVersion());
  }

  /** True when writing to the external storage is allowed. */
  async requestStoragePermission(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return true;
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }

  /** The full path a download of that name is written to. */
  async downloadTarget(name: string): Promise<string> {
    if (!Capacitor.isNativePlatform()) return `${DOWNLOAD_FOLDER}/${name}`;
    return (await Filesystem.getUri({ directory: Directory.ExternalStorage, path: `${DOWNLOAD_FOLDER}/${name}` })).uri;
  }

  /** Whether the Download folder already holds a file of that name. */
  async existsInDownloads(name: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return hasDownload(`${DOWNLOAD_FOLDER}/${name}`);
    try {
      await Filesystem.stat({ directory: Directory.ExternalStorage, path: `${DOWNLOAD_FOLDER}/${name}` });
      return true;
    } catch {
      return false;
    }
  }

  /** Removes a file the app wrote, by the path `downloadTarget` gave; a missing file is no error. */
  async remove(target: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      removeDownload(target);
      return;
    }
    try {
      await Filesystem.deleteFile({ path: target });
    } catch {
      // nothing was written
    }
  }

  /** The file's content as a Base64 data address. */
  async readAsDataUrl(address: string, mimeType: string): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      const { data } = await Filesystem.readFile({ path: address });
      return typeof data === 'string' ? `data:${mimeType};base64,${data}` : blobToDataUrl(data);
    }
    const blob = blobAt(address) ?? (await (await fetch(address)).blob());
    return blobToDataUrl(blob);
  }
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
