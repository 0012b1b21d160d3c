import { MockArea } from '../types';
import { attendanceReportsArea } from './attendance-reports';
import { authArea } from './auth';
import { classReportsArea } from './class-reports';
import { communicationArea } from './communication';
import { contentArea } from './content';
import { examinationsArea } from './examinations';
import { familyArea } from './family';
import { feesArea } from './fees';
import { filesArea } from './files';
import { homeworkArea } from './homework';
import { noticesArea } from './notices';
import { schoolArea } from './school';
import { staffRecordsArea } from './staff-records';
import { studentRecordsArea } from './student-records';
import { subjectsArea } from './subjects';

/** Every area of the mock school. Add a feature's area here. */
export const AREAS: MockArea[] = [
  attendanceReportsArea,
  authArea,
  classReportsArea,
  communicationArea,
  contentArea,
  examinationsArea,
  familyArea,
  feesArea,
  filesArea,
  homeworkArea,
  noticesArea,
  schoolArea,
  staffRecordsArea,
  studentRecordsArea,
  subjectsArea,
];
