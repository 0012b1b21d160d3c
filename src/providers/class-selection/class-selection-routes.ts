/*
 * Decides what "Apply" in the class selector leads to: a page with its parameters, a message, or
 * nothing. planSearch looks the selector's name up in SELECTION_ROUTES, takes the keyword shortcut
 * where the route allows it, and otherwise checks the class levels before the route's own
 * requirements. The table row drives both those requirements and the values handed() adds, so a
 * page of the usual kind needs a new row rather than a new branch. Nothing here navigates or keeps
 * state; even the clock comes in as `now`.
 */
import { PageName } from '../core/page-names';
import { Selection, SelectorDates, isChosen } from './class-selection';

/** The parameters the class selector hands to the page it opens. */
export interface ClassSelectionParams {
  /**
   * The shift, class and section ids can be empty texts when the keyword shortcut opened the page,
   * since no level is checked there.
   */
  selectedShift: number | string;
  selectedClass: number | string;
  /** Only when a stream is chosen (the keyword shortcut hands it whatever its value). */
  selectedStream?: number | string;
  selectedSection: number | string;
  inputText?: string;
  /**
   * Holds the year of `now` for a route handing 'currentYear' and the chosen year for
   * 'admissionYear'; a route listing both would keep the later one.
   */
  selectYear?: number;
  selectedSubject?: number | string;
  homeworkDate?: string;
  submissionDate?: string;
  attendanceDate?: string;
  /**
   * The selector's name. 'Exam Schedule' and 'Marks Register' open the same page, and this member
   * is what tells them apart.
   */
  pageName?: string;
}

/** The pages the class selector opens. */
export type SelectionTarget = 'AddHomeworkPage' | 'AttendanceByDayPage' | 'AttendanceReportyPage' | 'ClassTimeTablePage' | 'DisabledStudentsPage' | 'EvaluationReportPage' | 'ExamSchedulePage' | 'GiardianReportPage' | 'StudentAttendanceSsmPage' | 'StudentDetailsPage' | 'StudentHistoryPage';

/** A value a route hands on besides the class members. */
export type HandedValue =
  | 'inputText'
  | 'currentYear'
  | 'admissionYear'
  | 'selectedSubject'
  | 'homeworkDate'
  | 'submissionDate'
  | 'attendanceDate'
  | 'pageName';

/** A check a route makes after the class checks. */
export type Requirement = 'subject' | 'date';

export interface SelectionRoute {
  /** The selector's `name`, compared exactly. */
  name: string;
  /** The registered page opened on top of the selector. */
  page: SelectionTarget;
  /**
   * Checked in this order once shift, class and section are chosen; the first one that fails
   * decides the message.
   */
  requires: readonly Requirement[];
  /**
   * Listing a value only copies it. One that must be filled needs its requirement as well, as
   * 'selectedSubject' goes with 'subject'.
   */
  hands: readonly HandedValue[];
  /** A typed keyword opens the page at once, without the class checks. */
  keywordShortcut?: true;
}

/** From the selector's name to the page it opens and what it hands on. */
export const SELECTION_ROUTES: readonly SelectionRoute[] = [
  { name: 'Student Details', page: 'StudentDetailsPage', requires: [], hands: ['inputText', 'currentYear'], keywordShortcut: true },
  { name: 'Guardian Report', page: 'GiardianReportPage', requires: [], hands: [] },
  { name: 'Student History', page: 'StudentHistoryPage', requires: [], hands: ['admissionYear'] },
  { name: 'Discontinue Students', page: 'DisabledStudentsPage', requires: [], hands: ['inputText'], keywordShortcut: true },
  { name: 'Add Homework', page: 'AddHomeworkPage', requires: ['subject'], hands: ['selectedSubject', 'homeworkDate', 'submissionDate'] },
  { name: 'Evaluation Report', page: 'EvaluationReportPage', requires: ['subject'], hands: ['selectedSubject'] },
  { name: 'Attendance Register', page: 'StudentAttendanceSsmPage', requires: ['date'], hands: ['attendanceDate'] },
  { name: 'Attendance By Date', page: 'AttendanceByDayPage', requires: ['date'], hands: ['attendanceDate'] },
  { name: 'Attendance Report', page: 'AttendanceReportyPage', requires: ['date'], hands: ['attendanceDate'] },
  { name: 'Exam Schedule', page: 'ExamSchedulePage', requires: [], hands: ['pageName'] },
  { name: 'Marks Register', page: 'ExamSchedulePage', requires: [], hands: ['pageName'] },
  { name: 'Class Time Table', page: 'ClassTimeTablePage', requires: [], hands: ['pageName'] },
];

/**
 * Undefined for a name outside the table, which planSearch turns into the outcome 'none' or,
 * before that, a message about a missing class level.
 */
export function routeFor(name: string): SelectionRoute | undefined {
  return SELECTION_ROUTES.find((route) => route.name === name);
}

export const SELECTION_MESSAGES = {
  shift: 'Plesae Choose Shift',
  class: 'Plesae Choose Class',
  section: 'Plesae Choose Section',
  subject: 'Plesae Choose Subject',
  date: 'Plesae Choose Date',
} as const;

export type SearchOutcome =
  | { kind: 'open'; page: SelectionTarget; params: ClassSelectionParams }
  | { kind: 'message'; text: string }
  | { kind: 'none' };

/** What "Apply" does with the current choices. */
export function planSearch(name: string, selection: Selection, dates: SelectorDates, now: Date): SearchOutcome {
  const route = routeFor(name);

  // This has to come before the class checks, or a search by keyword alone would be refused. With
  // 'Aarav' typed and nothing chosen, 'Student Details' opens with four empty ids, inputText
  // 'Aarav' and the current year.
  if (route?.keywordShortcut && selection.inputText !== '') {
    return {
      kind: 'open',
      page: route.page,
      params: {
        selectedShift: selection.shift.id,
        selectedClass: selection.class.id,
        selectedStream: selection.stream.id,
        selectedSection: selection.section.id,
        ...handed(route, name, selection, dates, now),
      },
    };
  }

  if (!isChosen(selection.shift)) return message('shift');
  if (!isChosen(selection.class)) return message('class');
  if (!isChosen(selection.section)) return message('section');
  // An unknown name is settled only here: 'Library' without a shift still asks for the shift, and
  // with all three levels chosen it does nothing. From here on `route` is known to be defined.
  if (!route) return { kind: 'none' };

  for (const requirement of route.requires) {
    if (requirement === 'subject' && !isChosen(selection.subject)) return message('subject');
    // Only the attendance date is looked at, so 'date' suits routes that hand 'attendanceDate' and
    // says nothing about the homework dates.
    if (requirement === 'date' && !dates.attendanceDate) return message('date');
  }

  const params: ClassSelectionParams = {
    selectedShift: selection.shift.id,
    selectedClass: selection.class.id,
    selectedSection: selection.section.id,
    ...handed(route, name, selection, dates, now),
  };
  // No check asks for a stream, so an unchosen one leaves the key out instead of handing on an
  // empty id.
  if (isChosen(selection.stream)) params.selectedStream = selection.stream.id;
  return { kind: 'open', page: route.page, params };
}

function message(which: keyof typeof SELECTION_MESSAGES): SearchOutcome {
  return { kind: 'message', text: SELECTION_MESSAGES[which] };
}

/**
 * Collects the route's extra values for both ways of opening a page. None of the keys written here
 * is a shift, class, stream or section member, so spreading the result after those cannot
 * overwrite them. A new HandedValue needs its own case, or it is silently left out.
 */
function handed(route: SelectionRoute, name: string, selection: Selection, dates: SelectorDates, now: Date): Partial<ClassSelectionParams> {
  const params: Partial<ClassSelectionParams> = {};
  for (const value of route.hands) {
    switch (value) {
      case 'inputText':
        params.inputText = selection.inputText;
        break;
      case 'currentYear':
        params.selectYear = now.getFullYear();
        break;
      case 'admissionYear':
        params.selectYear = dates.admissionYear;
        break;
      case 'selectedSubject':
        params.selectedSubject = selection.subject.id;
        break;
      case 'homeworkDate':
        params.homeworkDate = dates.homeworkDate;
        break;
      case 'submissionDate':
        params.submissionDate = dates.submissionDate;
        break;
      case 'attendanceDate':
        params.attendanceDate = dates.attendanceDate;
        break;
      case 'pageName':
        params.pageName = name;
        break;
    }
  }
  return params;
}
