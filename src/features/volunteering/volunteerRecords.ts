// The records the volunteer screens read from the server, checked where they
// enter. Every reply is read leniently: an attempt or a log entry that cannot
// be shown is left out, and a missing list reads as empty, so one odd record
// never blanks the marker's home.
import {
  id,
  listOf,
  maybe,
  nonEmptyString,
  nullable,
  number,
  object,
  string,
  unknown,
  withDefault,
  type Schema,
} from '../../api/schema';
import type { Identifier } from '../../navigation/params';

/** "assigned" (still to mark) or "marked"; other texts count as still to mark. */
export type QuizToMarkStatus = 'assigned' | 'marked' | (string & {});

/** One attempt of the marker's lists. */
export interface QuizToMark {
  id: Identifier;
  quizId?: Identifier;
  status: QuizToMarkStatus;
  score: number;
  totalScore: number;
  quiz: { name: string; logo: string; lesson: { name: string } };
  /** The learner; none when their account is gone. */
  user?: { name?: string } | null;
}

/** One entry of the marker's activity log. */
export interface MarkerLog {
  id: Identifier;
  /** "shareplayCompleted", "shareplayMissed", "quizAssigned"; anything else is a marking. */
  type: string;
  description?: string;
  /** ISO 8601 date and time. */
  dateCreated?: string;
}

export interface VolunteerProfile {
  marked: QuizToMark[];
  assigned: QuizToMark[];
  profile: { logs: MarkerLog[] };
}

/** The body of a volunteer application. */
export interface VolunteerApplication {
  fullName: string;
  /** The dial code with its "+", directly followed by the number. */
  phoneNumber: string;
  email: string;
  languageProficiency: string[];
  otherProficiencies: string[];
  /** Only when a signed-in user applies from the Volunteer tab. */
  userId?: Identifier;
}

export interface MessageReply {
  message?: string;
}

const text = () => withDefault(string(), '');

const quizShape = withDefault(
  object({
    name: text(),
    logo: text(),
    lesson: withDefault(object({ name: text() }), { name: '' }),
  }),
  { name: '', logo: '', lesson: { name: '' } },
);

/** An attempt without its own status takes the one of the list it came in. */
const quizToMarkShape = (listStatus: QuizToMarkStatus) =>
  object({
    id: id(),
    quizId: maybe(id()),
    status: withDefault(nonEmptyString(), listStatus),
    score: withDefault(number(), 0),
    totalScore: withDefault(number(), 0),
    quiz: quizShape,
    user: maybe(nullable(object({ name: maybe(string()) }))),
  }) as Schema<QuizToMark>;

const markerLogShape: Schema<MarkerLog> = object({
  id: id(),
  type: text(),
  description: maybe(string()),
  dateCreated: maybe(string()),
});

export const volunteerProfileShape: Schema<VolunteerProfile> = object({
  marked: withDefault(listOf(quizToMarkShape('marked')), []),
  assigned: withDefault(listOf(quizToMarkShape('assigned')), []),
  profile: withDefault(object({ logs: withDefault(listOf(markerLogShape), []) }), { logs: [] }),
});

/** The user's applications; only whether there is one counts. */
export const interestListShape: Schema<unknown[]> = listOf(unknown());

/** A reply whose `message`, when it is a text, may be shown. */
export const messageReplyShape: Schema<MessageReply> = withDefault<MessageReply>(
  object({ message: maybe(string()) }),
  {},
);

/** The learner's name on a card; "" when the account is gone or nameless. */
export const learnerName = (attempt: QuizToMark): string => attempt.user?.name ?? '';
