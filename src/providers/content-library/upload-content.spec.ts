import { STUDENTS, TEACHERS, UploadForm, emptyUploadForm, formProblems, tickAudience, uploadFields, uploadOutcome } from './upload-content';
import { UploadFailure } from '../files/file-upload.service';

const DATE = '2025-11-03T07:30:00';
const filled = (more: Partial<UploadForm> = {}): UploadForm => ({
  ...emptyUploadForm(DATE),
  content_title: 'Algebra notes',
  content_type: 'Study Material',
  ...more,
});
const tick = (form: UploadForm, ...steps: [1 | 2, boolean][]) => steps.reduce((f, [id, on]) => tickAudience(f, id, on), form);

describe('the upload form', () => {
  it('an untouched form fails title, type and audience, not the date', () => {
    expect(formProblems(emptyUploadForm(DATE))).toEqual({
      content_title: 'Please enter Content Title.',
      content_type: 'Please choose Content Type.',
      content_available: 'Please choose Available For.',
    });
    expect(formProblems({ ...emptyUploadForm(''), content_title: ' ' })).toEqual({
      content_type: 'Please choose Content Type.',
      content_available: 'Please choose Available For.',
      upload_date: 'Please Select Upload Date.',
    });
  });

  it('ticks keep their order; unticking Students also unticks "Available For All Classes"', () => {
    let form = tick(filled(), [STUDENTS.id, true], [TEACHERS.id, true]);
    form = { ...form, visibility: true };
    form = tick(form, [STUDENTS.id, false]);
    expect(form).toMatchObject({ ticked: [1], visibility: false });
    form = tick(form, [STUDENTS.id, true]);
    expect(form).toMatchObject({ ticked: [1, 2], visibility: false });
  });

  const section = { shift_id: '1', class_id: '9', section_id: '2' };
  it.each([
    ['teachers only, whatever the selects hold', tick(filled({ ...section, note: 'Chapter 1' }), [1, true]), ['content_title', 'content_type', 'content_available', 'upload_date', 'note'], '["Teacher"]'],
    ['students with a section, no stream, no note', tick(filled(section), [2, true]), ['content_title', 'content_type', 'content_available', 'upload_date', 'shift_id', 'class_id', 'section_id'], '["student"]'],
    ['students with a stream', tick(filled({ ...section, stream_id: '3', note: 'n' }), [2, true]), ['content_title', 'content_type', 'content_available', 'upload_date', 'shift_id', 'class_id', 'stream_id', 'section_id', 'note'], '["student"]'],
    ['all classes', tick(filled({ ...section, visibility: true }), [2, true], [1, true]), ['content_title', 'content_type', 'content_available', 'visibility', 'upload_date'], '["student","Teacher"]'],
    ['Students unticked after all classes was ticked', tick({ ...tick(filled(section), [1, true], [2, true]), visibility: true }, [2, false]), ['content_title', 'content_type', 'content_available', 'upload_date'], '["Teacher"]'],
    ['all classes left ticked without Students', tick(filled({ visibility: true }), [1, true]), ['content_title', 'content_type', 'content_available', 'upload_date'], '["Teacher"]'],
  ])('fields for %s', (_what, form, names, audience) => {
    const result = uploadFields(form);
    if (!('fields' in result)) throw new Error('no fields');
    const sent = Object.entries(result.fields).filter(([, v]) => v !== undefined);
    expect(sent.map(([k]) => k)).toEqual(names);
    expect(result.fields['content_available']).toBe(audience);
    expect(result.fields['upload_date']).toBe(DATE);
    if (names.includes('visibility')) expect(result.fields['visibility']).toBe('Yes');
  });

  it.each([
    ['nothing chosen', {}, { shift: true, class: true, section: true }],
    ['a shift only', { shift_id: '1' }, { shift: false, class: true, section: true }],
    ['no section', { shift_id: '1', class_id: '9', stream_id: '3' }, { shift: false, class: false, section: true }],
  ])('students without a whole section: %s', (_what, choice, missing) => {
    expect(uploadFields(tick(filled(choice), [2, true]))).toEqual({ classMissing: missing });
  });

  it.each([
    ['status true', { reply: { status: true, message: 'Content uploaded successfully' } }, { toast: 'Content uploaded successfully', saved: true }],
    ['status "1"', { reply: { status: '1', message: 'ok' } }, { toast: 'ok', saved: true }],
    ['status false', { reply: { status: false, message: 'Title taken' } }, { toast: 'Title taken', saved: false }],
    ['status "yes"', { reply: { status: 'yes' } }, { toast: 'Error while uploading file.', saved: false }],
    ['status 0 without a message', { reply: { status: 0 } }, { toast: 'Error while uploading file.', saved: false }],
    ['a reply that is not JSON', { failure: new UploadFailure('unreadable', 'The reply is not JSON.') }, { toast: 'Error while uploading file.', saved: false }],
    ['a transfer failure', { failure: new UploadFailure('transfer', 'offline') }, { toast: 'Error while uploading file.', saved: false }],
  ])('an upload answered with %s', (_what, result, outcome) => {
    expect(uploadOutcome(result as never)).toEqual(outcome);
  });
});
