import { MockArea } from '../types';
import { authArea } from './auth';
import { filesArea } from './files';
import { subjectsArea } from './subjects';

/** Every area of the mock school. Add a feature's area here. */
export const AREAS: MockArea[] = [authArea, filesArea, subjectsArea];
