// The marker's draft of an attempt: the marks saved with Next, what each
// marking page holds so far and the spoken comments with their stored names,
// kept on the device through the drafts port, one per marker and attempt.
import {
  draftTakesAt,
  draftWrite,
  isId,
  isKeptTake,
  isMapOf,
  isNumber,
  isText,
  takePathsOf,
  takesAt,
  useWaitingAttempts,
} from '../../app/outbox';
import { isRecord } from '../../api/schema';
import type { Identifier } from '../../navigation/params';
import type { DraftKey, DraftTake, DraftWrite } from '../../platform/drafts';
import type { AttemptMarks, CommentTake, GivenMark, VolunteerMark } from './volunteerSlice';

/** The drafts kind of a marker's marks. */
export const MARKS_KIND = 'marks';

export interface MarkDraftRecord {
  /** The marks saved with Next, in the order each answer was first marked. */
  marks: AttemptMarks['marks'];
  /** Answer id -> what its page holds so far. */
  given: Record<string, GivenMark>;
  /** Recording path -> the spoken comment there and its stored name. */
  takes: Record<string, CommentTake>;
}

export const markDraftKey = (userId: string, attemptId: Identifier): DraftKey => ({
  userId,
  kind: MARKS_KIND,
  attemptId: String(attemptId),
});

function commentPaths(record: Pick<MarkDraftRecord, 'marks' | 'given'>): string[] {
  const paths = [
    ...record.marks.map(({ mark }) => mark.markerRecording ?? ''),
    ...Object.values(record.given).map((given) => given.markerRecording ?? ''),
  ];
  return takePathsOf(paths);
}

/** The draft of the attempt as the volunteer section holds it now. */
export function markDraftOf(
  volunteer: {
    volunteerMarking: readonly AttemptMarks[];
    given: Record<string, Record<string, GivenMark>>;
    takes: Record<string, CommentTake>;
  },
  attemptId: Identifier,
): MarkDraftRecord {
  const key = String(attemptId);
  const marks = volunteer.volunteerMarking.find((a) => a.attemptId === key)?.marks ?? [];
  const given = volunteer.given[key] ?? {};
  return { marks, given, takes: takesAt(commentPaths({ marks, given }), volunteer.takes) };
}

export const holdsMarks = (record: MarkDraftRecord) =>
  record.marks.length > 0 || Object.keys(record.given).length > 0;

/** The spoken comments the draft names, each with the version that lies at its path. */
export const markDraftTakes = (record: MarkDraftRecord): DraftTake[] =>
  draftTakesAt(commentPaths(record), record.takes);

export function markDraftWrite(
  key: DraftKey,
  record: MarkDraftRecord,
  queuedAt?: number,
): DraftWrite {
  return draftWrite(key, record, markDraftTakes(record), queuedAt);
}

// ---------------------------------------------------------------------------
// Reading a draft back: anything of the wrong shape is no draft at all.

const isMark = (value: unknown): value is VolunteerMark =>
  isRecord(value) &&
  isId(value.id) &&
  isNumber(value.score) &&
  isText(value.markerFeedback) &&
  (value.markerRecording === undefined || isText(value.markerRecording));

const isEntry = (value: unknown): value is AttemptMarks['marks'][number] =>
  isRecord(value) && isText(value.answerId) && isMark(value.mark);

const isGiven = (value: unknown): value is GivenMark =>
  isRecord(value) &&
  (value.score === undefined || isNumber(value.score)) &&
  (value.markerFeedback === undefined || isText(value.markerFeedback)) &&
  (value.markerRecording === undefined || isText(value.markerRecording));

/** The record of a mark draft, or null when what was kept is none. */
export function readMarkDraft(value: unknown): MarkDraftRecord | null {
  if (!isRecord(value)) return null;
  const { marks, given, takes } = value;
  if (!Array.isArray(marks) || !marks.every(isEntry)) return null;
  if (!isMapOf(given, isGiven) || !isMapOf(takes, isKeptTake)) return null;
  return { marks, given, takes };
}

/** The attempts the marker handed in on this device and that wait to be sent, by id. */
export const useMarksWaitingToSend = () => useWaitingAttempts(MARKS_KIND);
