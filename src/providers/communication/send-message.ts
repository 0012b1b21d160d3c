import { isLooselyTrue } from '../core/api-reply';

/** The message form's values as the page holds them. */
export interface MessageForm {
  title: string | null;
  message: string | null;
  /** The ticked user types, in list order. */
  visible: string[] | null;
  /** The date pickers' values, handed on unchanged. */
  date: string | null;
  publish_date: string | null;
}

export const SEND_MESSAGE_TEXTS = {
  noTitle: 'Title Field Should be filed',
  noMessage: 'Message Field Should be filed',
  noUserType: 'Please choose atlease one User Type',
  noNoticeDate: 'Please choose Notice Date',
  noPublishDate: 'Please choose Publish Date',
  sent: 'Send Message Success!',
  sendFailed: 'Error To Send',
  uploadFailed: 'Error while uploading file.',
} as const;

const empty = (v: string | null | undefined) => v === null || v === undefined || v === '';

/** The text of the first check the form fails, in the order the form is read; undefined when it is complete. */
export function firstFormError(form: MessageForm): string | undefined {
  if (empty(form.title)) return SEND_MESSAGE_TEXTS.noTitle;
  if (empty(form.message)) return SEND_MESSAGE_TEXTS.noMessage;
  if (!Array.isArray(form.visible) || form.visible.length === 0) return SEND_MESSAGE_TEXTS.noUserType;
  if (empty(form.date)) return SEND_MESSAGE_TEXTS.noNoticeDate;
  if (empty(form.publish_date)) return SEND_MESSAGE_TEXTS.noPublishDate;
  return undefined;
}

/** The message as the JSON body sends it: `visible` a list. */
export function messageBody(form: MessageForm) {
  return {
    title: form.title ?? '',
    message: form.message ?? '',
    date: form.date ?? '',
    publish_date: form.publish_date ?? '',
    visible: [...(form.visible ?? [])],
  };
}

/** The message as the upload's form fields send it: `visible` the JSON text of the list. */
export function messageFields(form: MessageForm): Record<string, string> {
  const body = messageBody(form);
  return { ...body, visible: JSON.stringify(body.visible) };
}

export interface SendOutcome {
  /** Whether the message went through, so that the form (and its file) is cleared. */
  sent: boolean;
  toast: { message: string; duration: number; cssClass?: string };
}

const danger = (message: string): SendOutcome['toast'] => ({ message, duration: 2000, cssClass: 'danger-toast' });

/** The reply of a send without a file: any truthy `status` but "0" (and the like) is a success. */
export function jsonOutcome(reply: { status?: unknown; message?: unknown }): SendOutcome {
  // eslint-disable-next-line eqeqeq
  const ok = !!reply.status && !(reply.status == false);
  if (ok) return { sent: true, toast: { message: SEND_MESSAGE_TEXTS.sent, duration: 2000 } };
  const text = typeof reply.message === 'string' && reply.message ? reply.message : SEND_MESSAGE_TEXTS.sendFailed;
  return { sent: false, toast: danger(text) };
}

/**
 * The reply of an upload: only a `status` loosely true is a success; one
 * loosely false shows the server's message; anything else is a failure.
 */
export function uploadOutcome(reply: { status?: unknown; message?: unknown }): SendOutcome {
  const text = typeof reply.message === 'string' ? reply.message : '';
  if (isLooselyTrue(reply.status)) return { sent: true, toast: { message: text, duration: 8000 } };
  // eslint-disable-next-line eqeqeq
  if ('status' in reply && reply.status == false) return { sent: false, toast: { message: text || SEND_MESSAGE_TEXTS.uploadFailed, duration: 8000 } };
  return { sent: false, toast: { message: SEND_MESSAGE_TEXTS.uploadFailed, duration: 8000 } };
}
