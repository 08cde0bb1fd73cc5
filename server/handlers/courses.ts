// Learning: the signed-in user's enrolments and quiz attempts.
import { http, HttpResponse } from 'msw';

import { apiUrl, fail, requireUser } from '../http';
import { db, type CourseRecord, type EnrolmentRecord, type QuizAttemptRecord } from '../model';

/**
 * Query values arrive as text, so a flag is compared with these two exact spellings; "1" or "TRUE"
 * matches neither and is refused.
 */
const BOOLEAN_TEXT = ['true', 'false'];

/**
 * Copies just id and name out of each matching lesson, in the order db.lessons holds them; a
 * course without lessons gives an empty list.
 */
function lessonsOf(courseId: string) {
  return db.lessons
    .filter((lesson) => lesson.courseId === courseId)
    .map(({ id, name }) => ({ id, name }));
}

function toCourse(course: CourseRecord, withLessons: boolean) {
  // The spread builds a new object, so adding lessons leaves the stored course untouched. Without
  // the flag the lessons key is absent, not empty.
  return { ...course, ...(withLessons ? { lessons: lessonsOf(course.id) } : {}) };
}

/** An enrolment as GET /courses/me lists it; a removed course reads as null. */
function toEnrolledCourse(enrolment: EnrolmentRecord, withLessons: boolean) {
  const course = db.courses.find((c) => c.id === enrolment.courseId);
  return {
    id: enrolment.id,
    lessonsCompleted: enrolment.lessonsCompleted,
    dateCreated: enrolment.dateCreated,
    course: course ? toCourse(course, withLessons) : null,
  };
}

/** An attempt as GET /quizAttempts/me lists it: the quiz with its lesson and course. */
function toQuizAttempt(attempt: QuizAttemptRecord) {
  const quiz = db.quizzes.find((q) => q.id === attempt.quizId);
  // Each lookup waits on the one before, so a removed quiz leaves lesson and course undefined
  // instead of throwing. JSON drops undefined keys, so such an attempt is sent with no quiz key at
  // all.
  const lesson = quiz && db.lessons.find((l) => l.id === quiz.lessonId);
  const course = lesson && db.courses.find((c) => c.id === lesson.courseId);
  return {
    id: attempt.id,
    status: attempt.status,
    dateCreated: attempt.dateCreated,
    quiz: quiz && {
      id: quiz.id,
      name: quiz.name,
      logo: quiz.logo,
      lesson: lesson && {
        id: lesson.id,
        name: lesson.name,
        course: course && { id: course.id, name: course.name },
      },
    },
  };
}

/** The query's names outside `allowed`, as a 400 reply; undefined when all are known. */
function unknownQuery(url: URL, allowed: string[]): Response | undefined {
  // Checks names only, not values, and stops at the first stranger: "?includeLessons=true&page=2"
  // is answered with a complaint about page.
  for (const key of url.searchParams.keys()) {
    if (!allowed.includes(key)) return fail(400, `query parameter ${key} should not exist`);
  }
  return undefined;
}

export const coursesHandlers = [
  // includeLessons "true" adds each course's lesson list.
  http.get(apiUrl('courses/me'), ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const url = new URL(request.url);
    const invalid = unknownQuery(url, ['includeLessons']);
    if (invalid) return invalid;
    const includeLessons = url.searchParams.get('includeLessons');
    // null means the parameter was left out, which is allowed and counts as "false" below.
    if (includeLessons !== null && !BOOLEAN_TEXT.includes(includeLessons)) {
      return fail(400, 'includeLessons must be a boolean value');
    }
    return HttpResponse.json(
      db.enrolments
        .filter((e) => e.userId === user.value.id)
        .map((e) => toEnrolledCourse(e, includeLessons === 'true')),
    );
  }),

  http.get(apiUrl('quizAttempts/me'), ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    // The empty list allows no parameters here, so a request with any query name gets a 400.
    const invalid = unknownQuery(new URL(request.url), []);
    if (invalid) return invalid;
    return HttpResponse.json(
      db.quizAttempts.filter((a) => a.userId === user.value.id).map(toQuizAttempt),
    );
  }),
];
