// The audio bank, the marker's volunteer record and history, and the
// applications of the demo data.
import type { ApplicationRecord, EarlierMarking, MarkerLogRecord, VolunteerRecord } from './model';

/**
 * The marker's history: one entry of each type the app tells apart, one of a
 * type it does not know (shown as a marking), and older entries without a
 * description or a date.
 */
export const markerLogs: MarkerLogRecord[] = [
  {
    id: 'log-1',
    userId: 'user-marker',
    type: 'quizAssigned',
    description: 'You were assigned the Market Quiz of Wong Siew Lan.',
    dateCreated: '2024-04-05T10:05:00.000Z',
  },
  {
    id: 'log-2',
    userId: 'user-marker',
    type: 'quizAssigned',
    description: 'You were assigned the Market Quiz of Lim Mei Ling.',
    dateCreated: '2024-03-11T10:05:00.000Z',
  },
  {
    id: 'log-3',
    userId: 'user-marker',
    type: 'quizMarked',
    description: 'You marked the Greetings Quiz of Lim Mei Ling.',
    dateCreated: '2024-03-08T12:00:00.000Z',
  },
  {
    id: 'log-4',
    userId: 'user-marker',
    type: 'shareplayCompleted',
    description: 'You helped Wong Siew Lan in a SharePlay call.',
    dateCreated: '2024-03-02T09:30:00.000Z',
  },
  {
    id: 'log-5',
    userId: 'user-marker',
    type: 'shareplayMissed',
    description: 'You missed a SharePlay call from Lim Mei Ling.',
    dateCreated: '2024-03-01T07:32:06.000Z',
  },
  {
    id: 'log-6',
    userId: 'user-marker',
    type: 'trainingCompleted',
    description: 'You finished the practice marking.',
    dateCreated: '2024-02-20T03:00:00.000Z',
  },
  {
    id: 'log-7',
    userId: 'user-marker',
    type: 'quizMarked',
    description: null,
    dateCreated: '2024-02-12T08:15:00.000Z',
  },
  {
    id: 'log-8',
    userId: 'user-marker',
    type: 'shareplayCompleted',
    description: 'You helped a learner in a SharePlay call.',
  },
];

const LEARNER_NAMES = ['Chua Boon Hock', 'Ong Li Hua', 'Goh Kim Seng', null, 'Teo Ai Ling'];
const EARLIER_QUIZZES = ['quiz-greetings', 'quiz-market', 'quiz-dim-sum'];

/** 21 markings from before, so that with the marked attempt the marker is past the first level. */
const earlierMarkings: EarlierMarking[] = Array.from({ length: 21 }, (_, n) => ({
  id: `earlier-marking-${n + 1}`,
  quizId: EARLIER_QUIZZES[n % EARLIER_QUIZZES.length],
  learnerName: LEARNER_NAMES[n % LEARNER_NAMES.length],
  score: n % 3 === 0 ? 1 : 2,
  totalScore: 2,
}));

export const volunteers: VolunteerRecord[] = [
  { userId: 'user-marker', dateJoined: '2023-11-20T02:00:00.000Z', earlierMarkings },
];

/** The member has applied to become a marker; the learner has not. */
export const applications: ApplicationRecord[] = [
  {
    id: 'application-1',
    userId: 'user-member',
    fullName: 'Wong Siew Lan',
    phoneNumber: '+6592345678',
    email: 'member@example.com',
    languageProficiency: ['zh', 'en'],
    otherProficiencies: ['Hakka', 'Hokkien'],
    status: 'pending',
    dateCreated: '2024-04-20T06:00:00.000Z',
  },
];
