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

export interface LessonRecord {
  id: string;
  courseId: string;
  name: string;
}

export interface CourseRecord {
  id: string;
  name: string;
  description: string;
  logo: string;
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

export interface QuizAttemptRecord {
  id: string;
  userId: string;
  quizId: string;
  /** "inProgress", "unmarked", "completed" or "marked". */
  status: string;
  dateCreated: string;
}

export interface Db {
  users: UserRecord[];
  organisations: OrganisationRecord[];
  courses: CourseRecord[];
  lessons: LessonRecord[];
  quizzes: QuizRecord[];
  enrolments: EnrolmentRecord[];
  quizAttempts: QuizAttemptRecord[];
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
