import { SectionSubject, demoSectionSubjects } from '../data/subjects';
import { defineArea } from '../types';

export interface SubjectsState {
  bySection: Record<string, SectionSubject[]>;
  core: SectionSubject[];
}

/** The subjects of a class section ("staffs/homework/subjects"). */
export const subjectsArea = defineArea<SubjectsState>({
  name: 'subjects',
  seed: () => demoSectionSubjects(),
  routes: [
    {
      method: 'POST',
      path: 'staffs/homework/subjects',
      auth: 'user',
      handler: ({ body, state }) => {
        const section = body?.section_id;
        if (section === undefined || section === null || section === '' || !body?.shift_id || !body?.class_id) {
          return { status: false, message: 'Please choose a class section.' };
        }
        const key = String(section);
        const subjects = Object.hasOwn(state.bySection, key) ? state.bySection[key] : state.core;
        if (!subjects.length) return { status: false, message: 'No Subject Found' };
        return { status: true, message: '', data: { subjects } };
      },
    },
  ],
});
