// Categories, courses with their reviews, the signed-in user's enrolments,
// a course's lessons and the learner's place in a lesson.
import { http, HttpResponse } from 'msw';

import { findUserById } from '../accounts/model';
import { requireUser } from '../accounts/sessions';
import { apiUrl, fail, readJson, refuseBody } from '../http';
import { sameId, type RecordId } from '../ids';
import { tables as quizTables } from '../quizzes/model';
import { oneOf, optional, parseQuery, queryFlag, record, text, wholeNumber } from '../schema';
import { newId } from '../store';
import {
  tables,
  type CategoryRecord,
  type CourseRecord,
  type EnrolmentRecord,
  type LessonRecord,
  type ReviewRecord,
  type TranslationRecord,
} from './model';

/** A review as replies show it; `user` only when asked for (and left out when the user is gone). */
export interface ReviewReply {
  id: string;
  rating: number;
  dateCreated: string;
  comment: string;
  user?: { id: RecordId; name: string; profilePicture: string };
}

/** A course as lists and the details show it; the optional parts follow the query flags. */
export interface CourseReply {
  id: string;
  categoryId: string;
  name: string;
  description: string;
  logo: string;
  videoUrl: string;
  dateCreated: string;
  popularityScore: number;
  reviews: ReviewReply[];
  translations?: TranslationRecord[];
  lessons?: { id: string; name: string }[];
  /**
   * Left out when not asked for; null when asked for but no category has the course's
   * `categoryId`.
   */
  category?: CategoryRecord | null;
}

/**
 * One enrolment with its course built in. The record's `userId` is not passed on: the list holds
 * the caller's own enrolments only.
 */
export interface EnrolledCourseReply {
  id: string;
  courseId: string;
  /**
   * Null is passed on as it is and differs from 0, which a fresh enrolment starts with.
   */
  lessonsCompleted: number | null;
  dateCreated: string;
  /** Null when the course was removed. */
  course: CourseReply | null;
}

/**
 * `translations` is taken off the record's type and put back as optional, because toLesson sends
 * it only on request.
 */
export type LessonReply = Omit<LessonRecord, 'translations'> & {
  translations?: TranslationRecord[];
  quizzes?: { id: string; name: string }[];
};

/**
 * What toCourse adds to a course. No field is optional, so a route that fixes the parts by hand
 * has to decide on each of them.
 */
interface CourseParts {
  translations: boolean;
  lessons: boolean;
  reviewUser: boolean;
  category: boolean;
}

/**
 * Keeps the table's order and returns the live records, so callers map them to replies. Its length
 * is also the upper limit for an enrolment's completed lessons.
 */
const lessonsOf = (courseId: string) => tables.lessons.filter((l) => l.courseId === courseId);

/**
 * `userId` is split off whether or not the author is wanted, so it never reaches a reply by
 * itself; an author who cannot be found leaves no `user` key at all.
 */
function toReview(review: ReviewRecord, withUser: boolean): ReviewReply {
  const { userId, ...rest } = review;
  const user = withUser ? findUserById(userId) : undefined;
  return {
    ...rest,
    ...(user
      ? { user: { id: user.id, name: user.name, profilePicture: user.profilePicture } }
      : {}),
  };
}

/**
 * `translations` and `reviews` are split off first: spreading the whole record would send
 * translations nobody asked for and reviews with their raw `userId`. Lessons are cut down to id
 * and name, so course-hokkien-1 gets two short entries.
 */
function toCourse(course: CourseRecord, parts: CourseParts): CourseReply {
  const { translations, reviews, ...own } = course;
  return {
    ...own,
    reviews: reviews.map((r) => toReview(r, parts.reviewUser)),
    ...(parts.translations ? { translations: structuredClone(translations) } : {}),
    ...(parts.lessons
      ? { lessons: lessonsOf(course.id).map(({ id, name }) => ({ id, name })) }
      : {}),
    ...(parts.category
      ? { category: tables.categories.find((c) => c.id === course.categoryId) ?? null }
      : {}),
  };
}

/**
 * An enrolment outlives its course: when the lookup finds nothing, the entry is still sent, with
 * `course` null.
 */
function toEnrolledCourse(enrolment: EnrolmentRecord, parts: CourseParts): EnrolledCourseReply {
  const course = tables.courses.find((c) => c.id === enrolment.courseId);
  return {
    id: enrolment.id,
    courseId: enrolment.courseId,
    lessonsCompleted: enrolment.lessonsCompleted,
    dateCreated: enrolment.dateCreated,
    course: course ? toCourse(course, parts) : null,
  };
}

/**
 * Quizzes are found through their own `lessonId`, as a lesson holds no list of them. When asked
 * for, a lesson without quizzes gets an empty array; otherwise the key is missing.
 */
function toLesson(lesson: LessonRecord, translations: boolean, quizzes: boolean): LessonReply {
  const { translations: own, ...rest } = lesson;
  return {
    ...structuredClone(rest),
    ...(translations ? { translations: structuredClone(own) } : {}),
    ...(quizzes
      ? {
          quizzes: quizTables.quizzes
            .filter((q) => q.lessonId === lesson.id)
            .map(({ id, name }) => ({ id, name })),
        }
      : {}),
  };
}

// "true" asks for a part; "false" or leaving the flag out does not.
const courseFlags = {
  includeTranslations: queryFlag(),
  includeLessons: queryFlag(),
  includeReviewUser: queryFlag(),
  includeCategory: queryFlag(),
};
/**
 * Without `categoryId` the list holds all courses; an id that matches none gives an empty list,
 * not a 404.
 */
const coursesQuery = { ...courseFlags, categoryId: optional(text()) };
const lessonsQuery = {
  courseId: text(),
  includeTranslations: queryFlag(),
  includeQuizzes: queryFlag(),
};

/**
 * The flags arrive as strings, so they are compared with 'true': a plain truth test would take
 * "false" as a yes. A flag left out is undefined and gives false.
 */
const partsOf = (q: Partial<Record<keyof typeof courseFlags, string>>): CourseParts => ({
  translations: q.includeTranslations === 'true',
  lessons: q.includeLessons === 'true',
  reviewUser: q.includeReviewUser === 'true',
  category: q.includeCategory === 'true',
});

const progressBody = record({
  videoTimestamp: wholeNumber(),
  status: oneOf(['started', 'completed'] as const),
});

/**
 * For routes that take no query: returns the 400 reply to send, or undefined to go on, which lets
 * callers chain it with `??`.
 */
const noQuery = (request: Request) => {
  const query = parseQuery(new URL(request.url), {});
  return query.ok ? undefined : fail(400, query.message);
};

/**
 * Returns the live record, or undefined for an unknown id.
 */
const findLesson = (id: string) => tables.lessons.find((l) => l.id === id);

/**
 * The order matters: `courses/me` stands before `courses/:id`, which would otherwise match it with
 * the id "me" and answer 404. Each route checks the user first, then the query, then a body if it
 * deals with one, and looks up records last.
 */
export const coursesHandlers = [
  http.get(apiUrl('categories'), ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    return noQuery(request) ?? HttpResponse.json(structuredClone(tables.categories));
  }),

  http.get(apiUrl('courses'), ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const query = parseQuery(new URL(request.url), coursesQuery);
    if (!query.ok) return fail(400, query.message);
    const { categoryId } = query.value;
    const parts = partsOf(query.value);
    return HttpResponse.json(
      tables.courses
        .filter((c) => categoryId === undefined || c.categoryId === categoryId)
        .map((c) => toCourse(c, parts)),
    );
  }),

  http.get(apiUrl('courses/me'), ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const query = parseQuery(new URL(request.url), courseFlags);
    if (!query.ok) return fail(400, query.message);
    const parts = partsOf(query.value);
    return HttpResponse.json(
      tables.enrolments
        .filter((e) => sameId(e.userId, user.value.id))
        .map((e) => toEnrolledCourse(e, parts)),
    );
  }),

  // The course page's record: its reviews with their authors and its translations.
  http.get(apiUrl('courses/:id'), ({ request, params }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const refused = noQuery(request);
    if (refused) return refused;
    const course = tables.courses.find((c) => c.id === String(params.id));
    if (!course) return fail(404, 'Course not found');
    // The parts are fixed because this route takes no query. Lessons are left to the `lessons`
    // route.
    return HttpResponse.json(
      toCourse(course, { translations: true, lessons: false, reviewUser: true, category: true }),
    );
  }),

  http.post(apiUrl('courses/:id/enroll'), async ({ request, params }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    // `??` stops at the first refusal, so the body is looked at only when the query passed.
    const refused = noQuery(request) ?? (await refuseBody(request));
    if (refused) return refused;
    const courseId = String(params.id);
    if (!tables.courses.some((c) => c.id === courseId)) return fail(404, 'Course not found');
    // Keeps one enrolment per user and course. Nothing is awaited between this check and the push,
    // so two requests at once cannot both get through.
    const enrolled = tables.enrolments.some(
      (e) => e.courseId === courseId && sameId(e.userId, user.value.id),
    );
    if (enrolled) return fail(409, 'You are already enrolled in this course');
    tables.enrolments.push({
      id: newId('enrolment'),
      userId: user.value.id,
      courseId,
      lessonsCompleted: 0,
      dateCreated: new Date().toISOString(),
    });
    return HttpResponse.json({ message: 'Enrolled in the course successfully' }, { status: 201 });
  }),

  // A course's lessons, as the server keeps them (not sorted by date).
  http.get(apiUrl('lessons'), ({ request }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const query = parseQuery(new URL(request.url), lessonsQuery);
    if (!query.ok) return fail(400, query.message);
    const { courseId } = query.value;
    // Tells an unknown course (404) from a course without lessons (200 with an empty array).
    if (!tables.courses.some((c) => c.id === courseId)) return fail(404, 'Course not found');
    const withTranslations = query.value.includeTranslations === 'true';
    const withQuizzes = query.value.includeQuizzes === 'true';
    return HttpResponse.json(
      lessonsOf(courseId).map((l) => toLesson(l, withTranslations, withQuizzes)),
    );
  }),

  // The learner's progress entries for the lesson: none, or one.
  http.get(apiUrl('lessons/me/:lessonId'), ({ request, params }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const refused = noQuery(request);
    if (refused) return refused;
    const lessonId = String(params.lessonId);
    if (!findLesson(lessonId)) return fail(404, 'Lesson not found');
    return HttpResponse.json(
      tables.lessonProgress
        .filter((p) => p.lessonId === lessonId && sameId(p.userId, user.value.id))
        .map((p) => ({ ...p })),
    );
  }),

  // Where the learner left the lesson's video. A lesson completed for the
  // first time counts towards the course's completed lessons.
  http.put(apiUrl('lessons/me/:lessonId'), async ({ request, params }) => {
    const user = requireUser(request);
    if (!user.ok) return user.response;
    const refused = noQuery(request);
    if (refused) return refused;
    const body = await readJson(request, progressBody);
    if (!body.ok) return body.response;
    const lesson = findLesson(String(params.lessonId));
    if (!lesson) return fail(404, 'Lesson not found');
    const { videoTimestamp, status } = body.value;
    // Finding the entry by user and lesson before adding one keeps a single entry per pair.
    const earlier = tables.lessonProgress.find(
      (p) => p.lessonId === lesson.id && sameId(p.userId, user.value.id),
    );
    // Must be worked out before `entry.status` is written: `entry` may be the same object as
    // `earlier`, and the test would then be false for every such entry. No earlier entry counts as
    // not completed.
    const newlyCompleted = status === 'completed' && earlier?.status !== 'completed';
    const entry = earlier ?? { userId: user.value.id, lessonId: lesson.id, videoTimestamp, status };
    if (!earlier) tables.lessonProgress.push(entry);
    // The place may move backwards: 170 followed by 20 stores 20.
    entry.videoTimestamp = videoTimestamp;
    // A lesson once completed stays completed when the learner watches it again.
    if (status === 'completed') entry.status = 'completed';
    if (newlyCompleted) {
      const enrolment = tables.enrolments.find(
        (e) => e.courseId === lesson.courseId && sameId(e.userId, user.value.id),
      );
      // Without an enrolment the progress is kept but there is no count to raise. Null counts as
      // 0, so Cantonese with its one lesson goes from null to min(0 + 1, 1) = 1.
      if (enrolment) {
        enrolment.lessonsCompleted = Math.min(
          (enrolment.lessonsCompleted ?? 0) + 1,
          lessonsOf(lesson.courseId).length,
        );
      }
    }
    // Sends the stored entry, not the request: "started" for a completed lesson comes back as
    // "completed".
    return HttpResponse.json({ message: 'Lesson progress updated successfully', ...entry });
  }),
];
