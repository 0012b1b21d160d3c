import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FileOpener } from '@capawesome-team/capacitor-file-opener';
import { blobAt } from './browser-files';

/**
 * Opens a saved file with a viewer for its type: on the phone through the
 * file opener, in a browser in a new tab.
 */
@Injectable({ providedIn: 'root' })
export class FileOpenerFacade {
  /** Rejects when there is nothing to open or no viewer can open it. */
  async open(address: string | undefined, mimeType?: string): Promise<void> {
    if (!address) throw new Error('No file to open.');
    if (Capacitor.isNativePlatform()) {
      await FileOpener.openFile({ path: address, mimeType });
      return;
    }
    const blob = blobAt(address);
    const url = blob ? URL.createObjectURL(blob.type || !mimeType ? blob : new Blob([blob], { type: mimeType })) : address;
    if (!/^(blob:|https?:)/.test(url)) throw new Error('The file cannot be opened here.');
    if (!window.open(url, '_blank')) throw new Error('The browser refused to open a new tab.');
  }
}
