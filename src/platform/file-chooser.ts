import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { chooseWithInput, keepPicked, pickedFile } from './browser-files';

/** A file the user chose. */
export interface ChosenFile {
  /** The address the file can be read from (by an upload, or for a preview). */
  uri: string;
  /** Its display name with its extension. */
  name: string;
  mimeType: string;
  size: number;
}

/**
 * The phone's file chooser, without a type filter. On the phone through
 * @capawesome/capacitor-file-picker; in a browser through an `<input type=file>`.
 * The chosen file's content is never read here.
 */
@Injectable({ providedIn: 'root' })
export class FileChooserFacade {
  /** Names of the files chosen on the phone, by address, for `resolveNativePath`. */
  private readonly names = new Map<string, string>();

  /** Resolves null when the user cancels; rejects when the chooser fails. */
  async pickFile(): Promise<ChosenFile | null> {
    if (!Capacitor.isNativePlatform()) {
      const file = await chooseWithInput();
      return file ? { uri: keepPicked(file), name: file.name, mimeType: file.type, size: file.size } : null;
    }
    try {
      const { files } = await FilePicker.pickFiles({ limit: 1, readData: false });
      const file = files[0];
      if (!file?.path) return null;
      this.names.set(file.path, file.name);
      return { uri: file.path, name: file.name, mimeType: file.mimeType, size: file.size };
    } catch (err) {
      if (/cancel/i.test(String((err as Error)?.message ?? err))) return null;
      throw err;
    }
  }

  /**
   * The native path of a file address, whose last segment is the file's name.
   * A content address, whose provider hides the path, resolves to the address
   * followed by the name the chooser reported. Rejects for an unknown address.
   */
  async resolveNativePath(address: string): Promise<string> {
    if (!Capacitor.isNativePlatform()) {
      if (!pickedFile(address)) throw new Error('Unknown file address.');
      return address;
    }
    if (address.startsWith('file://')) return decodeURI(address.slice('file://'.length).split('?')[0]);
    if (address.startsWith('/')) return address.split('?')[0];
    const name = this.names.get(address);
    if (!name) throw new Error('The address cannot be resolved.');
    return `${address}/${name}`;
  }
}
