import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ChosenFile } from '../../platform/file-chooser';
import { FileFakes, fileFakeProviders, fileFakes, toastsOf } from '../../testing/file-fakes';
import { fakeProviders } from '../../testing/fakes';
import { ATTACHMENT_POLICIES, Attachment, AttachmentService, AttachmentSlot, acceptsFile, emptyAttachment } from './attachment.service';

const chosen = (name: string, uri = `content://docs/${encodeURIComponent(name)}`): ChosenFile => ({ uri, name, mimeType: '', size: 10 });
const { ApplyLeaveFormPage: leave, AddHomeworkPage: homework, UploadContentPage: content, SendMessagePage: message } = ATTACHMENT_POLICIES;

describe('AttachmentService', () => {
  let f: FileFakes;
  let service: AttachmentService;
  let slot: AttachmentSlot;

  beforeEach(() => {
    f = fileFakes();
    TestBed.configureTestingModule({ providers: [...fakeProviders(), ...fileFakeProviders(f)] });
    service = TestBed.inject(AttachmentService);
    slot = signal<Attachment>(emptyAttachment());
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const toasts = () => toastsOf(f.feedback).map((o) => [o.message, o.duration, o.position, o.cssClass]);

  it('its toasts close when the page changes', async () => {
    f.chooser.next = [chosen('archive.zip')];
    await service.takeFileFromLib(slot, homework);
    expect(toastsOf(f.feedback).map((o) => o.closeOnLeave)).toEqual([true]);
  });

  describe('extension checks, in lower case, against each page list', () => {
    it.each([
      ['report.pdf', true, true],
      ['report.PDF', true, true],
      ['IMG_0042.JPG', true, true],
      ['notes.final.docx', true, true],
      ['photo.jpeg', true, true],
      ['sheet.xlsx', false, true],
      ['talk.MP4', false, true],
      ['lecture.avi', false, true],
      ['song.mp3', false, true],
      ['archive.zip', false, false],
      ['README', false, false],
      ['pdf', true, true],
      ['photo.', false, false],
      ['report.pdf.exe', false, false],
    ])('%s: leave form %s, homework and content %s', (name, onLeave, onCourse) => {
      expect(acceptsFile(leave, name)).toBe(onLeave);
      expect(acceptsFile(homework, name)).toBe(onCourse);
      expect(acceptsFile(content, name)).toBe(onCourse);
    });
  });

  describe('a file from the chooser', () => {
    it('a document shows the icon and its name, and nothing is read', async () => {
      f.chooser.next = [chosen('report.PDF')];
      await expect(service.takeFileFromLib(slot, leave)).resolves.toBe('attached');
      expect(slot()).toEqual({ fileURL: 'content://docs/report.PDF', filetoupload: 'report.PDF', base64_image: undefined, showOtherTypeofFileIcon: true });
      expect(f.files.reads).toEqual([]);
    });

    it('a video is never read into memory', async () => {
      f.chooser.next = [chosen('lecture.mp4')];
      await service.takeFileFromLib(slot, homework);
      expect(slot().showOtherTypeofFileIcon).toBe(true);
      expect(f.files.reads).toEqual([]);
    });

    it('a picture gets its preview', async () => {
      f.chooser.next = [chosen('IMG_0042.JPG', 'content://p/1')];
      f.files.contents.set('content://p/1', 'data:image/jpeg;base64,AAA');
      await service.takeFileFromLib(slot, leave);
      expect(slot()).toEqual({ fileURL: 'content://p/1', filetoupload: 'IMG_0042.JPG', base64_image: 'data:image/jpeg;base64,AAA', showOtherTypeofFileIcon: false });
    });

    it('a picture that cannot be read shows the icon with the new name, never the previous picture', async () => {
      slot.set({ fileURL: 'content://p/old', filetoupload: 'old.png', base64_image: 'data:image/png;base64,OLD', showOtherTypeofFileIcon: false });
      f.chooser.next = [chosen('new.png', 'content://p/new')];
      await service.takeFileFromLib(slot, leave);
      expect(slot()).toEqual({ fileURL: 'content://p/new', filetoupload: 'new.png', base64_image: undefined, showOtherTypeofFileIcon: true });
    });

    it.each([
      ['leave form', leave, 'You can Only able to Upload - PDF/DOC/DOCX/JPG/JPEG/PNG', 4000],
      ['homework', homework, 'You can Only able to Upload - pdf/doc/docx/jpg/jpeg/png/xls/xlsx/ ppt/pptx/txt/mp3/mp4/mpg/avi', 4000],
      ['content', content, 'You can Only able to Upload - pdf/doc/docx/jpg/jpeg/png/xls/xlsx/ ppt/pptx/txt/mp3/mp4/mpg/avi', 8000],
    ])('%s: a refused file empties the slot and shows the refusal', async (_page, policy, text, duration) => {
      slot.set({ fileURL: 'content://p/1', filetoupload: 'photo.jpg', base64_image: 'data:x', showOtherTypeofFileIcon: false });
      f.chooser.next = [chosen('archive.zip')];
      await expect(service.takeFileFromLib(slot, policy)).resolves.toBe('refused');
      expect(slot()).toEqual(emptyAttachment());
      expect(toasts()).toEqual([[text, duration, 'top', 'danger-toast']]);
    });

    it.each([
      ['cancelled', null],
      ['failing', new Error('picker broke')],
    ])('a %s chooser leaves the earlier file and shows nothing', async (_what, answer) => {
      const before = { fileURL: 'content://p/1', filetoupload: 'photo.jpg', base64_image: 'data:x', showOtherTypeofFileIcon: false };
      slot.set(before);
      f.chooser.next = [answer];
      await expect(service.takeFileFromLib(slot, leave)).resolves.toBe('unchanged');
      expect(slot()).toEqual(before);
      expect(toasts()).toEqual([]);
    });
  });

  describe('a camera picture', () => {
    it('is uploaded from the camera address, named without the "?" part, previewed from its native path', async () => {
      f.camera.next = ['file:///cache/pic.jpg?123'];
      f.files.contents.set('/storage/emulated/0/pic.jpg', 'data:image/jpeg;base64,PIC');
      await expect(service.takePicture(slot, leave)).resolves.toBe('attached');
      expect(slot()).toEqual({ fileURL: 'file:///cache/pic.jpg?123', filetoupload: 'pic.jpg', base64_image: 'data:image/jpeg;base64,PIC', showOtherTypeofFileIcon: false });
    });

    it('whose reading fails shows the icon with its name', async () => {
      slot.set({ fileURL: 'content://p/old', filetoupload: 'old.png', base64_image: 'data:OLD', showOtherTypeofFileIcon: false });
      f.camera.next = ['file:///cache/pic.jpg'];
      await service.takePicture(slot, leave);
      expect(slot()).toEqual({ fileURL: 'file:///cache/pic.jpg', filetoupload: 'pic.jpg', base64_image: undefined, showOtherTypeofFileIcon: true });
    });

    it('that cannot be resolved changes nothing and shows nothing', async () => {
      f.chooser.resolvable = false;
      f.camera.next = ['file:///cache/pic.jpg'];
      await expect(service.takePicture(slot, leave)).resolves.toBe('unchanged');
      expect(slot()).toEqual(emptyAttachment());
      expect(toasts()).toEqual([]);
    });

    it.each([
      ['leave form', leave, ['Error while selecting image..', 4000, 'top', 'danger-toast']],
      ['homework', homework, ['Error while selecting image.', 8000, 'top', undefined]],
      ['message page', message, ['Error while selecting image.', 8000, 'top', undefined]],
      ['new question-paper page', ATTACHMENT_POLICIES.SendQuestionPaperNewPage, ['Error while selecting image.', 4000, 'bottom', undefined]],
    ])('%s: a failed camera keeps the earlier file and shows its camera toast', async (_page, policy, toast) => {
      const before = { fileURL: 'content://a', filetoupload: 'a.pdf', base64_image: undefined, showOtherTypeofFileIcon: true };
      slot.set(before);
      f.camera.next = [new Error('cancelled')];
      await expect(service.takePicture(slot, policy)).resolves.toBe('unchanged');
      expect(slot()).toEqual(before);
      expect(toasts()).toEqual([toast]);
    });
  });

  describe('the older form', () => {
    it('takes any file, named by its resolved path, without preview or check', async () => {
      f.chooser.next = [chosen('archive.zip', 'content://docs/9')];
      await service.takeFileFromLib(slot, message);
      expect(slot()).toEqual({ ...emptyAttachment(), fileURL: 'content://docs/9', filetoupload: '9' });
      expect(f.files.reads).toEqual([]);
    });

    it('keeps the earlier file when the address cannot be resolved', async () => {
      slot.set({ ...emptyAttachment(), fileURL: 'content://a', filetoupload: 'a.pdf' });
      f.chooser.resolvable = false;
      f.chooser.next = [chosen('b.pdf')];
      await expect(service.takeFileFromLib(slot, message)).resolves.toBe('unchanged');
      expect(slot().filetoupload).toBe('a.pdf');
    });

    it('keeps the camera address whole; the upload cuts the "?" part', async () => {
      f.camera.next = ['file:///cache/pic.jpg?99'];
      await service.takePicture(slot, ATTACHMENT_POLICIES.SendQuestionPaperPage);
      expect(slot()).toEqual({ ...emptyAttachment(), fileURL: 'file:///cache/pic.jpg?99', filetoupload: 'pic.jpg?99' });
    });
  });

  it('the trash icon empties the slot', () => {
    slot.set({ fileURL: 'a', filetoupload: 'b.png', base64_image: 'data:x', showOtherTypeofFileIcon: false });
    service.deleteFile(slot);
    expect(slot()).toEqual(emptyAttachment());
  });

  it('the action sheet offers the library, the camera and cancel, and each button fills the slot', async () => {
    await service.presentActionSheet(slot, leave);
    const [sheet] = f.sheets.options;
    expect(sheet['header']).toBe('Select File Source');
    expect(sheet['buttons'].map((b: { text: string; role?: string }) => [b.text, b.role])).toEqual([
      ['Load from Library', undefined],
      ['Use Camera', undefined],
      ['Cancel', 'cancel'],
    ]);
    f.chooser.next = [chosen('a.pdf')];
    sheet['buttons'][0].handler();
    await vi.waitFor(() => expect(slot().filetoupload).toBe('a.pdf'));
    f.camera.next = ['file:///c/pic.png'];
    sheet['buttons'][1].handler();
    await vi.waitFor(() => expect(slot().filetoupload).toBe('pic.png'));
  });
});
