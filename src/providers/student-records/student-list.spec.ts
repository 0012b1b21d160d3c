import { CACHE_KEYS, StudentRosterEntry, StudentRosterMap } from '../sync/cache-keys';
import { StudentListParams, planStudentList, studentList } from './student-list';

const s = (id: number, name: string): StudentRosterEntry => ({ id, name });
const roster = (...students: StudentRosterEntry[]) => ({ status: true, data: { requested_data: { shift: 1, class: 9, section: 1 }, students } });

/** Rosters with a student in both maps (1009), names that differ only in case and names holding "(" and "+". */
const WITHOUT_STREAM: StudentRosterMap = {
  '1_9_1': roster(s(1001, 'Aarav Sharma'), s(1002, 'aarav sharma'), s(1003, 'Riya (Twin) Das')),
  '1_9_2': roster(s(1009, 'Kabir Sharma'), s(1004, 'C++ Club Kavya')),
};
const WITH_STREAM: StudentRosterMap = {
  '1_11_1_1': roster(s(1011, 'Ananya Sharma'), s(1009, 'Kabir Sharma'), s(1012, 'Ishaan Rao')),
};

const ids = async (params: StudentListParams, maps: Record<string, StudentRosterMap | null> = { [CACHE_KEYS.studentsWithoutStream]: WITHOUT_STREAM, [CACHE_KEYS.studentsWithStream]: WITH_STREAM }) => {
  const read: string[] = [];
  const list = await studentList(params, async (key) => {
    read.push(key);
    return maps[key] ?? null;
  });
  return { ids: list.map((st) => st.id), read };
};

const section = { selectedShift: 1, selectedClass: 9, selectedSection: 1 };
const streamSection = { selectedShift: 1, selectedClass: 11, selectedStream: 1, selectedSection: 1 };

describe('the student list', () => {
  it.each([
    ['a section without a stream', section, [1001, 1002, 1003], ['SCS_Student']],
    ['a section with a stream', streamSection, [1011, 1009, 1012], ['SCSS_Student']],
    ['the stream as an empty text', { ...section, selectedStream: '' }, [1001, 1002, 1003], ['SCS_Student']],
    ['ids as texts', { selectedShift: '1', selectedClass: '9', selectedSection: '2' }, [1009, 1004], ['SCS_Student']],
    ['a section and its exact name', { ...section, inputText: 'Aarav Sharma' }, [1001], ['SCS_Student']],
    ['a section and the name in lower case: case counts', { ...section, inputText: 'Aarav sharma' }, [], ['SCS_Student']],
    ['a section and a trailing blank', { ...section, inputText: 'Aarav Sharma ' }, [], ['SCS_Student']],
    ['a section and a name with "(" taken as plain text', { ...section, inputText: 'Riya (Twin) Das' }, [1003], ['SCS_Student']],
    ['a section and ".*"', { ...section, inputText: '.*' }, [], ['SCS_Student']],
    ['a section that has no roster', { ...section, selectedSection: 7 }, [], ['SCS_Student']],
    ['a keyword alone, any case, anywhere; the student in both maps once, from the first map', { inputText: 'SHARMA' }, [1001, 1002, 1009, 1011], ['SCS_Student', 'SCSS_Student']],
    ['a keyword alone with empty levels', { selectedShift: '', selectedClass: '', selectedStream: '', selectedSection: '', inputText: 'rao' }, [1012], ['SCS_Student', 'SCSS_Student']],
    ['a keyword with "("', { inputText: '(twin' }, [1003], ['SCS_Student', 'SCSS_Student']],
    ['a keyword with "+"', { inputText: 'c++' }, [1004], ['SCS_Student', 'SCSS_Student']],
    ['the keyword ".*" is plain text', { inputText: '.*' }, [], ['SCS_Student', 'SCSS_Student']],
    ['a keyword with shift and class but no section', { selectedShift: 1, selectedClass: 9, inputText: 'Sharma' }, [], []],
    ['a shift alone', { selectedShift: 1 }, [], []],
    ['nothing at all', {}, [], []],
    ['a section without its class', { selectedShift: 1, selectedSection: 1 }, [], []],
  ] as [string, StudentListParams, number[], string[]][])('%s', async (_what, params, expected, read) => {
    expect(await ids(params)).toEqual({ ids: expected, read });
  });

  it.each([
    ['no maps stored', {}, section, []],
    ['no maps stored, a keyword', {}, { inputText: 'a' }, []],
    ['only the map with streams, a keyword', { SCSS_Student: WITH_STREAM }, { inputText: 'sharma' }, [1011, 1009]],
    ['only the map without streams, a stream section', { SCS_Student: WITHOUT_STREAM }, streamSection, []],
    ['a roster without students, a keyword', { SCS_Student: { '1_9_1': { status: false, data: null } }, SCSS_Student: WITH_STREAM }, { inputText: 'rao' }, [1012]],
  ] as [string, Record<string, StudentRosterMap>, StudentListParams, number[]][])('a missing map: %s', async (_what, maps, params, expected) => {
    expect((await ids(params, maps)).ids).toEqual(expected);
  });

  it('the admission year does not narrow the list', () => {
    expect(planStudentList({ ...section, selectYear: 2019 } as StudentListParams)).toEqual(planStudentList({ ...section, selectYear: 2025 } as StudentListParams));
  });

  it('a long crafted keyword over a big roster answers at once and finds nothing', async () => {
    const big: StudentRosterMap = { '1_1_1': roster(...Array.from({ length: 5000 }, (_, i) => s(i, 'a'.repeat(40)))) };
    expect((await ids({ inputText: '(a+)+$' + 'a'.repeat(30) }, { SCS_Student: big })).ids).toEqual([]);
  });
});
