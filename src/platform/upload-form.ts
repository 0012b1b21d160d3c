/** What the multipart body of an upload holds beside the file's content. */
export interface UploadFormParts {
  fileKey: string;
  fileName: string;
  /** The file part's declared type. */
  fileType: string;
  /** Form fields, in order, already as text. */
  fields: [string, string][];
}

/**
 * The multipart body of an upload as the browser sends it: every field in
 * order, then the file part under its key, with its name and declared type.
 * Self-contained (it uses only the browser's FormData and File).
 */
export function buildUploadForm(parts: UploadFormParts, file: Blob): FormData {
  const form = new FormData();
  for (const [name, value] of parts.fields) form.append(name, value);
  form.append(parts.fileKey, new File([file], parts.fileName, { type: parts.fileType }));
  return form;
}

/** Form field values as pages hand them; lists and records go as their JSON text. */
export type FormFieldValue = string | number | boolean | null | undefined | readonly unknown[] | Record<string, unknown>;

/** The form fields as the multipart body carries them: text, in order, without those holding no value. */
export function formFields(fields: Record<string, FormFieldValue>): [string, string][] {
  const out: [string, string][] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    out.push([name, typeof value === 'object' ? JSON.stringify(value) : String(value)]);
  }
  return out;
}
