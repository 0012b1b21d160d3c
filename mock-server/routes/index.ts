import { MockArea } from '../types';
import { authArea } from './auth';
import { familyArea } from './family';
import { schoolArea } from './school';

/** Every area of the mock school. Add a feature's area here. */
export const AREAS: MockArea[] = [authArea, familyArea, schoolArea];
