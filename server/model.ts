// The stand-in's whole in-memory model as one object, for tests that set up
// or look at data directly (`db.users`, `db.enrolments = []`). Each domain
// owns its part (server/<domain>/model.ts); this only puts them together.
import { domains } from './domains';
import { requestLog } from './requestLog';
import { allTables, resetStore } from './store';

type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (
  part: infer I,
) => void
  ? I
  : never;

/** Every domain's tables. */
export type Db = Intersection<(typeof domains)[number]['tables']>;

export const db = allTables<Db>();

/** Back to the seed: data, sessions and the request log. */
export function resetDb() {
  resetStore();
  requestLog.clear();
}

export { newId } from './store';
export { requestLog, type LoggedRequest } from './requestLog';
export {
  findUserByEmail,
  findUserByPhone,
  issueToken,
  tokenFor,
  toProfile,
  userForToken,
  type UserRecord,
} from './accounts/model';
export type { OrganisationRecord, InvitationRecord } from './organisations/model';
export type {
  CategoryRecord,
  CourseRecord,
  EnrolmentRecord,
  LessonProgressRecord,
  LessonRecord,
  ReviewRecord,
  TranslationRecord,
} from './courses/model';
export type {
  AnswerRecord,
  QuestionOptionRecord,
  QuestionRecord,
  QuizAttemptRecord,
  QuizRecord,
} from './quizzes/model';
export type {
  ApplicationRecord,
  MarkerLogRecord,
  ReportRecord,
  RoomRecord,
  SurveyRecord,
  VolunteerRecord,
} from './volunteering/model';
export type { AudioBankRecord, AudioClipRecord } from './audioBank/model';
export type { StoredFile } from './files/model';
export type { ActivityEntry } from './activities/model';
