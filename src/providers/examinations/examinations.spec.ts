import {
  ExamEntry,
  childExamsOf,
  canDownloadResult,
  detailsRoad,
  examListOf,
  examTap,
  isPublished,
  paperIcon,
  paperListOf,
  scheduleOf,
  sectionOf,
} from './examinations';

const EXAMS = [{ id: 41, is_published: 'yes', can_marks_submit: 'yes' }];

describe('the exam list of a section', () => {
  it.each([
    [
      'status true, a list, hasPublishStatus true',
      { status: true, hasPublishStatus: true, data: { examinations: EXAMS } },
      EXAMS,
    ],
    [
      'an empty list may be shown',
      { status: true, hasPublishStatus: true, data: { examinations: [] } },
      [],
    ],
    [
      'hasPublishStatus false',
      { status: true, hasPublishStatus: false, data: { examinations: EXAMS } },
      null,
    ],
    ['hasPublishStatus absent', { status: true, data: { examinations: EXAMS } }, null],
    [
      'hasPublishStatus "true" is not true',
      { status: true, hasPublishStatus: 'true', data: { examinations: EXAMS } },
      null,
    ],
    [
      'status false',
      { status: false, hasPublishStatus: true, data: { examinations: EXAMS } },
      null,
    ],
    ['no examinations', { status: true, hasPublishStatus: true, data: {} }, null],
    ['no data', { status: true, hasPublishStatus: true }, null],
  ])('%s', (_what, reply, list) => {
    expect(examListOf(reply)).toEqual(list);
  });

  it.each([
    ['yes', true],
    ['Yes', false],
    ['no', false],
    [undefined, false],
  ])('is_published %j shows the card: %s', (value, shown) => {
    expect(isPublished({ id: 1, is_published: value })).toBe(shown);
  });

  const exam = (can_marks_submit: unknown): ExamEntry => ({ id: 41, can_marks_submit });
  it.each([
    [
      'Marks Register',
      'yes',
      { kind: 'open', page: 'PaperTypePage', params: { examinationId: 41 } },
    ],
    ['Marks Register', 'complete', { kind: 'refuse', text: 'Marks Entry Already Completed' }],
    ['Marks Register', 'closed', { kind: 'refuse', text: 'Marks Entry Disabled' }],
    ['Marks Register', 'Yes', { kind: 'refuse', text: 'Marks Entry Disabled' }],
    ['Marks Register', undefined, { kind: 'refuse', text: 'Marks Entry Disabled' }],
    [
      'Exam Schedule',
      'yes',
      { kind: 'open', page: 'ExaminationsDetailPage', params: { examinationId: 41 } },
    ],
    [
      'Exam Schedule',
      'complete',
      { kind: 'open', page: 'ExaminationsDetailPage', params: { examinationId: 41 } },
    ],
    [
      'Exam Schedule',
      'closed',
      { kind: 'open', page: 'ExaminationsDetailPage', params: { examinationId: 41 } },
    ],
  ])('a tap under %j with can_marks_submit %j', (title, can, outcome) => {
    expect(examTap(title, exam(can))).toEqual(outcome);
  });

  it.each([
    [
      'a stream',
      { selectedShift: 1, selectedClass: 11, selectedStream: 2, selectedSection: 5 },
      { shift: 1, class: 11, stream: 2, section: 5 },
    ],
    [
      'no stream',
      { selectedShift: 1, selectedClass: 5, selectedSection: 3, attendanceDate: '2025-01-02' },
      { shift: 1, class: 5, section: 3 },
    ],
    [
      'an empty stream',
      { selectedShift: 1, selectedClass: 5, selectedStream: '', selectedSection: 3 },
      { shift: 1, class: 5, section: 3 },
    ],
  ])('the section with %s', (_what, params, section) => {
    expect(sectionOf(params)).toStrictEqual(section);
  });
});

describe('the papers of an examination', () => {
  const reply = (schedules: unknown) =>
    JSON.parse(
      `{"status":true,"data":{"examination_details":{"name":"Half Yearly","schedules":${schedules}}}}`,
    );

  it('rows in the order of the keys: 3, 12, then the others as listed', () => {
    const list = paperListOf(
      reply(
        '{"12":{"subject_name":"Twelve","paper_type":[]},"3":{"subject_name":"Three","paper_type":[]},"x":{"subject_name":"X"}}',
      ),
    );
    expect(list?.title).toBe('Half Yearly');
    expect(list?.rows.map((r) => r.subject_name)).toEqual(['Three', 'Twelve', 'X']);
    expect(list?.rows[2].paper_type).toEqual([]);
  });

  it.each([
    [
      'a list keeps its order',
      '[{"subject_name":"B","paper_type":[{"paper_type":"Theory","exam_schedule_id":1}]},{"subject_name":"A","paper_type":[]}]',
      ['B', 'A'],
    ],
    ['an empty object', '{}', []],
  ])('%s', (_what, schedules, names) => {
    expect(paperListOf(reply(schedules))?.rows.map((r) => r.subject_name)).toEqual(names);
  });

  it.each([
    [
      'status false',
      { status: false, data: { examination_details: { name: 'x', schedules: {} } } },
    ],
    ['no details', { status: true, data: {} }],
    ['no schedules', { status: true, data: { examination_details: { name: 'x' } } }],
  ])('%s: nothing to show', (_what, r) => {
    expect(paperListOf(r)).toBeNull();
  });

  it.each([
    ['Theory', 'newspaper'],
    ['theory', 'cube'],
    ['Practical', 'cube'],
  ])('%s takes the %s icon', (kind, icon) => {
    expect(paperIcon(kind)).toBe(icon);
  });
});

describe('the details of an examination', () => {
  it.each([
    [
      'a child: the parent road',
      { id: 71, child_id: 501 },
      { role: 'parent', id: 71, childId: 501 },
    ],
    [
      'a child and an examinationId: still the parent road',
      { id: 71, child_id: 501, examinationId: 41 },
      { role: 'parent', id: 71, childId: 501 },
    ],
    [
      'an examinationId: the staff road',
      { examinationId: 41 },
      { role: 'staff', examinationId: 41 },
    ],
    [
      'an empty child_id: the staff road',
      { examinationId: 41, child_id: '' },
      { role: 'staff', examinationId: 41 },
    ],
  ])('%s', (_what, params, road) => {
    expect(detailsRoad(params)).toEqual(road);
  });

  const details = { schedules: [{ paper_type: 'P' }], schedules_total: [{ paper_type: 'T' }] };
  it.each([
    ['parent', { status: true, data: { examination_details: details } }, [{ paper_type: 'P' }]],
    ['staff', { status: true, data: { examination_details: details } }, [{ paper_type: 'T' }]],
    ['staff', { status: true, data: { examination_details: { schedules: [] } } }, null],
    ['parent', { status: false, data: { examination_details: details } }, null],
    ['staff', { status: true, data: {} }, null],
  ] as const)('the %s road reads its list', (role, reply, list) => {
    expect(scheduleOf(reply, role)).toEqual(list);
  });
});

describe("the parent's examinations from the offline copy", () => {
  const cache = {
    '501': { status: true, data: { child_id: 501, examinations: [{ id: 71 }] } },
    '502': { status: true, data: { child_id: 502, examinations: [] } },
  };
  it.each([
    ['the only child, by number', 501, { childId: 501, exams: [{ id: 71 }] }],
    ['a picked child, by text: the id of the entry', '501', { childId: 501, exams: [{ id: 71 }] }],
    ['an empty list', 502, { childId: 502, exams: [] }],
    ['no entry', 503, null],
  ])('%s', (_what, id, shown) => {
    expect(childExamsOf(cache, id)).toEqual(shown);
  });

  it('no copy at all', () => {
    expect(childExamsOf(null, 501)).toBeNull();
  });

  it.each([
    ['yes', true],
    ['Yes', false],
    ['no', false],
    [true, false],
    [undefined, false],
  ])('can_result_download %j offers the download: %s', (value, yes) => {
    expect(canDownloadResult({ id: 1, can_result_download: value })).toBe(yes);
  });
});
