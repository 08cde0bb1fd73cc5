// What the Profile tab and its lists derive from the enrolment and attempt
// replies. Pure functions, so each screen can memoise them per reply.
import type { IntlShape } from 'react-intl';

import { formatDate } from '../../lang/dates';
import type { EnrolledCourse } from '../learning';
import type { QuizAttempt } from '../quizzes';

/** Finished: at least one lesson done, and exactly as many as the course has. */
export function isCompletedEnrolment(enrolment: EnrolledCourse): boolean {
  const lessons = enrolment.course?.lessons;
  if (!Array.isArray(lessons)) return false;
  return enrolment.lessonsCompleted > 0 && enrolment.lessonsCompleted === lessons.length;
}

export interface CourseProgress {
  enrollingCount: number;
  completed: EnrolledCourse[];
  completedCount: number;
  /** Completed over enrolled, times 100; 0 without enrolments. */
  percentage: number;
}

export function courseProgress(enrolments: readonly EnrolledCourse[] | undefined): CourseProgress {
  const list = enrolments ?? [];
  const completed = list.filter(isCompletedEnrolment);
  return {
    enrollingCount: list.length,
    completed,
    completedCount: completed.length,
    percentage: list.length === 0 ? 0 : (completed.length / list.length) * 100,
  };
}

const ANSWERED = ['marked', 'completed'];
/** The status of an attempt the learner has not handed in yet, as the server reports it. */
const OPEN_ATTEMPT = 'inProgress';

/** The status a card shows for an attempt handed in on this device and not sent yet. */
export const WAITING_TO_SEND = 'waitingToSend';

const NONE_WAITING: ReadonlySet<string> = new Set();

/**
 * The attempts that were handed in ("marked" or "completed"), after those
 * still open on the server that wait on this device to be sent, each group in
 * reply order; each with the status its card shows.
 */
export function answeredAttempts(
  attempts: readonly QuizAttempt[] | undefined,
  waiting: ReadonlySet<string> = NONE_WAITING,
): QuizAttempt[] {
  const list = attempts ?? [];
  const unsent = list
    .filter((attempt) => attempt.status === OPEN_ATTEMPT && waiting.has(String(attempt.id)))
    .map((attempt) => ({ ...attempt, status: WAITING_TO_SEND }));
  return [...unsent, ...list.filter((attempt) => ANSWERED.includes(attempt.status))];
}

/**
 * The answered attempts whose quiz, lesson or course name holds the search
 * text, ignoring case. A text that is only spaces keeps every attempt;
 * otherwise the text is matched as typed, spaces at its ends included.
 */
export function searchAnsweredAttempts(
  attempts: readonly QuizAttempt[] | undefined,
  search: string,
  waiting: ReadonlySet<string> = NONE_WAITING,
): QuizAttempt[] {
  const answered = answeredAttempts(attempts, waiting);
  if (search.trim() === '') return answered;
  const wanted = search.toLowerCase();
  const holds = (name: unknown) => typeof name === 'string' && name.toLowerCase().includes(wanted);
  return answered.filter(
    ({ quiz }) =>
      holds(quiz?.name) || holds(quiz?.lesson?.name) || holds(quiz?.lesson?.course?.name),
  );
}

/**
 * "Mar 2024": the month and year of a date-time, in the device's time zone,
 * written the way the app's language writes them; this month for none.
 */
export function formatJoinedDate(
  dateCreated: string | undefined,
  intl: IntlShape,
  now = new Date(),
): string {
  return (
    formatDate(intl, dateCreated ?? now, 'joinedMonth') || formatDate(intl, now, 'joinedMonth')
  );
}
