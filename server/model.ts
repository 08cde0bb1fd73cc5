// The stand-in server's data: one in-memory, typed model that every handler
// group reads and changes, reset to the seed between tests. Nothing here
// depends on Jest, so the same model can be served over HTTP.
import type { UserProfile } from '../src/api/types';
import * as seed from './seed';

export interface OrganisationRecord {
  id: string;
  name: string;
  address: string;
  website: string;
  logo: string;
  description: string;
}

export interface UserRecord {
  id: string;
  name: string;
  email: string;
  password: string;
  phoneNumber: string;
  /** Without its leading "+". */
  dialCode: string;
  address: string | null;
  profilePicture: string;
  role: { id: string; name: string } | null;
  dateCreated: string;
  organisationIds: string[];
  languagePreference: string | null;
  deviceToken?: string;
  isInterestedInVolunteering?: boolean;
  /** The server asks this user to answer the wellbeing survey. */
  surveyRequired?: boolean;
}

/** One POST /activities as the server stored it. */
export interface ActivityEntry {
  /** The signed-in user of the request, or null for a report made signed out. */
  userId: string | null;
  platform: string;
  activityType: string;
  deviceInfo: { model: string; osVersion: string; appVersion: string };
}

// ---- learning records ------------------------------------------------

/** Translated texts of a course, lesson or question, by language code. */
export interface TranslationRecord {
  languageCode: string;
  name?: string;
  title?: string;
  description?: string;
  logo?: string;
  image?: string;
}

export interface CategoryRecord {
  id: string;
  name: string;
}

export interface LessonRecord {
  id: string;
  courseId: string;
  name: string;
  description: string;
  /** Minutes. */
  duration: number;
  isPreviewAvailable: boolean;
  dateCreated: string;
  /** Id of the video for the embedded player, or empty. */
  videoUrl: string;
  /** Stored file names, or empty. */
  logo: string;
  materialUrl: string;
  translations: TranslationRecord[];
}

export interface ReviewRecord {
  id: string;
  userId: string;
  /** Stars out of 5. */
  rating: number;
  dateCreated: string;
  comment: string;
}

export interface CourseRecord {
  id: string;
  categoryId: string;
  name: string;
  description: string;
  logo: string;
  /** Id of the video for the embedded player, or empty. */
  videoUrl: string;
  dateCreated: string;
  popularityScore: number;
  translations: TranslationRecord[];
  reviews: ReviewRecord[];
}

/** A learner's place in a lesson's video. */
export interface LessonProgressRecord {
  userId: string;
  lessonId: string;
  /** Whole seconds. */
  videoTimestamp: number;
  status: 'started' | 'completed';
}

export interface QuizRecord {
  id: string;
  lessonId: string;
  name: string;
  /** Stored file name, or empty. */
  logo: string;
}

export interface EnrolmentRecord {
  id: string;
  userId: string;
  courseId: string;
  /** How many of the course's lessons the user has completed. */
  lessonsCompleted: number;
  dateCreated: string;
}

export interface QuestionOptionRecord {
  id: string;
  content: string;
  /** Stored file name of the option's clip (AudioMCQ), or empty. */
  audioUrl: string;
  /** Expected text of a Table blank, or empty. */
  correctAnswer: string;
  isCorrect: boolean;
}

export interface QuestionRecord {
  id: string;
  quizId: string;
  type: 'MCQ' | 'Checkbox' | 'AudioMCQ' | 'OpenEndedAudio' | 'Table' | 'OpenEnded';
  order: number | null;
  title: string;
  /** Stored file name, or null. */
  image: string | null;
  marks: number;
  translations: TranslationRecord[];
  /** In the author's order; empty for the open-ended types. */
  options: QuestionOptionRecord[];
  dateCreated: string;
}

/** One answer of an attempt, with the marker's verdict once marked. */
export interface AnswerRecord {
  id: string;
  questionId: string;
  quizAttemptId: string;
  selectedOptionIds: string[];
  textResponse: string;
  /** Stored file name of the recording, or empty. */
  audioResponseUrl: string;
  /** 1 correct, 0 incorrect; absent until marked. */
  score?: number;
  markerFeedback: string | null;
  markerRecording: string | null;
}

export interface QuizAttemptRecord {
  id: string;
  userId: string;
  quizId: string;
  /** "inProgress", "unmarked", "completed" or "marked". */
  status: string;
  dateCreated: string;
  /** The marker it waits for, and the one who marked it. */
  assignedTo?: string | null;
  markedBy?: string | null;
  answers?: AnswerRecord[];
}

// ---- audio bank, marking, invitations, files ---------------------------

export interface AudioBankRecord {
  id: string;
  title: string;
  description: string;
  tags: string[];
  audioFiles: { title: string; language: string; audioUrl: string }[];
}

/** One entry of a marker's activity history. */
export interface MarkerLogRecord {
  id: string;
  userId: string;
  /** "shareplayCompleted", "shareplayMissed", "quizAssigned" or a marking. */
  type: string;
  description: string;
  dateCreated: string;
}

export interface InvitationRecord {
  /** As the server holds it; a typed code matches ignoring case and outer spaces. */
  code: string;
  organisationId: string;
  /** ISO date-time after which the code is refused, or null. */
  expiresAt: string | null;
}

/** An uploaded file, served back at "uploads/<name>". */
export interface StoredFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

export interface Db {
  users: UserRecord[];
  organisations: OrganisationRecord[];
  courses: CourseRecord[];
  lessons: LessonRecord[];
  quizzes: QuizRecord[];
  enrolments: EnrolmentRecord[];
  quizAttempts: QuizAttemptRecord[];
  categories: CategoryRecord[];
  questions: QuestionRecord[];
  lessonProgress: LessonProgressRecord[];
  audioBanks: AudioBankRecord[];
  markerLogs: MarkerLogRecord[];
  invitations: InvitationRecord[];
  /** Uploads by stored name; the seed's own files are made on demand (sampleFiles.ts). */
  files: Map<string, StoredFile>;
  /** Password-reset e-mails the server would have sent. */
  passwordResets: { userId: string; email: string }[];
  /** Bearer token -> user id. */
  sessions: Map<string, string>;
  nextId: number;
  activities: ActivityEntry[];
}

function createDb(): Db {
  return {
    users: structuredClone(seed.users),
    organisations: structuredClone(seed.organisations),
    courses: structuredClone(seed.courses),
    lessons: structuredClone(seed.lessons),
    quizzes: structuredClone(seed.quizzes),
    enrolments: structuredClone(seed.enrolments),
    quizAttempts: structuredClone(seed.quizAttempts),
    categories: structuredClone(seed.categories),
    questions: structuredClone(seed.questions),
    lessonProgress: structuredClone(seed.lessonProgress),
    audioBanks: structuredClone(seed.audioBanks),
    markerLogs: structuredClone(seed.markerLogs),
    invitations: structuredClone(seed.invitations),
    files: new Map(),
    passwordResets: [],
    sessions: new Map(),
    nextId: 1,
    activities: [],
  };
}

export const db: Db = createDb();

/** Back to the seed: data, sessions and the request log. */
export function resetDb() {
  Object.assign(db, createDb());
  requestLog.clear();
}

/** A fresh id with a readable prefix ("user-3"). */
export function newId(prefix: string): string {
  return `${prefix}-${db.nextId++}`;
}

// ---- users and sessions -------------------------------------------------

export function findUserByEmail(email: string): UserRecord | undefined {
  const wanted = email.trim().toLowerCase();
  return db.users.find((u) => u.email.toLowerCase() === wanted);
}

export function findUserByPhone(dialCode: string, phoneNumber: string): UserRecord | undefined {
  return db.users.find((u) => u.dialCode === dialCode && u.phoneNumber === phoneNumber);
}

/** Opens a session for the user and returns its bearer token. */
export function issueToken(userId: string): string {
  const token = `token-${userId}-${db.nextId++}`;
  db.sessions.set(token, userId);
  return token;
}

/** Test shortcut: a valid token for a seeded (or created) user, by e-mail. */
export function tokenFor(email: string): string {
  const user = findUserByEmail(email);
  if (!user) throw new Error(`No user ${email} in the stand-in server`);
  return issueToken(user.id);
}

export function userForToken(token: string): UserRecord | undefined {
  const id = db.sessions.get(token);
  return id ? db.users.find((u) => u.id === id) : undefined;
}

/** The user as GET /users/me shows them. */
export function toProfile(user: UserRecord): UserProfile {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phoneNumber: user.phoneNumber,
    address: user.address,
    profilePicture: user.profilePicture,
    role: user.role,
    dateCreated: user.dateCreated,
    organisations: user.organisationIds
      .map((id) => db.organisations.find((o) => o.id === id))
      .filter((o): o is OrganisationRecord => Boolean(o))
      .map((o) => ({ ...o })),
    languagePreference: user.languagePreference,
  };
}

// ---- what went over the wire ------------------------------------------

export interface LoggedRequest {
  method: string;
  /** Relative to the API base, no leading slash, no query ("users/signin"). */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Parsed JSON body, the raw text when it was not JSON, undefined when empty. */
  body: unknown;
}

const logged: LoggedRequest[] = [];

export const requestLog = {
  record(entry: LoggedRequest) {
    logged.push(entry);
  },
  all: (): LoggedRequest[] => [...logged],
  /** Requests with this method (any case) and path ("users/me" or "/users/me"). */
  to(method: string, path: string): LoggedRequest[] {
    const wantedPath = path.replace(/^\/+/, '');
    return logged.filter((r) => r.method === method.toUpperCase() && r.path === wantedPath);
  },
  last(method: string, path: string): LoggedRequest | undefined {
    return requestLog.to(method, path).at(-1);
  },
  clear() {
    logged.length = 0;
  },
};
