// The signed-in user's enrolments.
import { http, HttpResponse } from 'msw';

import { requireUser } from '../accounts/sessions';
import { apiUrl, fail } from '../http';
import { sameId } from '../ids';
import { oneOf, optional, parseQuery } from '../schema';
import { tables, type CourseRecord, type EnrolmentRecord } from './model';

/** A course as lists show it, with its lessons' ids and names when asked. */
export type CourseReply = CourseRecord & { lessons?: { id: string; name: string }[] };

export interface EnrolledCourseReply {
  id: string;
  lessonsCompleted: number | null;
  dateCreated: string;
  /** Null when the course was removed. */
  course: CourseReply | null;
}

function lessonsOf(courseId: string) {
  return tables.lessons
    .filter((lesson) => lesson.courseId === courseId)
    .map(({ id, name }) => ({ id, name }));
}

function toCourse(course: CourseRecord, withLessons: boolean): CourseReply {
  return { ...course, ...(withLessons ? { lessons: lessonsOf(course.id) } : {}) };
}

function toEnrolledCourse(enrolment: EnrolmentRecord, withLessons: boolean): EnrolledCourseReply {
  const course = tables.courses.find((c) => c.id === enrolment.courseId);
  return {
    id: enrolment.id,
    lessonsCompleted: enrolment.lessonsCompleted,
    dateCreated: enrolment.dateCreated,
    course: course ? toCourse(course, withLessons) : null,
  };
}

// includeLessons "true" adds each course's lesson list.
const enrolmentsQuery = {
  includeLessons: optional(oneOf(['true', 'false'], 'must be a boolean value')),
};

export const coursesHandlers = [
  http.get(apiUrl('courses/me'), ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const query = parseQuery(new URL(request.url), enrolmentsQuery);
    if (!query.ok) return fail(400, query.message);
    const withLessons = query.value.includeLessons === 'true';
    return HttpResponse.json(
      tables.enrolments
        .filter((e) => sameId(e.userId, user.value.id))
        .map((e) => toEnrolledCourse(e, withLessons)),
    );
  }),
];
