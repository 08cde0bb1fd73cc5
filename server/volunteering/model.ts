// Volunteering: the markers and their activity history, volunteer applications, the wellbeing surveys, and the
// SharePlay rooms with the reports made in them.
import { randomBytes } from 'node:crypto';

import type { RecordId } from '../ids';
import { defineTables, fromSeed } from '../store';
import * as seed from './seed';

/** One entry of a marker's activity history. */
export interface MarkerLogRecord {
  id: string;
  userId: RecordId;
  /** "shareplayCompleted", "shareplayMissed", "quizAssigned" or a marking. */
  type: string;
  /** Some older entries have none (null or left out). */
  description?: string | null;
  dateCreated?: string | null;
}

/** A marking from before the attempts this server keeps; it counts towards the level. */
export interface EarlierMarking {
  id: string;
  quizId: string;
  /** Null once the learner's account is gone. */
  learnerName: string | null;
  score: number;
  totalScore: number;
}

/**
 * A marker's volunteer record. Their attempts to mark are the attempts
 * (quizzes domain) assigned to them or marked by them.
 */
export interface VolunteerRecord {
  userId: RecordId;
  dateJoined: string;
  earlierMarkings: EarlierMarking[];
}

export const LANGUAGES = ['en', 'zh'] as const;
export const DIALECTS = ['Hokkien', 'Cantonese', 'Teochew', 'Hakka', 'Hainanese'] as const;

/** One POST volunteers/interest, waiting for the team's answer. */
export interface ApplicationRecord {
  id: string;
  /** The signed-in user who sent it, whether or not the body named them. */
  userId: RecordId;
  fullName: string;
  phoneNumber: string;
  email: string;
  languageProficiency: (typeof LANGUAGES)[number][];
  otherProficiencies: (typeof DIALECTS)[number][];
  status: 'pending';
  dateCreated: string;
}

export const SURVEY_QUESTIONS = [
  'qB3',
  'qB4',
  'qB5',
  'qB11',
  'qB12',
  'qB13',
  'qB14',
  'qB15',
  'qB16',
  'qB17',
  'qB18',
  'qB19',
] as const;

/** One answered wellbeing survey: each question's chosen tile, 1 to 5. */
export interface SurveyRecord {
  id: string;
  userId: RecordId;
  answers: Record<(typeof SURVEY_QUESTIONS)[number], number>;
  comments: string;
  dateCreated: string;
}

/** A SharePlay room: the call engine's channel and the token that admits to it. */
export interface RoomRecord {
  roomName: string;
  token: string;
  createdBy: RecordId;
  /** Who is in the room now, and everyone who ever joined it. */
  members: RecordId[];
  participants: RecordId[];
  dateCreated: string;
}

/** One POST report: a user in a room reporting the other side of the call. */
export interface ReportRecord {
  id: string;
  reporterId: RecordId;
  roomName: string;
  reason: string;
  dateCreated: string;
}

export const tables = defineTables('volunteering', () => ({
  markerLogs: fromSeed(seed.markerLogs),
  volunteers: fromSeed(seed.volunteers),
  applications: fromSeed(seed.applications),
  surveys: [] as SurveyRecord[],
  rooms: [] as RoomRecord[],
  reports: [] as ReportRecord[],
}));

/** A new room with an unguessable name and engine token. */
export function mintRoom(createdBy: RecordId): RoomRecord {
  const room: RoomRecord = {
    roomName: `room-${randomBytes(8).toString('hex')}`,
    token: `rtc-${randomBytes(24).toString('base64url')}`,
    createdBy,
    members: [],
    participants: [],
    dateCreated: new Date().toISOString(),
  };
  tables.rooms.push(room);
  return room;
}

export const findRoom = (roomName: string) => tables.rooms.find((r) => r.roomName === roomName);
