// What the home tab, the catalogue, course search and the course page derive
// from the course replies. Pure functions of the replies, so each screen can
// memoise them per reply; `undefined` stands for a reply that has not arrived.
import { defineMessages } from 'react-intl';

import { getDefaultAvatarByName, getImageFromUserUploads } from '../../utils/common';
import { courseTexts } from './courseTexts';
import type {
  Course,
  CourseCategory,
  CourseQueryParams,
  CourseReviewRecord,
  EnrolledCourse,
  Lesson,
} from './types';

export const courseListMessages = defineMessages({
  newest: { defaultMessage: 'New' },
  popular: { defaultMessage: 'Popular' },
  allCategories: { defaultMessage: 'All Categories' },
  free: { defaultMessage: 'Free' },
});

/** Capsules of the home tab and course search. */
export const COURSE_ORDER_LABELS = [courseListMessages.newest, courseListMessages.popular] as const;
/** Index into COURSE_ORDER_LABELS: 0 newest first, 1 most popular first. */
export type CourseOrder = 0 | 1;

export const CONTINUE_CARD_LIMIT = 3;
export const EXPLORE_CARD_LIMIT = 5;
/** Both home lists offer "See All" above this many entries. */
export const SEE_ALL_ABOVE = 3;
export const REVIEW_PREVIEW_LIMIT = 3;

type Courses = readonly Course[] | undefined;
type Enrolments = readonly EnrolledCourse[] | undefined;

/** A date-time text as a point in time; NaN for a text that names none. */
const timeOf = (dateText: string): number => Date.parse(dateText);

/** Oldest first (or newest first with `newestFirst`); undated entries last, in reply order. */
function byDate<T extends { dateCreated: string }>(items: readonly T[], newestFirst: boolean): T[] {
  return [...items].sort((a, b) => {
    const ta = timeOf(a.dateCreated);
    const tb = timeOf(b.dateCreated);
    if (Number.isNaN(ta) || Number.isNaN(tb))
      return Number(Number.isNaN(ta)) - Number(Number.isNaN(tb));
    return newestFirst ? tb - ta : ta - tb;
  });
}

/** The courses the learner is not enrolled in. */
function notEnrolled(courses: readonly Course[], enrolments: readonly EnrolledCourse[]): Course[] {
  const enrolled = new Set(enrolments.map((e) => String(e.courseId)));
  return courses.filter((course) => !enrolled.has(String(course.id)));
}

/** "New": newest first; "Popular": highest score first. Ties keep the reply's order. */
export function orderCourses(courses: readonly Course[], order: CourseOrder): Course[] {
  if (order === 0) return byDate(courses, true);
  return [...courses].sort((a, b) => b.popularityScore - a.popularityScore);
}

/** The first enrolments, in reply order, for the home tab's "Continue Learning". */
export function continueList(enrolments: Enrolments): EnrolledCourse[] {
  return (enrolments ?? []).slice(0, CONTINUE_CARD_LIMIT);
}

/**
 * The home tab's "Explore New Courses". Until the enrolments arrive: the first
 * courses exactly as received. Then: every course not enrolled in, in the
 * capsule's order. The cards show the first EXPLORE_CARD_LIMIT of it.
 */
export function exploreList(
  courses: Courses,
  enrolments: Enrolments,
  order: CourseOrder,
): Course[] {
  if (!courses) return [];
  if (!enrolments) return courses.slice(0, EXPLORE_CARD_LIMIT);
  return orderCourses(notEnrolled(courses, enrolments), order);
}

/** "See All" of a home list: more than SEE_ALL_ABOVE entries. */
export const offersSeeAll = (list: readonly unknown[] | undefined): boolean =>
  (list?.length ?? 0) > SEE_ALL_ABOVE;

/** Capsule labels of the catalogue, `allLabel` first; none until the categories arrive. */
export function categoryLabels(
  categories: readonly CourseCategory[] | undefined,
  allLabel: string,
): string[] {
  return categories ? [allLabel, ...categories.map((c) => c.name)] : [];
}

/**
 * The catalogue's course query for a capsule. A capsule names its category, so
 * the first category with that name is the one asked for; no label (the first
 * capsule, "All Categories") or one no category bears asks for every course.
 */
export function catalogueQuery(
  categories: readonly CourseCategory[] | undefined,
  label: string | undefined,
): CourseQueryParams {
  const category = categories?.find((c) => c.name === label);
  return {
    includeCategory: true,
    includeLessons: true,
    includeTranslations: true,
    ...(category ? { categoryId: category.id } : {}),
  };
}

/** Whether `wanted` (lower case) is in one of the fields, as shown in the language or as stored. */
function mentions(
  course: Course,
  language: string | null | undefined,
  fields: readonly ('name' | 'description')[],
  wanted: string,
): boolean {
  const shown = courseTexts(course, language);
  return fields.some(
    (field) =>
      shown[field].toLowerCase().includes(wanted) ||
      (course[field] ?? '').toLowerCase().includes(wanted),
  );
}

/**
 * The catalogue: the courses not enrolled in (every course until the
 * enrolments arrive), by the name shown in `language`, in the device's
 * collation. A search text that is not blank is trimmed and matched, ignoring
 * case, against name and description, as shown or as stored.
 */
export function catalogueList(
  courses: Courses,
  enrolments: Enrolments,
  search: string,
  language?: string | null,
): Course[] {
  if (!courses) return [];
  const listed = enrolments ? notEnrolled(courses, enrolments) : [...courses];
  const shownName = new Map(listed.map((course) => [course, courseTexts(course, language).name]));
  listed.sort((a, b) => shownName.get(a)!.localeCompare(shownName.get(b)!));
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return listed;
  return listed.filter((course) => mentions(course, language, ['name', 'description'], wanted));
}

/**
 * Course search. Until the enrolments arrive: the courses exactly as received,
 * capsules and text having no effect. Then: the courses not enrolled in, in the
 * capsule's order; a search text that is not blank is matched as typed (spaces
 * at its ends included), ignoring case, against the name only, as shown in
 * `language` or as stored.
 */
export function searchList(
  courses: Courses,
  enrolments: Enrolments,
  order: CourseOrder,
  search: string,
  language?: string | null,
): Course[] {
  if (!courses) return [];
  if (!enrolments) return [...courses];
  const ordered = orderCourses(notEnrolled(courses, enrolments), order);
  if (search.trim() === '') return ordered;
  const wanted = search.toLowerCase();
  return ordered.filter((course) => mentions(course, language, ['name'], wanted));
}

/** Lessons completed over the course's lessons, as a percent from 0 to 100. */
export function completionPercent(enrolment: Pick<EnrolledCourse, 'lessonsCompleted' | 'course'>) {
  const total = enrolment.course.lessons?.length ?? 0;
  if (total === 0) return 0;
  const percent = (enrolment.lessonsCompleted / total) * 100;
  return Math.min(100, Math.max(0, percent));
}

/** The course page's lessons: oldest first; equal times keep the reply's order. */
export const sortLessons = (lessons: readonly Lesson[] | undefined): Lesson[] =>
  byDate(lessons ?? [], false);

/** A lesson opens for an enrolled learner, and before enrolment only when it is a preview. */
export const isLessonOpen = (lesson: Pick<Lesson, 'isPreviewAvailable'>, enrolled: boolean) =>
  enrolled || lesson.isPreviewAvailable;

export interface ReviewRow {
  review: CourseReviewRecord;
  /** Only the course's very last review drops its bottom border. */
  isLastItem: boolean;
}

/** The first reviews for the course page's preview. */
export function reviewPreview(reviews: readonly CourseReviewRecord[] | undefined): ReviewRow[] {
  const all = reviews ?? [];
  return all
    .slice(0, REVIEW_PREVIEW_LIMIT)
    .map((review, index) => ({ review, isLastItem: index === all.length - 1 }));
}

/** Every review for the sheet; the last row is the last item. */
export function reviewSheet(reviews: readonly CourseReviewRecord[] | undefined): ReviewRow[] {
  const all = reviews ?? [];
  return all.map((review, index) => ({ review, isLastItem: index === all.length - 1 }));
}

/** The reviewer's name, or `fallbackName` for a review without one. */
export const reviewerName = (review: CourseReviewRecord, fallbackName: string): string =>
  review.user?.name || fallbackName;

/** The reviewer's stored picture, else the generated avatar of the shown name. */
export function reviewerAvatar(review: CourseReviewRecord, fallbackName: string): string {
  const picture = review.user?.profilePicture;
  return picture
    ? getImageFromUserUploads(picture)
    : getDefaultAvatarByName(reviewerName(review, fallbackName));
}
