// Turns the course endpoints' replies into the records of types.ts. The rules,
// the same for every record:
// - a field the app cannot do without (an id, a course's name) missing or of
//   the wrong kind makes the record unusable: `parse...` gives null;
// - any other field missing, null or of an unexpected kind takes its default;
// - a list drops the items it cannot use and keeps the rest in order;
// - an enrolment whose course is gone is left out.
// Every parser is a pure function of the raw reply, so it can be tested alone.
import type { Schema } from '../../api/schema';
import type { Identifier } from '../../navigation/types';
import type {
  AttemptAnswer,
  QuestionTranslation,
  QuizAttemptDetails,
  QuizAttemptStarted,
  QuizQuestion,
} from '../quizzes';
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

type Raw = Record<string, unknown>;

const isRecord = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A server identifier: a non-empty text or a finite number. */
function idOf(value: unknown): Identifier | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return undefined;
}

const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const num = (value: unknown, fallback = 0): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

const bool = (value: unknown, fallback = false): boolean =>
  typeof value === 'boolean' ? value : fallback;

/** The usable items of a list field; not a list reads as an empty list. */
function itemsOf<T>(value: unknown, parseItem: (raw: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const raw of value) {
    const item = parseItem(raw);
    if (item !== null) items.push(item);
  }
  return items;
}

/** A whole reply that must be a list: null when it is not one. */
function listReply<T>(raw: unknown, parseItem: (raw: unknown) => T | null): T[] | null {
  return Array.isArray(raw) ? itemsOf(raw, parseItem) : null;
}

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
  const description = optionalText(raw.description);
  if (description === undefined) delete course.description;
  else course.description = description;
  if (Array.isArray(raw.lessons)) course.lessons = itemsOf(raw.lessons, parseIdentified);
  else delete course.lessons;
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

function parseQuestionTranslation(raw: unknown): QuestionTranslation | null {
  if (!isRecord(raw) || typeof raw.languageCode !== 'string') return null;
  const entry: QuestionTranslation = { languageCode: raw.languageCode };
  const title = optionalText(raw.title);
  if (title !== undefined) entry.title = title;
  if (typeof raw.image === 'string' || raw.image === null) entry.image = raw.image;
  return entry;
}

export function parseQuestion(raw: unknown): QuizQuestion | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  if (id === undefined) return null;
  const question: QuizQuestion = {
    ...raw,
    id,
    type: text(raw.type),
    order: typeof raw.order === 'number' && Number.isFinite(raw.order) ? raw.order : null,
    title: text(raw.title),
    image: typeof raw.image === 'string' ? raw.image : null,
    translations: itemsOf(raw.translations, parseQuestionTranslation),
    options: itemsOf(raw.options, (option) => (isRecord(option) ? option : null)),
  };
  const quizId = idOf(raw.quizId);
  if (quizId === undefined) delete question.quizId;
  else question.quizId = quizId;
  return question;
}

function parseAttemptAnswer(raw: unknown): AttemptAnswer | null {
  if (!isRecord(raw)) return null;
  const answer: AttemptAnswer = {
    ...raw,
    textResponse: text(raw.textResponse),
    audioResponseUrl: text(raw.audioResponseUrl),
  };
  for (const key of ['id', 'questionId', 'quizAttemptId'] as const) {
    const value = idOf(raw[key]);
    if (value === undefined) delete answer[key];
    else answer[key] = value;
  }
  return answer;
}

export function parseQuizAttemptDetails(raw: unknown): QuizAttemptDetails | null {
  if (!isRecord(raw) || !isRecord(raw.quiz)) return null;
  const id = idOf(raw.id);
  if (id === undefined) return null;
  return {
    ...raw,
    id,
    status: text(raw.status),
    quiz: { ...raw.quiz, questions: itemsOf(raw.quiz.questions, parseQuestion) },
    answers: itemsOf(raw.answers, parseAttemptAnswer),
  };
}

export function parseAttemptStarted(raw: unknown): QuizAttemptStarted | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw.id);
  return id === undefined ? null : { ...raw, id };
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
export const parseQuestions = (raw: unknown): QuizQuestion[] | null =>
  listReply(raw, parseQuestion);

/**
 * The parser as a reply schema for the cache: a reply it cannot use becomes
 * an ordinary failure naming `what` was expected.
 */
export function replySchema<T>(what: string, parse: (raw: unknown) => T | null): Schema<T> {
  return {
    '~standard': {
      version: 1,
      vendor: 'tovalin',
      validate: (value) => {
        const parsed = parse(value);
        return parsed === null ? { issues: [{ message: `expected ${what}` }] } : { value: parsed };
      },
    },
  };
}
