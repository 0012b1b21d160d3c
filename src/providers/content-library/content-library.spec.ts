import {
  CONTENT_LISTS,
  ContentListName,
  availableFor,
  contentItems,
  dateFormat,
  deleteOutcome,
  isOwnItem,
  offeredResult,
  parentNote,
  reportCards,
  shownNote,
} from './content-library';
import { galleryOf, isVideoCode, tabStatus, thumbnailUrl } from './media';

describe('the owner test', () => {
  it.each([
    [12, 12, true],
    [12, '12', true],
    ['12', 12, true],
    ['12', '12', true],
    [12, 13, false],
    [12, '13', false],
    [12, null, false],
    [12, undefined, false],
    [12, '', false],
    [0, '', false],
    ['', '', false],
    [undefined, '', false],
    [undefined, undefined, false],
    [null, null, false],
    [undefined, 0, false],
    [12, ' ', false],
    [12, true, false],
  ])('user %j, created by %j: %s', (user, createdBy, own) => {
    expect(isOwnItem(user, createdBy)).toBe(own);
  });
});

describe('the four lists', () => {
  const ITEM = { id: 1, note: 'null', class: '5' };
  it.each([
    ['SyllabusPage', 'syllabus', 'Notes : ', 'null', 'Class 5', 'Do you want to delete the Syllabus?'],
    ['StudyMaterialPage', 'study_material', 'Note : ', '', undefined, 'Do you want to delete the Study Material?'],
    ['OtherDownloadPage', 'other_download', 'Note : ', 'null', 'Class 5', 'Do you want to delete Item?'],
    ['AssignmentsPage', 'assignments', 'Notes : ', 'null', undefined, 'Do you want to delete the Assignment?'],
  ] as [ContentListName, string, string, string, string | undefined, string][])('%s', (name, slug, label, nullNote, available, question) => {
    const kind = CONTENT_LISTS[name];
    expect([kind.slug, kind.noteLabel, shownNote(kind, ITEM.note), availableFor(kind, ITEM), kind.deleteQuestion]).toEqual([slug, label, nullNote, available, question]);
    expect(shownNote(kind, 'Read chapter 3')).toBe('Read chapter 3');
  });

  it.each([[''], [null], [undefined], ['  ']])('a class %j gives no "Available For" row', (klass) => {
    expect(availableFor(CONTENT_LISTS.SyllabusPage, { id: 1, class: klass })).toBeUndefined();
  });

  it.each([
    ['a list', { status: true, data: { downloads: [{ id: 1 }, { id: 2 }] } }, [1, 2]],
    ['status "1"', { status: '1', data: { downloads: [{ id: 1 }] } }, [1]],
    ['an empty list', { status: true, data: { downloads: [] } }, undefined],
    ['status false', { status: false, data: { downloads: [{ id: 1 }] } }, undefined],
    ['no data', { status: true }, undefined],
  ])('items of %s', (_what, reply, ids) => {
    expect(contentItems(reply)?.map((i) => i.id)).toEqual(ids);
  });

  it.each([
    ['status true', { reply: { status: true, message: 'Deleted' } }, { toast: { message: 'Deleted', failure: false }, reload: true }],
    ['status false', { reply: { status: false, message: 'Not yours' } }, { toast: { message: 'Not yours', failure: true }, reload: true }],
    ['status false without a message', { reply: { status: false } }, { toast: { message: 'The item could not be deleted. Please try again.', failure: true }, reload: true }],
    ['a failed request', { failure: new Error('offline') }, { toast: { message: 'The item could not be deleted. Please try again.', failure: true }, reload: false }],
  ])('a delete, %s', (_what, result, outcome) => {
    expect(deleteOutcome(result as never)).toEqual(outcome);
  });

  it.each([
    ['2025-11-03', '03-11-2025'],
    ['2025-11-03 10:15:00', '03-11-2025'],
    ['', ''],
    [null, ''],
    ['someday', ''],
  ])('the date %j shows as %j', (date, shown) => {
    expect(dateFormat(date)).toBe(shown);
  });
});

describe("the parent's downloads", () => {
  it.each([
    ['Read it', 'Read it'],
    ['null', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('note %j shows %j', (note, shown) => expect(parentNote(note)).toBe(shown));

  const exams = (list: unknown) => ({ '501': { status: true, data: { examinations: list } } });
  it.each([
    ['no copy', null, 501, null],
    ['no entry for the child', exams([]), 502, null],
    ['an entry without a list', { '501': { status: true, data: {} } }, 501, null],
    ['an empty list', exams([]), 501, []],
    ['the list, picked as text', exams([{ name: 'A' }, { name: 'B' }]), '501', ['A', 'B']],
  ])('report cards: %s', (_what, cache, id, names) => {
    expect(reportCards(cache as never, id)?.map((c) => c.name) ?? null).toEqual(names);
  });

  const RESULT = { file_name: 'r.pdf', file_full_path: 'http://school/files/r.pdf' };
  it.each([
    ['"yes" with a result', { can_result_download: 'yes', result: RESULT }, RESULT],
    ['"Yes" with a result', { can_result_download: 'Yes', result: RESULT }, RESULT],
    ['"no" with a result', { can_result_download: 'no', result: RESULT }, undefined],
    ['no flag with a result', { result: RESULT }, undefined],
    ['true with a result', { can_result_download: true, result: RESULT }, undefined],
    ['"yes" without a result', { can_result_download: 'yes', result: null }, undefined],
    ['"yes" with a result without an address', { can_result_download: 'yes', result: { file_name: 'r.pdf' } }, undefined],
  ])('the report card gate: %s', (_what, card, offered) => {
    expect(offeredResult(card)).toEqual(offered);
  });
});

describe('the galleries', () => {
  it.each([
    ['dQw4w9WgXcQ', true],
    ['a_b-C9', true],
    ['x'.repeat(64), true],
    ['x'.repeat(65), false],
    ['', false],
    ['abc/../x', false],
    ['abc?autoplay=1', false],
    ['a b', false],
    ['"onerror', false],
    [42, false],
    [null, false],
  ])('video code %j: %s', (code, valid) => {
    expect(isVideoCode(code)).toBe(valid);
  });

  it('a thumbnail puts the checked code in the setting', () => {
    expect(thumbnailUrl('https://img.example/vi/{code}/1.jpg', 'abc_1')).toBe('https://img.example/vi/abc_1/1.jpg');
    expect(thumbnailUrl('https://img.example/vi/{code}/1.jpg', 'a/b')).toBe('');
  });

  const reply = (details: unknown, status: unknown = true) => ({ status, data: { gallery_details: details } });
  it.each([
    ['both lists', reply({ title: 'Sports Day', contents: { images: [{ image: 'a' }], videos: [{ code: 'abc' }, { code: 'bad code' }] } }), { title: 'Sports Day', images: 1, videos: 1 }],
    ['videos null', reply({ title: 'T', contents: { images: [], videos: null } }), { title: 'T', images: 0, videos: null }],
    ['no contents', reply({ title: 'T' }), { title: 'T', images: null, videos: null }],
    ['no title', reply({ contents: {} }), { title: 'Media', images: null, videos: null }],
  ])('a gallery with %s', (_what, r, shape) => {
    const g = galleryOf(r)!;
    expect({ title: g.title, images: g.images?.length ?? null, videos: g.videos?.length ?? null }).toEqual(shape);
  });

  it.each([[reply({ title: 'T' }, false)], [{ status: true, data: {} }], [{ status: true }]])('no gallery in %j', (r) => {
    expect(galleryOf(r)).toBeUndefined();
  });

  it('each tab decides its own empty state', () => {
    const g = galleryOf(reply({ contents: { images: [], videos: null } }));
    expect(tabStatus('loaded', g, 'picture')).toBe('loaded');
    expect(tabStatus('loaded', g, 'video')).toBe('empty');
    expect(tabStatus('failed', undefined, 'video')).toBe('failed');
    expect(tabStatus('empty', undefined, 'picture')).toBe('empty');
  });
});
