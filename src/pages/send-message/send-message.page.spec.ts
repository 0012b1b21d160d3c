/*
 * Runs the page's send flow against a fake sender, a fake attachment service and a recording
 * feedback, with no template rendered. Each test calls open(), which replaces all three fakes and
 * fills the form with valid values, then breaks or adds one thing and calls uploadFile(). The
 * checks look at what reached the sender, which toast route was taken and what is left in the form
 * and the attachment afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFeedback } from '../../testing/fake-feedback';
import { fakeProviders } from '../../testing/fakes';
import { toastsOf } from '../../testing/file-fakes';
import { AttachmentService } from '../../providers/files/attachment.service';
import { MessageSenderService } from '../../providers/communication/message-sender.service';
import { SEND_MESSAGE_TEXTS, SendOutcome } from '../../providers/communication/send-message';
import { SendMessagePage, latestPickerDate } from './send-message.page';

describe('the message sender page', () => {
  let sender: { send: ReturnType<typeof vi.fn> };
  let attachments: { presentToast: ReturnType<typeof vi.fn>; presentActionSheet: ReturnType<typeof vi.fn> };
  let feedback: FakeFeedback;
  // A function, because open() replaces feedback in each test and a stored list would belong to an
  // earlier one.
  const toasts = () => toastsOf(feedback);

  // Must run before withFile() or toasts(), since it creates the page and the fakes they read. The
  // sender's send has no answer yet; a test that gets past the form checks sets one first.
  function open() {
    sender = { send: vi.fn() };
    attachments = { presentToast: vi.fn(), presentActionSheet: vi.fn() };
    feedback = new FakeFeedback();
    TestBed.configureTestingModule({
      providers: [
        ...fakeProviders({ feedback }),
        { provide: MessageSenderService, useValue: sender },
        { provide: AttachmentService, useValue: attachments },
      ],
    });
    // The empty template keeps child components out, so the tests reach the form and signals
    // through the class alone.
    TestBed.overrideComponent(SendMessagePage, { set: { template: '' } });
    const page = TestBed.createComponent(SendMessagePage).componentInstance;
    // setValue needs a value for every control, so a control added to the form must be added here
    // too.
    page.form.setValue({ title: 'Sports day', message: 'Come at 9', visible: ['student'], date: '2019-09-05', publish_date: '2019-09-05' });
    return page;
  }

  // Both fileURL and filetoupload are set because the page counts a file as chosen only when it
  // has the two.
  const withFile = (page: SendMessagePage) => page.attachment.set({ fileURL: 'content://docs/9', filetoupload: 'notice.pdf', showOtherTypeofFileIcon: false });
  const sent: SendOutcome = { sent: true, toast: { message: 'Message sent successfully', duration: 8000 } };
  const refused: SendOutcome = { sent: false, toast: { message: 'Please Upload A File', duration: 8000 } };

  it('an incomplete form shows the first failing check and sends nothing', async () => {
    const page = open();
    // Both dates are missing, yet one toast is expected, about the notice date: the first problem
    // found ends the check.
    page.form.patchValue({ date: null, publish_date: null });
    await page.uploadFile();
    expect(toasts()).toEqual([{ message: SEND_MESSAGE_TEXTS.noNoticeDate, duration: 2000, position: 'top', cssClass: 'danger-toast' }]);
    expect(sender.send).not.toHaveBeenCalled();
  });

  it('sends once however often "Send" is tapped while a send is under way', async () => {
    const page = open();
    // The promise is left open and its resolver kept here, so the test decides when the send ends.
    let answer!: (o: SendOutcome) => void;
    sender.send.mockReturnValue(new Promise<SendOutcome>((r) => (answer = r)));
    // Not awaited: the call runs up to its wait for the sender and has already set sending to true
    // when the next line starts. The two later calls return at that flag, which leaves one send.
    const first = page.uploadFile();
    await page.uploadFile();
    await page.uploadFile();
    expect(sender.send).toHaveBeenCalledTimes(1);
    answer({ sent: true, toast: { message: SEND_MESSAGE_TEXTS.sent, duration: 2000 } });
    await first;
    // The flag is lowered in a finally block, so it is checked only after the first call has fully
    // ended.
    expect(page.sending()).toBe(false);
  });

  it('a successful upload clears the form and drops the file; the server\'s message shows through the upload toast', async () => {
    const page = open();
    withFile(page);
    sender.send.mockResolvedValue(sent);
    await page.uploadFile();
    expect(sender.send).toHaveBeenCalledWith(
      { title: 'Sports day', message: 'Come at 9', visible: ['student'], date: '2019-09-05', publish_date: '2019-09-05' },
      expect.objectContaining({ fileURL: 'content://docs/9', filetoupload: 'notice.pdf' }),
    );
    // With a file, the message goes through the attachment service together with the page's
    // policy, not through feedback.
    expect(attachments.presentToast).toHaveBeenCalledWith('Message sent successfully', expect.objectContaining({ form: 'older' }));
    expect(page.form.getRawValue()).toEqual({ title: null, message: null, visible: null, date: null, publish_date: null });
    expect(page.attachment().fileURL).toBeUndefined();
  });

  it('a refused upload keeps the form and the file', async () => {
    const page = open();
    withFile(page);
    sender.send.mockResolvedValue(refused);
    await page.uploadFile();
    expect(page.form.getRawValue().title).toBe('Sports day');
    expect(page.attachment().filetoupload).toBe('notice.pdf');
  });

  it('without a file the JSON path\'s toast shows and no file is handed on', async () => {
    const page = open();
    sender.send.mockResolvedValue({ sent: false, toast: { message: 'Error To Send', duration: 2000, cssClass: 'danger-toast' } });
    await page.uploadFile();
    // The page passes undefined, not its empty attachment object, when no file is chosen.
    expect(sender.send).toHaveBeenCalledWith(expect.anything(), undefined);
    // The page hands only message and duration to the failure route, so the position and class
    // seen here are added there.
    expect(toasts()).toEqual([{ message: 'Error To Send', duration: 2000, position: 'top', cssClass: 'danger-toast' }]);
    expect(page.form.getRawValue().message).toBe('Come at 9');
  });

  it('the pickers go up to the end of the year five years on', () => {
    // 2026 plus 5 gives 2031; month 11 is December, and the day and month passed in do not affect
    // the result.
    expect(latestPickerDate(new Date(2026, 11, 26))).toBe('2031-12-31');
  });
});
