import { TestBed } from '@angular/core/testing';
import { StaffService } from '../clients/staff.service';
import { ApiFailure } from '../core/api-reply';
import { FakeFeedback } from '../../testing/fake-feedback';
import { FakeNav, fakeProviders, signedInStorage } from '../../testing/fakes';
import { ClassReportKind, classReport, reportBody, reportCards, reportDate, reportLines } from './class-reports';

declare const process: { env: Record<string, string | undefined> };

describe('class reports', () => {
  describe('the request body', () => {
    const section = { selectedShift: 1, selectedClass: '9', selectedSection: 3 };
    it.each<[string, ClassReportKind, object, object]>([
      ['history without a stream', 'history', { ...section, selectYear: 2025 }, { shift: 1, class: '9', section: 3, year: 2025 }],
      ['history with an empty stream', 'history', { ...section, selectedStream: '', selectYear: 2025 }, { shift: 1, class: '9', stream: '', section: 3, year: 2025 }],
      ['guardians with a stream', 'guardian', { ...section, selectedStream: 4 }, { shift: 1, class: '9', stream: 4, section: 3 }],
      ['guardians ignore a year', 'guardian', { ...section, selectYear: 2025 }, { shift: 1, class: '9', section: 3 }],
      ['discontinued without a keyword', 'disabled', { ...section, selectedStream: '', inputText: '' }, { shift: 1, class: '9', stream: '', section: 3, search_text: '', search_by: 'filter' }],
      ['discontinued with a keyword, no section', 'disabled', { selectedShift: 1, selectedClass: '', selectedStream: '', inputText: 'kabir' }, { shift: 1, class: '', stream: '', search_text: 'kabir', search_by: '' }],
      ['discontinued without inputText at all', 'disabled', section, { shift: 1, class: '9', section: 3, search_by: 'filter' }],
    ])('%s', (_what, kind, params, body) => {
      expect(reportBody(kind, params)).toEqual(body);
    });
  });

  describe('the lines of a row', () => {
    const labels = (lines: { label: string }[]) => lines.map((l) => l.label.replace(' : ', ''));
    it.each([
      ['category and mobile empty: six lines', { firstname: 'Kabir', category: '', mobileno: '' }, ['Admission Number', 'Student Name', 'Class', 'Father Name', 'Date Of Birth', 'Gender']],
      ['category and mobile missing: six lines', { firstname: 'Kabir' }, ['Admission Number', 'Student Name', 'Class', 'Father Name', 'Date Of Birth', 'Gender']],
      [
        'both filled: eight lines',
        { firstname: 'Kabir', category: 'OBC', mobileno: '98' },
        ['Admission Number', 'Student Name', 'Class', 'Father Name', 'Date Of Birth', 'Gender', 'Category', 'Mobile Number'],
      ],
    ])('discontinued, %s', (_what, row, expected) => {
      expect(labels(reportLines('disabled', row))).toEqual(expected);
    });

    it('a row without lastname shows the first name alone; a missing value is blank', () => {
      const lines = reportLines('history', { admission_no: 'A1', firstname: 'Rohan', admission_date: null, mobileno: 98110 });
      expect(lines).toEqual([
        { label: 'Admission Number : ', value: 'A1' },
        { label: 'Student Name : ', value: 'Rohan' },
        { label: 'Admission Date : ', value: '' },
        { label: 'Mobile No : ', value: '98110' },
        { label: 'Guardian Name : ', value: '' },
        { label: 'Guardian Phone : ', value: '' },
      ]);
      expect(reportLines('guardian', { firstname: 'Kabir', lastname: 'Mehta' }).map((l) => l.value)[4]).toBe('Kabir Mehta');
      expect(reportLines('guardian', null)).toHaveLength(13);
    });

    describe.each(['Pacific/Kiritimati', 'America/Los_Angeles'])('dates in %s', (zone) => {
      const original = process.env['TZ'];
      beforeEach(() => (process.env['TZ'] = zone));
      afterEach(() => (process.env['TZ'] = original));
      it.each([
        ['2012-04-03', '03-04-2012'],
        ['2012/4/3', '03-04-2012'],
        ['2012-04-03T00:00:00Z', '03-04-2012'],
        ['2012-04-03 23:59:59', '03-04-2012'],
        ['03-04-2012', '03-04-2012'],
        ['', ''],
        [undefined, ''],
        ['sometime', 'sometime'],
      ])('%j shows as %j', (value, shown) => {
        expect(reportDate(value)).toBe(shown);
        expect(reportLines('disabled', { dob: value })[4].value).toBe(shown);
      });
    });
  });

  describe('the reply', () => {
    it.each([
      ['rows in the server order', { status: true, data: { report: [{ firstname: 'A' }, { firstname: 'B' }] } }, ['A', 'B']],
      ['an empty report', { status: true, data: { report: [] } }, []],
      ['no report', { status: true, data: {} }, null],
      ['status false', { status: false, message: 'No section', data: { report: [{ firstname: 'A' }] } }, null],
      ['nothing', null, null],
    ])('%s', (_what, reply, names) => {
      const cards = reportCards('guardian', reply);
      expect(cards && cards.map((c) => c[4].value)).toEqual(names);
    });
  });

  describe('the page frame', () => {
    let feedback: FakeFeedback;
    let calls: { method: string; token: unknown; data: unknown }[];
    let answer: () => Promise<unknown>;

    beforeEach(() => {
      feedback = new FakeFeedback();
      calls = [];
      const nav = new FakeNav();
      nav.nextParams = { selectedShift: 1, selectedClass: 9, selectedSection: 2, selectYear: 2025 };
      const record = (method: string) => (p: { auth_user_token: unknown; data: unknown }) => {
        calls.push({ method, token: p.auth_user_token, data: p.data });
        return answer();
      };
      TestBed.configureTestingModule({
        providers: [
          ...fakeProviders({ feedback, nav, storage: signedInStorage('STAFF', 'tok') }),
          { provide: StaffService, useValue: { getStudentHistory: record('history'), getGuardianReport: record('guardian'), getDisabledStudents: record('disabled') } },
        ],
      });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => vi.restoreAllMocks());

    it.each<[string, () => Promise<unknown>, string]>([
      ['rows', async () => ({ status: true, data: { report: [{ firstname: 'Kabir' }] } }), 'loaded'],
      ['a refusal: "No Data Found!"', async () => ({ status: false, message: 'Not allowed' }), 'empty'],
      ['a failed request: Retry', () => Promise.reject(new ApiFailure('http', 'staffs/student-history', 500)), 'failed'],
    ])('%s, the overlay closed', async (_what, reply, status) => {
      answer = reply;
      const report = TestBed.runInInjectionContext(() => classReport('history'));
      await vi.waitFor(() => expect(report.status()).toBe(status));
      expect(calls).toEqual([{ method: 'history', token: 'tok', data: { shift: 1, class: 9, section: 2, year: 2025 } }]);
      expect(feedback.loadings.map((l) => l.message)).toEqual(['Please Wait']);
      expect(feedback.loadingClosed).toBe(true);
      expect(feedback.told).toEqual([]);
    });
  });
});
