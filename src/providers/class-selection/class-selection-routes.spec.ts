/*
 * Fixes what "Apply" does for a selector name: the page it opens and the parameters handed over,
 * the message that stops it, or nothing at all. The tests build a selection, call planSearch with
 * the constant NOW and DATES, and mostly compare the whole outcome, so a parameter added to or
 * dropped from a route makes a row fail. The refusal rows also fix the order of the checks, and
 * the last group covers the keyword path that goes round them.
 */
import { Selection, SelectorDates, emptySelection } from './class-selection';
import { SELECTION_ROUTES, planSearch } from './class-selection-routes';

/**
 * Months count from 0 in this constructor, so this is 5 March 2024. Student Details takes its
 * selectYear from here, Student History from DATES.admissionYear.
 */
const NOW = new Date(2024, 2, 5, 9, 30);
const DATES: SelectorDates = {
  attendanceDate: '2024-03-05T09:30:00',
  homeworkDate: '2024-03-06T09:30:00',
  submissionDate: '2024-03-08',
  admissionYear: 2024,
};

/**
 * Builds a selection from bare ids. A level that is left out stays as emptySelection() made it, so
 * a refusal row names only the levels it fills.
 */
function selection(chosen: Partial<Record<'shift' | 'class' | 'stream' | 'section' | 'subject', number | string>>, inputText = ''): Selection {
  const s = emptySelection();
  for (const [level, id] of Object.entries(chosen)) (s as any)[level] = { id, name: `name ${id}` };
  return { ...s, inputText };
}

const FULL = { shift: 1, class: 12, section: 7 };
const CLASS_MEMBERS = { selectedShift: 1, selectedClass: 12, selectedSection: 7 };

describe('class-selection routing table', () => {
  it.each([
    ['Student Details', 'StudentDetailsPage', {}, { inputText: '', selectYear: 2024 }],
    ['Guardian Report', 'GiardianReportPage', {}, {}],
    ['Student History', 'StudentHistoryPage', {}, { selectYear: 2024 }],
    ['Discontinue Students', 'DisabledStudentsPage', {}, { inputText: '' }],
    ['Add Homework', 'AddHomeworkPage', { subject: 31 }, { selectedSubject: 31, homeworkDate: DATES.homeworkDate, submissionDate: '2024-03-08' }],
    ['Evaluation Report', 'EvaluationReportPage', { subject: 31 }, { selectedSubject: 31 }],
    ['Attendance Register', 'StudentAttendanceSsmPage', {}, { attendanceDate: DATES.attendanceDate }],
    ['Attendance By Date', 'AttendanceByDayPage', {}, { attendanceDate: DATES.attendanceDate }],
    ['Attendance Report', 'AttendanceReportyPage', {}, { attendanceDate: DATES.attendanceDate }],
    ['Exam Schedule', 'ExamSchedulePage', {}, { pageName: 'Exam Schedule' }],
    ['Marks Register', 'ExamSchedulePage', {}, { pageName: 'Marks Register' }],
    ['Class Time Table', 'ClassTimeTablePage', {}, { pageName: 'Class Time Table' }],
  ])('"%s" opens %s with the class members and its own', (name, page, extra, members) => {
    const outcome = planSearch(name, selection({ ...FULL, ...extra }), DATES, NOW);
    expect(outcome).toEqual({ kind: 'open', page, params: { ...CLASS_MEMBERS, ...members } });
  });

  it('covers every name of the table', () => {
    // The order is compared too. A new route fails here until its name is listed, which is the
    // moment to give it a row in the table above as well.
    expect(SELECTION_ROUTES.map((r) => r.name)).toEqual([
      'Student Details',
      'Guardian Report',
      'Student History',
      'Discontinue Students',
      'Add Homework',
      'Evaluation Report',
      'Attendance Register',
      'Attendance By Date',
      'Attendance Report',
      'Exam Schedule',
      'Marks Register',
      'Class Time Table',
    ]);
  });

  it('hands the stream on only when one is chosen', () => {
    const withStream = planSearch('Attendance Register', selection({ ...FULL, stream: 3 }), DATES, NOW);
    expect(withStream).toMatchObject({ kind: 'open', params: { selectedStream: 3 } });
    const without = planSearch('Attendance Register', selection(FULL), DATES, NOW);
    // toEqual treats an undefined member like an absent one, so `in` is what proves the key is
    // really left out. The test of `kind` narrows the union so that `params` can be read.
    expect(without.kind === 'open' && 'selectedStream' in without.params).toBe(false);
  });

  // The rows follow the checks: shift, class, section, then the route's own. 'Library' has no
  // route and still asks for the shift, because an unknown name is settled only after the class
  // checks. A chosen stream does not make up for a missing section.
  it.each([
    ['nothing chosen', {}, 'Attendance Register', 'Plesae Choose Shift'],
    ['nothing chosen, a name without a page', {}, 'Library', 'Plesae Choose Shift'],
    ['no class', { shift: 1 }, 'Exam Schedule', 'Plesae Choose Class'],
    ['no section, a stream chosen', { shift: 1, class: 12, stream: 3 }, 'Exam Schedule', 'Plesae Choose Section'],
    ['no subject', FULL, 'Add Homework', 'Plesae Choose Subject'],
    ['no subject', FULL, 'Evaluation Report', 'Plesae Choose Subject'],
    ['an empty keyword is no shortcut', {}, 'Student Details', 'Plesae Choose Shift'],
  ])('%s: "%s" says %s and opens nothing', (_what, chosen, name, text) => {
    expect(planSearch(name, selection(chosen), DATES, NOW)).toEqual({ kind: 'message', text });
  });

  it.each(['Attendance Register', 'Attendance By Date', 'Attendance Report'])('an emptied date on "%s": "Plesae Choose Date"', (name) => {
    // FULL passes the class checks, so the emptied date is the first thing to fail.
    expect(planSearch(name, selection(FULL), { ...DATES, attendanceDate: '' }, NOW)).toEqual({ kind: 'message', text: 'Plesae Choose Date' });
  });

  it.each([[''], ['Unknown'], ['class time table'], ['Class Time Table ']])('a full selection with the name %j opens nothing and says nothing', (name) => {
    // Names match exactly, so lower case or a trailing space already makes an unknown name.
    expect(planSearch(name, selection(FULL), DATES, NOW)).toEqual({ kind: 'none' });
  });

  describe('keyword shortcut', () => {
    // The shortcut hands on selectedStream even when it is empty, unlike the normal path, and
    // unchosen levels arrive as ''.
    it.each([
      ['Student Details', {}, 'StudentDetailsPage', { selectedShift: '', selectedClass: '', selectedStream: '', selectedSection: '', inputText: 'Aarav', selectYear: 2024 }],
      ['Student Details', { ...FULL, stream: 3 }, 'StudentDetailsPage', { ...CLASS_MEMBERS, selectedStream: 3, inputText: 'Aarav', selectYear: 2024 }],
      ['Discontinue Students', { shift: 1 }, 'DisabledStudentsPage', { selectedShift: 1, selectedClass: '', selectedStream: '', selectedSection: '', inputText: 'Aarav' }],
    ])('"%s" with a keyword and %j opens %s without checks', (name, chosen, page, params) => {
      expect(planSearch(name, selection(chosen, 'Aarav'), DATES, NOW)).toEqual({ kind: 'open', page, params });
    });

    it('a keyword typed on another name is ignored', () => {
      // This route has no keywordShortcut, so the class checks run as usual and stop at the empty
      // shift.
      expect(planSearch('Guardian Report', selection({}, 'Aarav'), DATES, NOW)).toEqual({ kind: 'message', text: 'Plesae Choose Shift' });
    });
  });
});
