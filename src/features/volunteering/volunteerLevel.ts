// The marker's level and the filter of their attempts, as pure rules.
import { volunteerMessages } from './volunteerMessages';
import type { QuizToMark, VolunteerProfile } from './volunteerRecords';

export type LevelName = 'volunteer' | 'seniorVolunteer' | 'angel' | 'seniorAngel' | 'starAngel';

export interface VolunteerLevel {
  /** The marked count at which the level ends. */
  upperLimit: number;
  status: LevelName;
  /** None at the top level. */
  nextStatus?: LevelName;
  quizzesMarked: number;
}

// Limits are inclusive: 20 marked attempts are still the first level.
const LEVELS: { upTo: number; status: LevelName; nextStatus: LevelName }[] = [
  { upTo: 20, status: 'volunteer', nextStatus: 'seniorVolunteer' },
  { upTo: 40, status: 'seniorVolunteer', nextStatus: 'angel' },
  { upTo: 80, status: 'angel', nextStatus: 'seniorAngel' },
  { upTo: 120, status: 'seniorAngel', nextStatus: 'starAngel' },
];

/** The level of a marker from their profile; the first level while there is none. */
export function getVolunteerLevel(profile: VolunteerProfile | undefined): VolunteerLevel {
  const quizzesMarked = profile?.marked.length ?? 0;
  const level = LEVELS.find((l) => quizzesMarked <= l.upTo);
  if (!level) return { status: 'starAngel', upperLimit: quizzesMarked, quizzesMarked };
  return {
    status: level.status,
    upperLimit: level.upTo,
    nextStatus: level.nextStatus,
    quizzesMarked,
  };
}

/** The share of the level done, 0 to 100. */
export const levelProgress = ({ quizzesMarked, upperLimit }: VolunteerLevel) =>
  upperLimit > 0 ? Math.min(100, (quizzesMarked / upperLimit) * 100) : 100;

/** The filter capsules, in the app's language. */
export const ATTEMPT_FILTERS = [
  volunteerMessages.allAnswers,
  volunteerMessages.marked,
  volunteerMessages.unmarked,
] as const;

/** The attempts a filter index lists: all (marked first), marked only, or still to mark. */
export function filterAttempts(profile: VolunteerProfile | undefined, index: number): QuizToMark[] {
  if (!profile) return [];
  if (index === 1) return profile.marked;
  if (index === 2) return profile.assigned;
  return [...profile.marked, ...profile.assigned];
}
