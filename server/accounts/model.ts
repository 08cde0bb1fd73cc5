// People, their sessions and the password-reset e-mails the server would send.
import { createHmac, randomBytes } from 'node:crypto';

import { sameId, type RecordId } from '../ids';
import {
  organisationByKey,
  toOrganisationReply,
  type OrganisationRecord,
  type OrganisationReply,
} from '../organisations/model';
import { defineTables, fromSeed } from '../store';
import * as seed from './seed';

export interface UserRecord {
  id: RecordId;
  name: string;
  email: string;
  password: string;
  phoneNumber: string;
  /** Without its leading "+". */
  dialCode: string;
  address: string | null;
  profilePicture: string;
  /** Null or empty text when the user has none. */
  role: { id: string; name: string | null } | '' | null;
  dateCreated: string;
  /** Keys of the user's organisations (`OrganisationRecord.key`). */
  organisationIds: string[];
  /** Replies say `organisations: null` instead of an empty list for this user. */
  organisationsAsNull?: boolean;
  languagePreference: string | null;
  deviceToken?: string;
  isInterestedInVolunteering?: boolean;
  /** The server asks this user to answer the wellbeing survey. */
  surveyRequired?: boolean;
}

/** The user as GET users/me shows them. */
export interface ProfileReply {
  id: RecordId;
  name: string;
  email: string;
  phoneNumber: string;
  address: string | null;
  profilePicture: string;
  role: { id: string; name: string | null } | '' | null;
  dateCreated: string;
  organisations: OrganisationReply[] | null;
  languagePreference: string | null;
}

export const tables = defineTables('accounts', () => ({
  users: fromSeed(seed.users),
  /** Bearer token -> user id. */
  sessions: new Map<string, RecordId>(),
  sessionsOpened: 0,
  passwordResets: [] as { userId: RecordId; email: string }[],
}));

export const findUserById = (id: RecordId) => tables.users.find((u) => sameId(u.id, id));

export function findUserByEmail(email: string): UserRecord | undefined {
  const wanted = email.trim().toLowerCase();
  return tables.users.find((u) => u.email.toLowerCase() === wanted);
}

/**
 * A phone number as accounts are told apart by it: the dial code and the
 * number's digits ("9123 4567" and "9123-4567" are one number). Null for a
 * number without digits, which is nobody's.
 */
function phoneKey(dialCode: string, phoneNumber: string): string | null {
  const digits = phoneNumber.replace(/\D/g, '');
  return digits ? `+${dialCode} ${digits}` : null;
}

/** The account of this phone number (dial code without "+", number as typed). */
export function findUserByPhone(dialCode: string, phoneNumber: string): UserRecord | undefined {
  const wanted = phoneKey(dialCode, phoneNumber);
  return wanted === null
    ? undefined
    : tables.users.find((u) => phoneKey(u.dialCode, u.phoneNumber) === wanted);
}

// Tokens are a keyed hash of the user and a count, under a key drawn at random
// when the process starts: nothing in one token tells another. The count
// starts again with the seed, so a test that holds a token from before the
// reset finds it valid again (the app's HTTP client still reads the token of
// the last store created; tests rely on that).
const TOKEN_KEY = randomBytes(32);

/** Opens a session for the user and returns its bearer token. */
export function issueToken(userId: RecordId): string {
  const n = tables.sessionsOpened++;
  const digest = createHmac('sha256', TOKEN_KEY).update(`${userId}\n${n}`).digest('base64url');
  const token = `token-${digest}`;
  tables.sessions.set(token, userId);
  return token;
}

/** Test shortcut: a valid token for a seeded (or created) user, by e-mail. */
export function tokenFor(email: string): string {
  const user = findUserByEmail(email);
  if (!user) throw new Error(`No user ${email} in the stand-in server`);
  return issueToken(user.id);
}

export function userForToken(token: string): UserRecord | undefined {
  const id = tables.sessions.get(token);
  return id === undefined ? undefined : findUserById(id);
}

/** Ends every session of the user. */
export function endSessions(userId: RecordId) {
  for (const [token, id] of tables.sessions) if (sameId(id, userId)) tables.sessions.delete(token);
}

export function toProfile(user: UserRecord): ProfileReply {
  const organisations = user.organisationIds
    .map(organisationByKey)
    .filter((o): o is OrganisationRecord => Boolean(o))
    .map(toOrganisationReply);
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phoneNumber: user.phoneNumber,
    address: user.address,
    profilePicture: user.profilePicture,
    role: typeof user.role === 'object' && user.role !== null ? { ...user.role } : user.role,
    dateCreated: user.dateCreated,
    organisations: organisations.length === 0 && user.organisationsAsNull ? null : organisations,
    languagePreference: user.languagePreference,
  };
}
