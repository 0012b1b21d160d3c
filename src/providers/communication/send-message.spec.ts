/*
 * Checks the path of a message from form to toast: validation, the fields of an upload, the
 * reading of both kinds of reply, and the sender that ties them together. A message without a file
 * goes out as a JSON body, one with a file as an upload, and each route has its own rules for
 * replies and toasts. The pure functions are tested by tables first. The service then runs against
 * mocked clients, which show which route was taken and with what arguments.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryStorage, fakeProviders } from '../../testing/fakes';
import { ApiFailure } from '../core/api-reply';
import { CommunicateProvider } from '../clients/communicate.provider';
import { FileUploadService, UploadFailure } from '../files/file-upload.service';
import { MessageSenderService } from './message-sender.service';
import { MessageForm, SEND_MESSAGE_TEXTS, firstFormError, jsonOutcome, messageFields, uploadOutcome } from './send-message';

const complete: MessageForm = { title: 'Sports day', message: 'Come at 9', visible: ['student', 'parent'], date: '2019-09-05', publish_date: '2019-09-04' };

// The first missing field decides the text, in the order title, message, user types, notice date,
// publish date. A form with no user types and no date therefore reports the user types. An empty
// list counts as missing just like null, while a title of blanks counts as filled because nothing
// is trimmed.
describe('the message form', () => {
  it.each([
    [{ title: null, message: null, visible: null, date: null, publish_date: null }, SEND_MESSAGE_TEXTS.noTitle],
    [{ ...complete, title: '' }, SEND_MESSAGE_TEXTS.noTitle],
    [{ ...complete, message: '' }, SEND_MESSAGE_TEXTS.noMessage],
    [{ ...complete, visible: [] }, SEND_MESSAGE_TEXTS.noUserType],
    [{ ...complete, visible: null, date: null }, SEND_MESSAGE_TEXTS.noUserType],
    [{ ...complete, date: null, publish_date: null }, SEND_MESSAGE_TEXTS.noNoticeDate],
    [{ ...complete, publish_date: '' }, SEND_MESSAGE_TEXTS.noPublishDate],
    [{ ...complete, title: '   ', message: ' ' }, undefined],
    [complete, undefined],
  ] as [MessageForm, string | undefined][])('%j fails with %j', (form, text) => {
    expect(firstFormError(form)).toBe(text);
  });

  it('the upload fields carry `visible` as the JSON text of the list, without blanks', () => {
    // The list becomes one string here, whereas the JSON body keeps it as an array.
    expect(messageFields(complete)).toEqual({ title: 'Sports day', message: 'Come at 9', date: '2019-09-05', publish_date: '2019-09-04', visible: '["student","parent"]' });
  });
});

describe('what a send shows', () => {
  const plain = (message: string) => ({ message, duration: 2000 });
  const danger = (message: string) => ({ message, duration: 2000, cssClass: 'danger-toast' });
  it.each([
    [{ status: true, message: 'ok' }, true, plain(SEND_MESSAGE_TEXTS.sent)],
    [{ status: 1, message: 'ok' }, true, plain(SEND_MESSAGE_TEXTS.sent)],
    [{ status: false, message: 'Not allowed' }, false, danger('Not allowed')],
    [{ status: 0, message: 'Not allowed' }, false, danger('Not allowed')],
    [{ status: '0', message: 'Not allowed' }, false, danger('Not allowed')],
    [{ message: 'What?' }, false, danger('What?')],
    [{ status: false }, false, danger(SEND_MESSAGE_TEXTS.sendFailed)],
  ])('without a file, %j: sent %j', (reply, sent, toast) => {
    // Success shows the fixed text, not the reply's "ok". Any other status, even a missing one, is
    // a failure that shows the reply's message, or the general error text when there is none.
    expect(jsonOutcome(reply)).toEqual({ sent, toast });
  });

  // Upload toasts stay for 8000 ms instead of 2000 and carry no danger class, whether the send
  // worked or not.
  const upload = (message: string) => ({ message, duration: 8000 });
  it.each([
    [{ status: true, message: 'Message sent successfully' }, true, upload('Message sent successfully')],
    [{ status: '1', message: 'Message sent successfully' }, true, upload('Message sent successfully')],
    [{ status: false, message: 'Please Upload A File' }, false, upload('Please Upload A File')],
    [{ status: 0, message: 'Refused' }, false, upload('Refused')],
    [{ status: '0', message: 'Refused' }, false, upload('Refused')],
    [{ message: 'Saved?' }, false, upload(SEND_MESSAGE_TEXTS.uploadFailed)],
    [{ status: 'yes', message: 'Saved?' }, false, upload(SEND_MESSAGE_TEXTS.uploadFailed)],
  ])('with a file, %j: sent %j', (reply, sent, toast) => {
    // Here the reply's own message is shown on success as well, and the text "1" counts as
    // success. A missing or unknown status such as "yes" is a failure whose message is ignored:
    // "Saved?" gives way to the general upload error, unlike in the JSON case.
    expect(uploadOutcome(reply)).toEqual({ sent, toast });
  });
});

describe('MessageSenderService', () => {
  const file = { fileURL: 'content://docs/9', filetoupload: 'notice.pdf' };
  let uploads: { upload: ReturnType<typeof vi.fn> };
  let communicate: { postSendMessage: ReturnType<typeof vi.fn> };
  let sender: MessageSenderService;

  beforeEach(async () => {
    const storage = new MemoryStorage();
    await storage.set('auth_user_token', 'tok-s');
    uploads = { upload: vi.fn() };
    communicate = { postSendMessage: vi.fn() };
    TestBed.configureTestingModule({
      providers: [...fakeProviders({ storage }), { provide: FileUploadService, useValue: uploads }, { provide: CommunicateProvider, useValue: communicate }],
    });
    // The providers must be configured before this first inject, since the testing module cannot
    // be changed once it has created a service.
    sender = TestBed.inject(MessageSenderService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('without a file posts the JSON body with `visible` as a list', async () => {
    communicate.postSendMessage.mockResolvedValue({ status: true });
    await expect(sender.send(complete)).resolves.toMatchObject({ sent: true });
    // The token travels beside `data`, not inside it, and `visible` stays a list.
    expect(communicate.postSendMessage).toHaveBeenCalledWith({
      auth_user_token: 'tok-s',
      data: { title: 'Sports day', message: 'Come at 9', date: '2019-09-05', publish_date: '2019-09-04', visible: ['student', 'parent'] },
    });
    // The two routes exclude each other: a message must not be sent twice.
    expect(uploads.upload).not.toHaveBeenCalled();
  });

  it('with a file uploads it under "notification_file" to the same path with the fields', async () => {
    uploads.upload.mockResolvedValue({ status: true, message: 'Message sent successfully' });
    await expect(sender.send(complete, file)).resolves.toMatchObject({ sent: true, toast: { message: 'Message sent successfully' } });
    // The sender passes only path, file key, attachment and fields; no token is among these
    // arguments.
    expect(uploads.upload).toHaveBeenCalledWith({ path: 'staffs/communication/send-message', fileKey: 'notification_file', attachment: file, fields: messageFields(complete) });
    expect(communicate.postSendMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['a transfer failure', new UploadFailure('transfer', 'no network', undefined, 'NETWORK')],
    ['a reply that is not JSON', new UploadFailure('unreadable', 'The reply is not JSON.')],
    ['a reply without status', new UploadFailure('unreadable', 'The reply has no status.')],
    ['an HTTP failure', new UploadFailure('http', 'Server error', 500)],
  ])('%s shows "Error while uploading file." alone and keeps the form', async (_what, failure) => {
    uploads.upload.mockRejectedValue(failure);
    // `send` resolves even when the upload rejects, so callers read `sent` instead of catching.
    // The four failures differ in kind and text, yet their own messages, such as "Server error",
    // never reach the toast. The exact `toEqual` also proves that no danger class is added.
    await expect(sender.send(complete, file)).resolves.toEqual({ sent: false, toast: { message: SEND_MESSAGE_TEXTS.uploadFailed, duration: 8000 } });
  });

  it('an HTTP failure without a file shows "Error To Send"', async () => {
    communicate.postSendMessage.mockRejectedValue(new ApiFailure('network', 'x'));
    // The rejection again becomes an ordinary outcome, with the same toast as a refused reply that
    // has no message. The failure's own text "x" is not shown.
    await expect(sender.send(complete)).resolves.toEqual({ sent: false, toast: { message: SEND_MESSAGE_TEXTS.sendFailed, duration: 2000, cssClass: 'danger-toast' } });
  });
});
