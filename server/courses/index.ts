// Courses, lessons and enrolments.
import type { Domain } from '../domains';
import { coursesHandlers } from './handlers';
import { tables } from './model';

/**
 * `satisfies` checks the shape but keeps the exact types of the tables.
 */
export const courses = { name: 'courses', tables, handlers: coursesHandlers } satisfies Domain;
