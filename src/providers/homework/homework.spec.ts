/*
 * Checks the homework rules as plain functions: values go in and a message, a list, a form record
 * or a toast comes out, with no services or fakes. The cases follow a homework from the checks
 * before saving, through the upload's outcome, to the staff list, the evaluation reports and the
 * child's view. Many of them pin down when a reply counts as having nothing to show, which is
 * given as undefined.
 */
import { ApiReply } from '../core/api-reply';
import {
  cachedChildHomework,
  childHomeworkOf,
  dateFormat,
  deleteOutcome,
  evaluationDetails,
  evaluationQuery,
  evaluationReports,
  headingDate,
  homeworkDetailsOf,
  homeworkFields,
  missingForSave,
  staffHomeworkList,
} from './homework';
import { UploadFailure } from '../files/file-upload.service';
import { saveOutcome } from './homework';

/**
 * The list tests only ask whether an entry comes through, so a bare id is enough.
 */
const entry = { id: 1 };

describe('homework rules', () => {
  describe('Save checks, in their order', () => {
    // With both missing, the description is reported first. Spaces alone count as a description,
    // and an empty file name counts as no file. An undefined message means the homework may be
    // saved.
    it.each([
      ['', undefined, 'Description Field Should be filed'],
      ['', 'a.pdf', 'Description Field Should be filed'],
      ['Read', undefined, 'Please Upload a File'],
      ['Read', '', 'Please Upload a File'],
      ['   ', 'a.pdf', undefined],
      ['Read', 'a.pdf', undefined],
    ])('description %j, file %j: %j', (description, file, message) => {
      expect(missingForSave(description, file)).toBe(message);
    });
  });

  it.each([
    [{ selectedShift: 1, selectedClass: 9, selectedSection: 2, selectedSubject: 32, homeworkDate: '2024-03-05T10:00:00', submissionDate: '2024-03-07' }, undefined],
    [{ selectedShift: 1, selectedClass: 11, selectedStream: 1, selectedSection: 1, selectedSubject: 31, homeworkDate: 'h', submissionDate: 's' }, 1],
  ])('the upload fields of %j carry stream_id %j', (selection, stream) => {
    const fields = homeworkFields(selection, 'Read');
    // The key order matters because an upload sends its fields in the record's order. `stream_id`
    // is present even for a class without a stream; its undefined value is what makes formFields
    // leave it out of the request.
    expect(Object.keys(fields)).toEqual(['shift_id', 'class_id', 'stream_id', 'section_id', 'subject_id', 'homework_date', 'submit_date', 'description']);
    expect(fields['stream_id']).toBe(stream);
    // The date is handed on exactly as selected, with its time part and even when it is no date at
    // all, as with "h".
    expect(fields['homework_date']).toBe(selection.homeworkDate);
    expect(fields['description']).toBe('Read');
  });

  describe('the outcome of an upload', () => {
    // The status is read loosely: true, 1 and "1" all count as saved, while false, 0 and null do
    // not. A reply's own message is shown when it has one. A failure shows the general text
    // instead, so its detail, such as "refused", never reaches the toast.
    it.each([
      ['status true', { reply: { status: true, message: 'Homework added successfully' } }, 'Homework added successfully', true],
      ['status 1', { reply: { status: 1, message: 'Saved' } }, 'Saved', true],
      ['status "1"', { reply: { status: '1', message: 'Saved' } }, 'Saved', true],
      ['status false', { reply: { status: false, message: 'Please Upload A File' } }, 'Please Upload A File', false],
      ['status 0', { reply: { status: 0, message: 'Refused' } }, 'Refused', false],
      ['status null without a message', { reply: { status: null } }, 'Error while uploading file.', false],
      ['no status, not JSON or a failed transfer', { failure: new UploadFailure('unreadable', 'The reply has no status.') }, 'Error while uploading file.', false],
      ['a failed transfer', { failure: new UploadFailure('transfer', 'refused', undefined, 'CONNECTION_ERR') }, 'Error while uploading file.', false],
    ] as [string, { reply: ApiReply } | { failure: unknown }, string, boolean][])('%s', (_what, result, toast, saved) => {
      expect(saveOutcome(result)).toEqual({ toast, saved });
    });
  });

  describe('the staff list', () => {
    // An empty list gives undefined just as a refused reply does, so the caller has one case for
    // nothing to show.
    it.each([
      [{ status: true, data: { homework: [entry] } }, [entry]],
      [{ status: 1, data: { homework: [entry] } }, [entry]],
      [{ status: true, data: { homework: [] } }, undefined],
      [{ status: false, data: { homework: [entry] } }, undefined],
      [{ status: true, data: null }, undefined],
      [undefined, undefined],
    ])('%j gives %j', (reply, list) => {
      expect(staffHomeworkList(reply as ApiReply)).toEqual(list);
    });

    // The list is reloaded after any reply, even a refusal, and stays as it is only when the
    // request itself failed. A refusal with a message shows that message; without one it shares
    // the general text with the failed request, though the two still differ in `reload`.
    it.each([
      ['status true', { reply: { status: true, message: 'Deleted' } }, { message: 'Deleted', cssClass: 'primary-toast' }, true],
      ['status false', { reply: { status: false, message: 'Not yours' } }, { message: 'Not yours', cssClass: 'danger-toast' }, true],
      ['status 0 without a message', { reply: { status: 0 } }, { message: 'The homework could not be deleted. Please try again.', cssClass: 'danger-toast' }, true],
      ['a failed request', { failure: new Error('HTTP 500') }, { message: 'The homework could not be deleted. Please try again.', cssClass: 'danger-toast' }, false],
    ] as [string, { reply: ApiReply } | { failure: unknown }, unknown, boolean][])('delete, %s', (_what, result, toast, reload) => {
      expect(deleteOutcome(result)).toEqual({ toast, reload });
    });

    // The year-first date is turned round to day first and its time is dropped. The zero date and
    // unreadable text give an empty string, so no "Invalid Date" can show.
    it.each([
      ['2024-03-05', '05-03-2024'],
      ['2024-03-05 10:20:00', '05-03-2024'],
      ['', ''],
      [undefined, ''],
      ['0000-00-00', ''],
      ['soon', ''],
    ])('the date %j shows %j', (value, shown) => {
      expect(dateFormat(value)).toBe(shown);
    });
  });

  describe('evaluation reports', () => {
    it.each([
      [{ selectedShift: 1, selectedClass: 9, selectedSection: 2, selectedSubject: 32 }, { shift: 1, class: 9, section: 2, subject: 32 }],
      [
        { selectedShift: 1, selectedClass: 11, selectedStream: 1, selectedSection: 1, selectedSubject: 31 },
        { shift: 1, class: 11, stream: 1, section: 1, subject: 31 },
      ],
    ])('the search body of %j', (selection, body) => {
      // toEqual treats a key holding undefined like an absent one, so the first row accepts a body
      // with either form of `stream`.
      expect(evaluationQuery(selection)).toEqual(body);
    });

    // Unlike the staff list, an empty list of reports stays an empty list, so a search without
    // hits can be told from a refused one, which gives undefined.
    it.each([
      [{ status: true, data: { evaluation_reports: [entry] } }, [entry]],
      [{ status: 1, data: { evaluation_reports: [] } }, []],
      [{ status: false, data: { evaluation_reports: [entry] } }, undefined],
      [undefined, undefined],
    ])('%j gives %j', (reply, reports) => {
      expect(evaluationReports(reply as ApiReply)).toEqual(reports);
    });

    // The two parts are independent: a missing one is undefined and does not discard the other. An
    // empty student list stays empty.
    it.each([
      ['students and evaluation', { status: true, data: { students: [], evaluation: { name: 'Maths' } } }, [], { name: 'Maths' }],
      ['no students member', { status: true, data: { evaluation: { name: 'Maths' } } }, undefined, { name: 'Maths' }],
      ['no evaluation', { status: true, data: { students: [entry] } }, [entry], undefined],
    ] as [string, ApiReply, unknown, unknown][])('one report: %s', (_what, reply, students, evaluation) => {
      // toMatchObject allows the result to hold further members beside these two.
      expect(evaluationDetails(reply)).toMatchObject({ students, evaluation });
    });

    it('a refused report gives nothing', () => {
      expect(evaluationDetails({ status: false, data: { students: [] } })).toBeUndefined();
    });
  });

  describe("a child's homework", () => {
    // These are the replies that ChildHomeworkService passes on when the phone is online; an
    // undefined result tells its caller there is no homework to show.
    it.each([
      ['online, true', { status: true, data: { homework: [entry] } }, [entry]],
      ['online, empty', { status: true, data: { homework: [] } }, undefined],
      ['online, false', { status: false, data: { homework: [entry] } }, undefined],
      ['online, no data', { status: true, data: null }, undefined],
    ] as [string, ApiReply, unknown][])('%s', (_what, reply, list) => {
      expect(childHomeworkOf(reply)).toEqual(list);
    });

    // The cache is keyed by the child's id as text, and both 501 and "501" must find the entry
    // "501". The stored status is ignored, so an entry with status false still gives its homework,
    // where the same reply online would give undefined. A missing cache is an ordinary case: the
    // service passes null when reading the storage fails.
    it.each([
      ['the child cached, status not looked at', { '501': { status: false, data: { child_id: 501, homework: [entry] } } }, 501, [entry]],
      ['the child cached under its text id', { '501': { status: true, data: { homework: [entry] } } }, '501', [entry]],
      ['another child only', { '502': { status: true, data: { homework: [entry] } } }, 501, undefined],
      ['the child with an empty list', { '501': { status: true, data: { homework: [] } } }, 501, undefined],
      ['the child without data', { '501': { status: true } }, 501, undefined],
      ['no cache', null, 501, undefined],
    ] as [string, never, string | number, unknown][])('offline, %s', (_what, cache, id, list) => {
      expect(cachedChildHomework(cache, id)).toEqual(list);
    });

    // Input here is day first, the opposite of what dateFormat takes, so "2019-09-05" gives
    // nothing. The day must also exist: a JavaScript Date would roll 30 February 2024 over to 1
    // March, and the empty heading rules that out.
    it.each([
      ['05-09-2019', '5 Sep 2019'],
      ['5-9-2019', '5 Sep 2019'],
      ['31-12-2024', '31 Dec 2024'],
      ['2019-09-05', ''],
      ['', ''],
      [undefined, ''],
      ['30-02-2024', ''],
    ])('the heading date of %j is %j', (date, heading) => {
      expect(headingDate(date)).toBe(heading);
    });

    // A good status is not enough: without `homework_details` in the data the result is undefined,
    // the same as for a refusal.
    it.each([
      [{ status: true, data: { homework_details: { creator_name: 'A' } } }, { creator_name: 'A' }],
      [{ status: false, data: { homework_details: { creator_name: 'A' } } }, undefined],
      [{ status: true, data: {} }, undefined],
    ])('details of %j', (reply, details) => {
      expect(homeworkDetailsOf(reply as ApiReply)).toEqual(details);
    });
  });
});
