/*
 * Exercises EvaluationStore from loading a reply, through switches, "Select All" and searches, to
 * the body that Save sends. Most tests load the same four students, apply some actions and compare
 * the ids marked complete with the students' statuses. These two are kept separately in the store
 * and have to change together, which is why the sequences check both.
 */
import { TestBed } from '@angular/core/testing';
import { ApiReply } from '../core/api-reply';
import { EvaluationStore, hasSwitch } from './homework-evaluation';

const student = (id: number, firstname: string, lastname: string, status?: string) => ({ id, firstname, lastname, status });
/**
 * Passing `more` replaces the default as a whole, so a caller that does so must supply
 * `evaluated_by` itself or the reply counts as not found.
 */
const good = (students: unknown[], more: Record<string, unknown> = { evaluated_by: 'Anita Sharma' }): ApiReply => ({ status: true, message: '', data: { ...more, students } });
/**
 * Students 1 and 4 start complete, so a load gives [1, 4]. Student 3 has a status outside the two
 * known ones.
 */
const CLASS = [student(1, 'Aarav', 'Sharma', 'Complete'), student(2, 'Diya', 'Singh', 'Incomplete'), student(3, 'Kabir', 'Khan', 'Pending'), student(4, 'Meera', 'Iyer', 'Complete')];

type Step = ['search', string] | ['toggle', boolean, number] | ['selectAll'];

/**
 * The store has no root provider, so it is listed here. Leaving out the reply loads CLASS.
 */
function state(reply: ApiReply | undefined = good(CLASS)): EvaluationStore {
  TestBed.configureTestingModule({ providers: [EvaluationStore] });
  const s = TestBed.inject(EvaluationStore);
  s.load(reply);
  return s;
}

function run(s: EvaluationStore, steps: Step[]): void {
  for (const step of steps) {
    if (step[0] === 'search') s.clickEvent(step[1]);
    else if (step[0] === 'toggle') s.toggleEvent(step[1], step[2]);
    else s.selectAll();
  }
}

describe('the evaluation of one homework', () => {
  describe('loading', () => {
    // Only the presence of `evaluated_by` matters, so null passes while a missing key means not
    // found. A repeated student is marked once, which keeps the id from being sent twice.
    it.each([
      ['status true with evaluated_by', good(CLASS), false, [1, 4], true],
      ['status 1 with evaluated_by null', { status: 1, data: { evaluated_by: null, students: CLASS } }, false, [1, 4], true],
      ['evaluated_by missing', { status: true, data: { students: CLASS } }, true, [], false],
      ['status false', { status: false, data: { evaluated_by: 'x', students: CLASS } }, true, [], false],
      ['no students', good([]), true, [], false],
      ['no data', { status: true }, true, [], false],
      ['the same student complete twice', good([student(1, 'A', 'B', 'Complete'), student(1, 'A', 'B', 'Complete')]), false, [1], true],
    ] as [string, ApiReply, boolean, number[], boolean][])('%s', (_what, reply, notFound, complete, canSave) => {
      const s = state(reply);
      expect(s.notFound()).toBe(notFound);
      expect(s.complete()).toEqual(complete);
      expect(s.canSave()).toBe(canSave);
    });

    // loadFailed() sets only `notFound`; `loaded` stays false too, so canSave is false on both
    // counts.
    it('a failed request shows "No Data Found!" and offers no Save, so no empty list can be sent', () => {
      TestBed.configureTestingModule({ providers: [EvaluationStore] });
      const s = TestBed.inject(EvaluationStore);
      s.loadFailed();
      expect([s.notFound(), s.canSave(), s.filterStudent()]).toEqual([true, false, []]);
    });

    // Here `notFound` is still false, so `loaded` alone holds Save back.
    it('before the reply nothing can be saved', () => {
      TestBed.configureTestingModule({ providers: [EvaluationStore] });
      expect(TestBed.inject(EvaluationStore).canSave()).toBe(false);
    });

    it('a student whose status is neither value has no switch and is not complete', () => {
      const s = state();
      expect(s.filterStudent().map(hasSwitch)).toEqual([true, true, false, true]);
      expect(s.complete()).not.toContain(3);
    });
  });

  describe('sequences', () => {
    // Newly marked ids go to the end: [1, 4] becomes [1, 4, 2], and "Select All" adds the missing
    // ones in list order, giving [1, 4, 2, 3]. Switching to a state the student already has
    // changes nothing. "Select All" off also clears the marks that came with the reply, and turns
    // "Pending" into "Incomplete".
    it.each([
      ['switch one on', [['toggle', true, 2]], [1, 4, 2], ['Complete', 'Complete', 'Pending', 'Complete']],
      ['switch one on twice', [['toggle', true, 2], ['toggle', true, 2]], [1, 4, 2], ['Complete', 'Complete', 'Pending', 'Complete']],
      ['switch one off', [['toggle', false, 1]], [4], ['Incomplete', 'Incomplete', 'Pending', 'Complete']],
      ['switch off one that is not complete', [['toggle', false, 2]], [1, 4], ['Complete', 'Incomplete', 'Pending', 'Complete']],
      ['Select All on', [['selectAll']], [1, 4, 2, 3], ['Complete', 'Complete', 'Complete', 'Complete']],
      ['Select All on, one off', [['selectAll'], ['toggle', false, 4]], [1, 2, 3], ['Complete', 'Complete', 'Complete', 'Incomplete']],
      ['Select All on and off', [['selectAll'], ['selectAll']], [], ['Incomplete', 'Incomplete', 'Incomplete', 'Incomplete']],
      ['Select All on while a search shows, over the whole list', [['search', 'Diya'], ['selectAll']], [1, 4, 2, 3], ['Complete', 'Complete', 'Complete', 'Complete']],
      ['Select All on and off while a search shows', [['search', 'Diya'], ['selectAll'], ['selectAll']], [], ['Incomplete', 'Incomplete', 'Incomplete', 'Incomplete']],
    ] as [string, Step[], number[], string[]][])('%s', (_what, steps, complete, statuses) => {
      const s = state();
      run(s, steps);
      expect(s.complete()).toEqual(complete);
      // Reads the whole list instead of the shown rows, so students hidden by a search are checked
      // as well.
      expect(s.filterStudent().map((x) => x.status)).toEqual(statuses);
    });
  });

  describe('search', () => {
    // Text is matched literally within "firstname lastname": "v S" spans the space in "Aarav
    // Sharma", and "(" or ".*" are ordinary characters that match nobody. A single space finds
    // everyone yet still counts as a search, unlike the empty text.
    it.each([
      ['', [1, 2, 3, 4], false],
      [' ', [1, 2, 3, 4], true],
      ['(', [], true],
      ['v S', [1], true],
      ['a S', [2], true],
      ['aarav', [], true],
      ['Kh', [3], true],
      ['.*', [], true],
      ['(a+)+$', [], true],
      ['[', [], true],
    ])('%j shows %j', (text, ids, isSearch) => {
      const s = state();
      s.clickEvent(text);
      expect(s.shown().map((x) => x.id)).toEqual(ids);
      expect(s.isSearch()).toBe(isSearch);
    });

    // A search keeps ids, not records, and the rows are looked up again in the full list. A switch
    // therefore shows at once in the result and survives clearing the search.
    it('the result stays fixed, and its switches follow their students', () => {
      const s = state();
      s.clickEvent('Diya');
      s.toggleEvent(true, 2);
      expect(s.shown().map((x) => [x.id, x.status])).toEqual([[2, 'Complete']]);
      s.clickEvent('');
      expect(s.shown().find((x) => x.id === 2)?.status).toBe('Complete');
    });
  });

  // Months count from 0 in the Date constructor, so month 0 is sent as 1, without padding. The
  // times close to midnight would show a wrong day in many time zones if the date were taken in
  // UTC.
  it.each([
    [new Date(2020, 0, 5, 23, 59), '2020-1-5'],
    [new Date(2019, 2, 7, 0, 0), '2019-3-7'],
    [new Date(2024, 11, 31, 12), '2024-12-31'],
  ])('saving on %s sends the evaluation date %s and the ids marked complete', (now, day) => {
    const s = state();
    s.toggleEvent(true, 2);
    expect(s.body('901', now)).toEqual({ homework_id: '901', evaluation_date: day, evaluation_student_list: [1, 4, 2] });
  });
});
