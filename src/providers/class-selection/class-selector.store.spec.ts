/*
 * Checks ClassSelectorStore by driving it as a user would: tapping rows, choosing entries, then
 * applying. Each test gets a new store, with fakes for storage, navigation, network and feedback
 * and a mocked subject request. Seeded reference lists in storage decide which rows can open; the
 * choices made then feed the subject request and the page that Apply pushes. Order matters
 * throughout, because lower rows need the choices above them, and the tests that load subjects
 * must first start the store under a name that takes one.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFeedback } from '../../testing/fake-feedback';
import { FakeNav, FakeNetwork, MemoryStorage, fakeProviders, signedInStorage } from '../../testing/fakes';
import { ApiFailure } from '../core/api-reply';
import { ClassSelectorStore } from './class-selector.store';
import { HomeworkService } from '../clients/homework.service';

/**
 * Builds one stored entry in the shape entryList reads: the key leads to a reply whose data holds
 * the list under the member name. Keys join the chosen ids from shift downwards, so "1_12_3" is
 * shift 1, class 12, stream 3.
 */
const ref = (key: string, member: string, list: { id: number; name: string }[]) => ({ [key]: { status: true, data: { [member]: list } } });

/** Two shifts; shift 1 has class 12 with stream 3 and sections with and without the stream. */
function seed(storage: MemoryStorage): void {
  storage.data.set('shifts', [
    { id: 1, name: 'Morning' },
    { id: 2, name: 'Evening' },
  ]);
  // Shift 2 has an entry with an empty list, which differs from having no entry: entryList returns
  // an empty array for the first and undefined for the second, and only undefined keeps a row
  // closed.
  storage.data.set('classes', { ...ref('1', 'classes', [{ id: 12, name: 'Class 10' }]), ...ref('2', 'classes', []) });
  storage.data.set('streams', { ...ref('1_12', 'streams', [{ id: 3, name: 'Science' }]), '2_20': { status: true, data: { streams: [] } } });
  storage.data.set('sections', ref('1_12', 'sections', [{ id: 7, name: 'A' }]));
  storage.data.set('streamSection', ref('1_12_3', 'sections', [{ id: 21, name: 'S1' }]));
}

describe('the class selector', () => {
  let storage: MemoryStorage;
  let nav: FakeNav;
  let network: FakeNetwork;
  let homework: { getSubjectBySCSS: ReturnType<typeof vi.fn> };
  let feedback: FakeFeedback;
  let sel: ClassSelectorStore;
  const toasts = () => feedback.failures;
  const overlays = () => ({ presented: feedback.loadings.length, dismissed: feedback.loadings.filter((l) => !l.open).length });

  beforeEach(() => {
    storage = signedInStorage('STAFF', 'tok-1');
    nav = new FakeNav();
    network = new FakeNetwork();
    seed(storage);
    homework = { getSubjectBySCSS: vi.fn().mockResolvedValue({ status: true, data: { subjects: [{ subject_id: 31, name: 'English' }] } }) };
    feedback = new FakeFeedback();
    // ClassSelectorStore has to be listed here because its Injectable decorator names no
    // providedIn scope.
    TestBed.configureTestingModule({
      providers: [...fakeProviders({ storage, nav, network, feedback }), ClassSelectorStore, { provide: HomeworkService, useValue: homework }],
    });
    sel = TestBed.inject(ClassSelectorStore);
  });

  // Makes one choice through both taps, the row and then the entry. The levels above must already
  // be chosen, or the row stays closed and the first expectation fails. The final await yields a
  // single microtask, so a subject request started by a section choice can still be running when
  // this returns.
  async function pick(level: 'shift' | 'class' | 'stream' | 'section' | 'subject', id: number | string): Promise<void> {
    await sel.onClickList(level);
    expect(sel.openLevel()).toBe(level);
    const entry = sel.pickList().find((e) => String(e.id) === String(id))!;
    sel.onClickEntry(level, entry.id, entry.name);
    await Promise.resolve();
  }

  describe('which rows open', () => {
    // Each case lists the picks made first and then the row tapped. listFor answers undefined, so
    // onClickList returns before it sets a level, and openLevel keeps the null left by the last
    // pick.
    it.each([
      ['class, no shift chosen', [], 'class'],
      ['stream, no class chosen', [['shift', 1]], 'stream'],
      ['section, no class chosen', [['shift', 1]], 'section'],
      ['class of a shift the store has no entry for', [], 'class', () => storage.data.set('classes', {})],
      ['subject, no subjects loaded', [], 'subject'],
    ] as [string, [any, number][], any, (() => void)?][])('%s: no list', async (_what, picks, level, prepare) => {
      prepare?.();
      for (const [l, id] of picks) await pick(l, id);
      await sel.onClickList(level);
      expect(sel.openLevel()).toBeNull();
    });

    it('no shifts stored: the Shift row does not open; a stored empty list opens empty', async () => {
      storage.data.delete('shifts');
      await sel.onClickList('shift');
      expect(sel.openLevel()).toBeNull();
      storage.data.set('shifts', []);
      await sel.onClickList('shift');
      expect(sel.openLevel()).toBe('shift');
      expect(sel.pickList()).toEqual([]);
    });

    // Class 20 is put in storage here so that the seeded "2_20" stream entry can be reached.
    it('a class whose stream entry is empty opens an empty "Streams" list, and its title leads back', async () => {
      storage.data.set('classes', ref('2', 'classes', [{ id: 20, name: 'Class 1' }]));
      await pick('shift', 2);
      await pick('class', 20);
      await sel.onClickList('stream');
      expect(sel.listTitle()).toBe('Streams');
      expect(sel.pickList()).toEqual([]);
      sel.toogleFilter();
      expect(sel.openLevel()).toBeNull();
      expect(sel.choice('stream').id).toBe('');
    });

    // The storage key grows from "1_12" to "1_12_3" once a stream is chosen. Choosing class 12
    // again empties the stream even though the id is unchanged, because choose clears the lower
    // levels without comparing ids.
    it('sections come from streamSection with a stream, from sections without one', async () => {
      await pick('shift', 1);
      await pick('class', 12);
      await sel.onClickList('section');
      expect(sel.pickList()).toEqual([{ id: 7, name: 'A' }]);
      await pick('stream', 3);
      await sel.onClickList('section');
      expect(sel.pickList()).toEqual([{ id: 21, name: 'S1' }]);
      // A new class choice clears the stream: back to the sections without one.
      await pick('class', 12);
      await sel.onClickList('section');
      expect(sel.pickList()).toEqual([{ id: 7, name: 'A' }]);
    });

    it('reads the store afresh at each tap', async () => {
      await sel.onClickList('shift');
      storage.data.set('shifts', [{ id: 9, name: 'Night' }]);
      await sel.onClickList('shift');
      expect(sel.pickList()).toEqual([{ id: 9, name: 'Night' }]);
    });

    // The shift pick uses tap numbers 1 and 2, so these taps get 3 and 4. When the first resumes
    // after its storage read it finds 4 as the latest number and returns without opening anything.
    // Shift 1 is chosen beforehand because the Class row would otherwise have no list.
    it('only the last of two quick taps opens its list', async () => {
      await pick('shift', 1);
      const first = sel.onClickList('shift');
      const second = sel.onClickList('class');
      await Promise.all([first, second]);
      expect(sel.openLevel()).toBe('class');
    });
  });

  it('"clear" empties every choice and the keyword but keeps the dates', async () => {
    sel.start('Student Details', new Date(2024, 2, 5, 8));
    await pick('shift', 1);
    sel.setKeyword('Aarav');
    sel.setAttendanceDate('2024-03-01T08:00:00');
    sel.clearFilter();
    expect(sel.selection()).toEqual({ ...sel.selection(), shift: { id: '', name: '' }, inputText: '' });
    expect(sel.dates().attendanceDate).toBe('2024-03-01T08:00:00');
  });

  // The picked value is cut at "T" and split into 2024, 3 and 5, then padded back to "2024-03-05".
  // The minimum is computed from the homework date, so it moves along with it.
  it('a picked homework date moves the submission date to that day', () => {
    sel.start('Add Homework', new Date(2024, 2, 1, 8));
    expect(sel.dates().submissionDate).toBe('2024-03-01');
    sel.homeworkdatechange('2024-03-05T08:00:00');
    expect(sel.dates()).toMatchObject({ homeworkDate: '2024-03-05T08:00:00', submissionDate: '2024-03-05' });
    expect(sel.submissionMin()).toBe('2024-03-05');
  });

  describe('the subjects of the chosen section', () => {
    beforeEach(() => sel.start('Add Homework'));

    // Picks down to a section, using id 21 under a stream and 7 without one, as seeded. The wait
    // ends on either a closed overlay or a failure message, since the offline path never opens an
    // overlay.
    async function chooseSection(stream?: number): Promise<void> {
      await pick('shift', 1);
      await pick('class', 12);
      if (stream) await pick('stream', stream);
      await pick('section', stream ? 21 : 7);
      await vi.waitFor(() => expect(overlays().dismissed + toasts().length).toBeGreaterThan(0));
    }

    it('are asked for with the section ids and fill the Subject row', async () => {
      await chooseSection(3);
      expect(homework.getSubjectBySCSS).toHaveBeenCalledWith({ auth_user_token: 'tok-1', data: { shift_id: 1, class_id: 12, stream_id: 3, section_id: 21 } });
      expect(overlays()).toEqual({ presented: 1, dismissed: 1 });
      await pick('subject', 31);
      expect(sel.choice('subject')).toEqual({ id: 31, name: 'English' });
    });

    // The reply is held back so that the tap arrives while the subject list is still empty.
    // listFor awaits the running load before reading the subjects; without that await it would
    // find none and the row would stay closed.
    it('a tap on Subject while they are on their way opens them once they are there', async () => {
      let answer!: (reply: unknown) => void;
      homework.getSubjectBySCSS.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await pick('shift', 1);
      await pick('class', 12);
      await pick('section', 7);
      const tap = sel.onClickList('subject');
      await vi.waitFor(() => expect(homework.getSubjectBySCSS).toHaveBeenCalled());
      answer({ status: true, data: { subjects: [{ subject_id: 31, name: 'English' }] } });
      await tap;
      expect(sel.openLevel()).toBe('subject');
      expect(sel.pickList()).toEqual([{ id: 31, name: 'English' }]);
    });

    it('without a stream send an empty stream id', async () => {
      await chooseSection();
      expect(homework.getSubjectBySCSS.mock.calls[0][0].data).toEqual({ shift_id: 1, class_id: 12, stream_id: '', section_id: 7 });
    });

    // A list is taken only when the status passes isStatusTrue, so the text "1" is refused even
    // with subjects in the reply. A rejected request is caught and logged in loadSubjects, which
    // is why console.error is silenced and no failure message is expected.
    it.each([
      ['status false', () => homework.getSubjectBySCSS.mockResolvedValue({ status: false, message: 'No Subject Found' })],
      ['status "1" as text', () => homework.getSubjectBySCSS.mockResolvedValue({ status: '1', data: { subjects: [{ subject_id: 1, name: 'X' }] } })],
      ['a failed request', () => homework.getSubjectBySCSS.mockRejectedValue(new ApiFailure('http', 'u', 500))],
    ])('%s: the overlay closes and the Subject row stays closed', async (_what, script) => {
      script();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await chooseSection();
      expect(overlays()).toEqual({ presented: 1, dismissed: 1 });
      await sel.onClickList('subject');
      expect(sel.openLevel()).toBeNull();
      expect(toasts()).toEqual([]);
    });

    // The connection is checked after the section has been recorded and before the overlay opens,
    // so going offline costs only the subject list.
    it('offline: "Please Connect To Internet", no request, the section kept', async () => {
      network.type = 'none';
      await chooseSection();
      expect(toasts()).toEqual(['Please Connect To Internet']);
      expect(homework.getSubjectBySCSS).not.toHaveBeenCalled();
      expect(overlays().presented).toBe(0);
      expect(sel.choice('section').id).toBe(7);
    });

    it('are not asked for on other names', async () => {
      sel.start('Attendance Register');
      await pick('shift', 1);
      await pick('class', 12);
      await pick('section', 7);
      expect(homework.getSubjectBySCSS).not.toHaveBeenCalled();
    });

    // The loaded list and the chosen subject are held apart: tapping a row other than Subject
    // empties the list, while the choice stays in the selection. Moving from section 7 to 8 clears
    // the subject; choosing 7 again would have kept it.
    it('opening another row discards the list but keeps the chosen subject; a new section clears it', async () => {
      await chooseSection();
      await pick('subject', 31);
      await sel.onClickList('section');
      sel.toogleFilter();
      expect(sel.subjects()).toEqual([]);
      expect(sel.choice('subject').id).toBe(31);
      storage.data.set('sections', ref('1_12', 'sections', [{ id: 7, name: 'A' }, { id: 8, name: 'B' }]));
      await pick('section', 8);
      expect(sel.choice('subject').id).toBe('');
    });
  });

  describe('Apply', () => {
    // No stream was chosen, so the pushed parameters carry none. Applying leaves the selection
    // untouched, which is why a second call pushes an equal entry.
    it('opens the target on top with the chosen ids', async () => {
      sel.start('Class Time Table');
      await pick('shift', 1);
      await pick('class', 12);
      await pick('section', 7);
      const outcome = await sel.search();
      expect(outcome.kind).toBe('open');
      expect(nav.calls).toEqual([
        { how: 'push', name: 'ClassTimeTablePage', params: { selectedShift: 1, selectedClass: 12, selectedSection: 7, pageName: 'Class Time Table' } },
      ]);
      // Back on the selector, Apply again opens a new page with the same choices.
      await sel.search();
      expect(nav.calls.length).toBe(2);
      expect(nav.calls[1]).toEqual(nav.calls[0]);
    });

    // Class and section are both missing here, yet only the class is reported.
    it('shows one message and opens nothing when a level is missing', async () => {
      sel.start('Class Time Table');
      await pick('shift', 1);
      await sel.search();
      expect(toasts()).toEqual(['Plesae Choose Class']);
      expect(nav.calls).toEqual([]);
    });

    // The time is just after midnight because a conversion to UTC would give the previous day in
    // zones ahead of it. The value passed on is the 00:15 set by start, not the 00:16 given to
    // search.
    it('hands on the local day for the attendance register', async () => {
      sel.start('Attendance Register', new Date(2024, 2, 5, 0, 15));
      await pick('shift', 1);
      await pick('class', 12);
      await pick('section', 7);
      await sel.search(new Date(2024, 2, 5, 0, 16));
      expect(nav.calls[0].params['attendanceDate']).toBe('2024-03-05T00:15:00');
    });
  });
});
