/**
 * The browser's stand-in for the phone's files: picked and photographed files
 * are kept by address so an upload can read them, and downloaded files are
 * kept by path (and handed to the browser as a download) so the Download
 * folder can be asked what it holds and a saved file can be opened again.
 */

const picked = new Map<string, File>();
const saved = new Map<string, { blob: Blob; url: string }>();

/**
 * Lets the user choose one file through an `<input type=file>`. Resolves null
 * when the choice is cancelled.
 */
export function chooseWithInput(options: { accept?: string; capture?: 'user' | 'environment' } = {}): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Keeps a chosen file and gives it an address whose last segment is the
 * file's name, as a phone's file address has: "blob:…#/report.pdf".
 */
export function keepPicked(file: File): string {
  const address = `${URL.createObjectURL(file)}#/${file.name.replace(/\//g, '_')}`;
  picked.set(address, file);
  return address;
}

export function pickedFile(address: string): File | undefined {
  return picked.get(address);
}

/** Stores a downloaded file under its path and offers it to the browser's own downloads. */
export function saveDownload(path: string, blob: Blob): string {
  const url = URL.createObjectURL(blob);
  saved.set(path, { blob, url });
  const link = document.createElement('a');
  link.href = url;
  link.download = path.slice(path.lastIndexOf('/') + 1);
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return url;
}

export function hasDownload(path: string): boolean {
  return saved.has(path);
}

export function removeDownload(path: string): void {
  const entry = saved.get(path);
  if (entry) URL.revokeObjectURL(entry.url);
  saved.delete(path);
}

/** The blob behind a saved file's path or address, or behind a picked file's address. */
export function blobAt(address: string): Blob | undefined {
  const direct = saved.get(address)?.blob ?? picked.get(address);
  if (direct) return direct;
  for (const { blob, url } of saved.values()) if (url === address) return blob;
  return undefined;
}
