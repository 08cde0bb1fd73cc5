// Turns the course endpoints' replies into the records of types.ts. The rules,
// the same for every record:
// - a field the app cannot do without (an id, a course's name) missing or of
//   the wrong kind makes the record unusable: `parse...` gives null;
// - any other field missing, null or of an unexpected kind takes its default;
// - a list drops the items it cannot use and keeps the rest in order;
// - an enrolment whose course is gone is left out.
// Every parser is a pure function of the raw reply, so it can be tested alone.
import {
  bool,
  idOf,
  isRecord,
  itemsOf,
  listReply,
  num,
  optionalText,
  setOrDrop,
  text,
  type Raw,
} from '../../api/records';
import type { Identifier } from '../../navigation/types';
import type {
  Course,
  CourseCategory,
  CourseReviewRecord,
  CourseTranslation,
  EnrolledCourse,
  Lesson,
  LessonProgressEntry,
  LessonQuiz,
  LessonTranslation,
  MessageReply,
  MyLessonDetails,
} from './types';

/** Copies the optional texts that are texts; the others are left out. */
function texts<K extends string>(raw: Raw, keys: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = optionalText(raw[key]);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

function parseTranslation<K extends string>(keys: readonly K[]) {
  return (raw: unknown): ({ languageCode: string } & Partial<Record<K, string>>) | null => {
    if (!isRecord(raw) || typeof raw.languageCode !== 'string') return null;
    return { ...texts(raw, keys), languageCode: raw.languageCode };
  };
}

const parseCourseTranslation: (raw: unknown) => CourseTranslation | null = parseTranslation([
  'name',
  'description',
  'logo',
] as const);

const parseLessonTranslation: (raw: unknown) => LessonTranslation | null = parseTranslation([
  'name',
  'description',
] as const);

export function parseReview(raw: unknown): CourseReviewRecord | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  if (id === undefined) return null;
  const user = isRecord(raw.user) ? texts(raw.user, ['name', 'profilePicture'] as const) : null;
  return {
    ...raw,
    id,
    user,
    rating: num(raw.rating),
    dateCreated: text(raw.dateCreated),
    comment: text(raw.comment),
  };
}

function parseIdentified(raw: unknown): { id: Identifier; [key: string]: unknown } | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  return id === undefined ? null : { ...raw, id };
}

export function parseCourse(raw: unknown): Course | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  if (id === undefined || typeof raw.name !== 'string') return null;
  const course: Course = {
    ...raw,
    id,
    name: raw.name,
    logo: text(raw.logo),
    videoUrl: text(raw.videoUrl),
    dateCreated: text(raw.dateCreated),
    popularityScore: num(raw.popularityScore),
    translations: itemsOf(raw.translations, parseCourseTranslation),
    reviews: itemsOf(raw.reviews, parseReview),
  };
  setOrDrop(course, 'description', optionalText(raw.description));
  setOrDrop(
    course,
    'lessons',
    Array.isArray(raw.lessons) ? itemsOf(raw.lessons, parseIdentified) : undefined,
  );
  return course;
}

export function parseCategory(raw: unknown): CourseCategory | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  if (id === undefined || typeof raw.name !== 'string') return null;
  return { ...raw, id, name: raw.name };
}

export function parseEnrolledCourse(raw: unknown): EnrolledCourse | null {
  if (!isRecord(raw)) return null;
  const course = parseCourse(raw.course);
  if (course === null) return null;
  return {
    ...raw,
    // Some replies carry no enrolment id; the course's id keys it then.
    id: idOf(raw.id) ?? course.id,
    // Older replies name the course only inside the enrolment.
    courseId: idOf(raw.courseId) ?? course.id,
    course,
    lessonsCompleted: num(raw.lessonsCompleted),
  };
}

function parseLessonQuiz(raw: unknown): LessonQuiz | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  return id === undefined ? null : { ...raw, id, name: text(raw.name) };
}

export function parseLesson(raw: unknown): Lesson | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  if (id === undefined) return null;
  return {
    ...raw,
    id,
    name: text(raw.name),
    description: text(raw.description),
    duration: num(raw.duration),
    isPreviewAvailable: bool(raw.isPreviewAvailable),
    dateCreated: text(raw.dateCreated),
    videoUrl: text(raw.videoUrl),
    logo: text(raw.logo),
    materialUrl: text(raw.materialUrl),
    translations: itemsOf(raw.translations, parseLessonTranslation),
    quizzes: itemsOf(raw.quizzes, parseLessonQuiz),
  };
}

function parseProgressEntry(raw: unknown): LessonProgressEntry | null {
  if (!isRecord(raw)) return null;
  return { ...raw, videoTimestamp: num(raw.videoTimestamp) };
}

/** A reply read only for its `message`; anything else reads as no message. */
export function parseMessageReply(raw: unknown): MessageReply {
  if (!isRecord(raw)) return {};
  const message = optionalText(raw.message);
  const { message: _dropped, ...rest } = raw;
  return message === undefined ? rest : { ...rest, message };
}

export const parseCourses = (raw: unknown): Course[] | null => listReply(raw, parseCourse);
export const parseCategories = (raw: unknown): CourseCategory[] | null =>
  listReply(raw, parseCategory);
export const parseEnrolledCourses = (raw: unknown): EnrolledCourse[] | null =>
  listReply(raw, parseEnrolledCourse);
export const parseLessons = (raw: unknown): Lesson[] | null => listReply(raw, parseLesson);
export const parseMyLessonDetails = (raw: unknown): MyLessonDetails | null =>
  listReply(raw, parseProgressEntry);
