import { MockArea } from '../types';
import { authArea } from './auth';
import { familyArea } from './family';
import { filesArea } from './files';
import { homeworkArea } from './homework';
import { schoolArea } from './school';
import { subjectsArea } from './subjects';

/** Every area of the mock school. Add a feature's area here. */
export const AREAS: MockArea[] = [authArea, familyArea, filesArea, homeworkArea, schoolArea, subjectsArea];
