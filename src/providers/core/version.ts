import { ApiReply, isStatusTrue } from './api-reply';

/** Parses a dotted version ("1.1.10") into numbers; undefined when it is not one. */
export function parseVersion(text: unknown): number[] | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined;
  const s = String(text).trim();
  if (!/^\d+(\.\d+)*$/.test(s)) return undefined;
  return s.split('.').map(Number);
}

/** True only when `candidate` is a readable version above `current`, part by part as numbers. */
export function isNewerVersion(candidate: unknown, current: string): boolean {
  const a = parseVersion(candidate);
  const b = parseVersion(current);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

/** The update prompt's text when the version reply asks for an update, otherwise undefined. */
export function updatePromptText(reply: ApiReply | undefined, appVersionCode: string): string | undefined {
  if (!reply || !isStatusTrue(reply.status)) return undefined;
  const data = reply.data as { app_version?: unknown; text_message?: unknown } | undefined;
  if (!isNewerVersion(data?.app_version, appVersionCode)) return undefined;
  return typeof data?.text_message === 'string' ? data.text_message : '';
}
