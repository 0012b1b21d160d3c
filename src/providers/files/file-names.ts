/**
 * Rules for the names and addresses of files that come down from the server
 * or go up to it. All pure, so the download, upload and attachment routines
 * share them and tests reach them without a phone.
 */

/** The text after the last "." of a name; the whole name when it holds no ".". */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** The text after the last "/" of an address or path (the whole text when there is none). */
export function lastSegment(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** The text before the first "?" (the whole text when there is none). */
export function beforeQuery(text: string): string {
  const q = text.indexOf('?');
  return q < 0 ? text : text.slice(0, q);
}

// Control characters, and the characters Android's shared storage refuses in a file name.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f:*?"<>|]/g;

/**
 * Reduces a name from the server to a bare file name that can only ever land
 * in the folder it is written to: the last part after any "/" or "\", without
 * control characters or characters the phone's storage refuses, with runs of
 * dots collapsed so no ".." remains, trimmed; "file" when nothing is left.
 */
export function safeBaseName(raw: string | null | undefined): string {
  const text = String(raw ?? '');
  const base = text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1);
  const cleaned = base.replace(UNSAFE_CHARACTERS, '_').replace(/\.{2,}/g, '.').trim();
  return cleaned === '' || cleaned === '.' ? 'file' : cleaned;
}

/**
 * The time-stamped name of a download: the name up to its first ".", "_", the
 * epoch milliseconds, then "." and the text after the last "." when the name
 * has a dot. "report.final.pdf" at 1700000000000 gives "report_1700000000000.pdf";
 * "notes" gives "notes_1700000000000".
 */
export function timestampedName(name: string, epochMs: number): string {
  const first = name.indexOf('.');
  if (first < 0) return `${name}_${epochMs}`;
  return `${name.slice(0, first)}_${epochMs}.${name.slice(name.lastIndexOf('.') + 1)}`;
}

/** The extension a saved name ends in, or "" when it has none. */
export function savedExtension(savedName: string): string {
  const dot = savedName.lastIndexOf('.');
  return dot < 0 ? '' : savedName.slice(dot + 1);
}

/**
 * The first of name, "stem (1).ext", "stem (2).ext", ... that is not taken,
 * so a download never replaces a file already in the folder.
 */
export async function freeName(name: string, taken: (candidate: string) => Promise<boolean> | boolean): Promise<string> {
  if (!(await taken(name))) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  for (let n = 1; ; n++) {
    const candidate = `${stem} (${n})${ext}`;
    if (!(await taken(candidate))) return candidate;
  }
}

/**
 * Whether a download from this address may carry the deployment's Basic
 * credential: only when it goes to the scheme, host and port of the school's
 * server. Any other address is fetched without it.
 */
export function sendsCredential(fileUrl: string, baseUrl: string): boolean {
  try {
    return new URL(fileUrl, baseUrl).origin === new URL(baseUrl).origin;
  } catch {
    return false;
  }
}

/** The file's address resolved against the server's root; undefined unless it is http or https. */
export function downloadAddress(fileUrl: string, baseUrl: string): string | undefined {
  try {
    const url = new URL(fileUrl, baseUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The file name of an upload's file part: the attached name up to its first "?". */
export function uploadFileName(filetoupload: string): string {
  return beforeQuery(filetoupload);
}

/** The name of a camera picture: the last segment of its address, without a "?" part. */
export function pictureName(cameraAddress: string): string {
  return beforeQuery(lastSegment(cameraAddress));
}
