import { MockArea } from '../types';
import { attendanceReportsArea } from './attendance-reports';
import { authArea } from './auth';
import { familyArea } from './family';
import { filesArea } from './files';
import { homeworkArea } from './homework';
import { noticesArea } from './notices';
import { schoolArea } from './school';
import { studentRecordsArea } from './student-records';
import { subjectsArea } from './subjects';

/** Every area of the mock school. Add a feature's area here. */
export const AREAS: MockArea[] = [attendanceReportsArea, authArea, familyArea, filesArea, homeworkArea, noticesArea, schoolArea, studentRecordsArea, subjectsArea];
