import { TestBed } from '@angular/core/testing';
import { ChosenFile } from '../../platform/file-chooser';
import { FileFakes, fileFakeProviders, fileFakes, toastsOf } from '../../testing/file-fakes';
import { FakeNav, fakeProviders, signedInStorage } from '../../testing/fakes';
import { AddHomeworkPage } from './add-homework.page';

const SELECTION = { selectedShift: 1, selectedClass: 9, selectedSection: 2, selectedSubject: 32, homeworkDate: '2024-03-05T10:00:00', submissionDate: '2024-03-07' };
const chosen = (name: string): ChosenFile => ({ uri: `content://docs/${name}`, name, mimeType: '', size: 10 });

describe('setting homework', () => {
  let f: FileFakes;
  let nav: FakeNav;
  let page: AddHomeworkPage;

  function open(params: Record<string, unknown> = SELECTION) {
    f = fileFakes();
    nav = new FakeNav();
    nav.nextParams = params;
    const storage = signedInStorage('STAFF', 'staff-token');
    TestBed.configureTestingModule({ providers: [...fakeProviders({ nav, storage }), ...fileFakeProviders(f)] });
    TestBed.overrideComponent(AddHomeworkPage, { set: { template: '' } });
    page = TestBed.createComponent(AddHomeworkPage).componentInstance;
  }

  async function choose(name: string) {
    f.chooser.next = [chosen(name)];
    f.files.contents.set(`content://docs/${name}`, 'data:image/png;base64,AAAA');
    const sheet = await page.presentActionSheet().then(() => f.sheets.created[0]);
    await sheet.options['buttons'][0].handler();
    await new Promise((r) => setTimeout(r, 0));
  }

  const toasts = () => toastsOf(f.feedback).map((o) => [o.message, o.duration, o.cssClass]);

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['nothing', '', undefined, 'Description Field Should be filed'],
    ['a file only', '', 'sheet.pdf', 'Description Field Should be filed'],
    ['a description only', 'Read chapter 4', undefined, 'Please Upload a File'],
  ])('with %s, Save only says what is missing', async (_what, description, file, message) => {
    open();
    page.uploadContentForm.controls.description.setValue(description);
    if (file) await choose(file);
    await page.uploadFile();
    expect(toasts()).toEqual([[message, 2000, 'danger-toast']]);
    expect(f.transfer.uploads).toEqual([]);
  });

  it.each([
    ['status true', '{"status":true,"message":"Homework added successfully"}', 'Homework added successfully', true],
    ['status 1', '{"status":1,"message":"Saved"}', 'Saved', true],
    ['status false', '{"status":false,"message":"Please Upload A File"}', 'Please Upload A File', false],
    ['status 0', '{"status":0,"message":"Refused"}', 'Refused', false],
    ['no status', '{"message":"Saved?"}', 'Error while uploading file.', false],
    ['a reply that is not JSON', '<html>A PHP Error was encountered</html>', 'Error while uploading file.', false],
    ['a failed transfer', new Error('Connection refused'), 'Error while uploading file.', false],
  ])('%s: the toast, the form and the list', async (_what, answer, toast, saved) => {
    open();
    f.transfer.onUpload = async () => {
      if (answer instanceof Error) throw answer;
      return { httpStatus: 200, body: answer };
    };
    page.uploadContentForm.controls.description.setValue('  Read chapter 4  ');
    await choose('Worksheet.PDF');
    await page.uploadFile();

    expect(toasts()).toEqual([[toast, 8000, undefined]]);
    expect(page.uploadContentForm.controls.description.value).toBe(saved ? '' : '  Read chapter 4  ');
    // The file stays chosen either way.
    expect(page.attachment().filetoupload).toBe('Worksheet.PDF');
    expect(nav.calls).toEqual(saved ? [{ how: 'push', name: 'HomeworkListPage', params: { name: 'Homework List' } }] : []);
    expect(f.feedback.loadings).toEqual([{ message: 'Uploading...', open: false }]);
  });

  it('sends the selection as form fields, without stream_id when no stream was chosen, with the file as "userfile"', async () => {
    open();
    page.uploadContentForm.controls.description.setValue('Read');
    await choose('IMG_0042.JPG');
    await page.uploadFile();
    const [sent] = f.transfer.uploads;
    expect(sent.url).toMatch(/staffs\/homework\/add$/);
    expect(sent.fileKey).toBe('userfile');
    expect(sent.fileName).toBe('IMG_0042.JPG');
    expect(Object.keys(sent.headers)).toEqual(['Authorization', 'auth_user_token']);
    expect(sent.headers['auth_user_token']).toBe('staff-token');
    expect(Object.fromEntries(sent.fields)).toEqual({
      shift_id: '1',
      class_id: '9',
      section_id: '2',
      subject_id: '32',
      homework_date: '2024-03-05T10:00:00',
      submit_date: '2024-03-07',
      description: 'Read',
    });
  });

  it.each([
    ['report.PDF', true],
    ['IMG_0042.JPG', true],
    ['notes.final.docx', true],
    ['lecture.MP4', true],
    ['archive.zip', false],
    ['README', false],
  ])('the library file %s is accepted: %s', async (name, accepted) => {
    open();
    await choose(name);
    expect(page.attachment().filetoupload).toBe(accepted ? name : undefined);
    expect(toasts()).toEqual(accepted ? [] : [['You can Only able to Upload - pdf/doc/docx/jpg/jpeg/png/xls/xlsx/ ppt/pptx/txt/mp3/mp4/mpg/avi', 4000, 'danger-toast']]);
  });

  it('a camera picture is not checked against the list', async () => {
    open();
    f.camera.next = ['file:///cache/scan.HEIC?17'];
    const sheet = await page.presentActionSheet().then(() => f.sheets.created[0]);
    await sheet.options['buttons'][1].handler();
    await new Promise((r) => setTimeout(r, 0));
    expect(page.attachment().filetoupload).toBe('scan.HEIC');
    expect(toasts()).toEqual([]);
  });
});
