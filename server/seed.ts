// The data every run of the stand-in server starts from. Plain and readable
// on purpose: tests refer to these people and passwords by name.
import type {
  CourseRecord,
  EnrolmentRecord,
  LessonRecord,
  OrganisationRecord,
  QuizAttemptRecord,
  QuizRecord,
  UserRecord,
} from './model';

export const SEED_PASSWORD = 'Secret123';

export const organisations: OrganisationRecord[] = [
  {
    id: 'org-1',
    name: 'Hokkien Heritage Society',
    address: '1 Temple Street, Singapore',
    website: 'https://hokkien.example.org',
    logo: '',
    description: 'Keeping Hokkien alive in homes and schools.',
  },
];

export const users: UserRecord[] = [
  {
    id: 'user-learner',
    name: 'Lim Mei Ling',
    email: 'learner@example.com',
    password: SEED_PASSWORD,
    phoneNumber: '91234567',
    dialCode: '65',
    address: null,
    profilePicture: '',
    role: null,
    dateCreated: '2024-03-05T08:30:00.000Z',
    organisationIds: [],
    languagePreference: 'en',
  },
  {
    id: 'user-marker',
    name: 'Tan Ah Kow',
    email: 'marker@example.com',
    password: SEED_PASSWORD,
    phoneNumber: '98765432',
    dialCode: '65',
    address: '10 Marker Road, Singapore',
    profilePicture: '',
    role: { id: 'role-marker', name: 'Marker' },
    dateCreated: '2023-11-20T02:00:00.000Z',
    organisationIds: ['org-1'],
    languagePreference: 'zh',
  },
];

// ---- learning ----------------------------------------------------------

export const courses: CourseRecord[] = [
  {
    id: 'course-hokkien-1',
    name: 'Hokkien for Beginners',
    description: 'Greetings and numbers for daily conversation.',
    logo: '',
  },
  {
    id: 'course-teochew-1',
    name: 'Teochew Everyday Phrases',
    description: 'Phrases for the market, the family and the kopitiam.',
    logo: '',
  },
  {
    id: 'course-cantonese-1',
    name: 'Cantonese at the Table',
    description: 'Ordering food and talking about it.',
    logo: '',
  },
];

export const lessons: LessonRecord[] = [
  { id: 'lesson-hokkien-1', courseId: 'course-hokkien-1', name: 'Saying Hello' },
  { id: 'lesson-hokkien-2', courseId: 'course-hokkien-1', name: 'Counting to Ten' },
  { id: 'lesson-teochew-1', courseId: 'course-teochew-1', name: 'At the Market' },
  { id: 'lesson-teochew-2', courseId: 'course-teochew-1', name: 'Family Words' },
  { id: 'lesson-teochew-3', courseId: 'course-teochew-1', name: 'At the Kopitiam' },
  { id: 'lesson-cantonese-1', courseId: 'course-cantonese-1', name: 'Dim Sum' },
];

export const quizzes: QuizRecord[] = [
  { id: 'quiz-greetings', lessonId: 'lesson-hokkien-1', name: 'Greetings Quiz', logo: '' },
  { id: 'quiz-numbers', lessonId: 'lesson-hokkien-2', name: 'Numbers Quiz', logo: '' },
  { id: 'quiz-market', lessonId: 'lesson-teochew-1', name: 'Market Quiz', logo: '' },
  { id: 'quiz-dim-sum', lessonId: 'lesson-cantonese-1', name: 'Dim Sum Quiz', logo: '' },
];

/** The learner has finished the Hokkien course and is part-way through the others. */
export const enrolments: EnrolmentRecord[] = [
  {
    id: 'enrolment-1',
    userId: 'user-learner',
    courseId: 'course-hokkien-1',
    lessonsCompleted: 2,
    dateCreated: '2024-03-06T09:00:00.000Z',
  },
  {
    id: 'enrolment-2',
    userId: 'user-learner',
    courseId: 'course-teochew-1',
    lessonsCompleted: 1,
    dateCreated: '2024-03-10T09:00:00.000Z',
  },
  {
    id: 'enrolment-3',
    userId: 'user-learner',
    courseId: 'course-cantonese-1',
    lessonsCompleted: 0,
    dateCreated: '2024-04-01T09:00:00.000Z',
  },
];

/** One attempt in each state, all the learner's. */
export const quizAttempts: QuizAttemptRecord[] = [
  {
    id: 'attempt-1',
    userId: 'user-learner',
    quizId: 'quiz-greetings',
    status: 'marked',
    dateCreated: '2024-03-07T10:00:00.000Z',
  },
  {
    id: 'attempt-2',
    userId: 'user-learner',
    quizId: 'quiz-numbers',
    status: 'completed',
    dateCreated: '2024-03-08T10:00:00.000Z',
  },
  {
    id: 'attempt-3',
    userId: 'user-learner',
    quizId: 'quiz-market',
    status: 'unmarked',
    dateCreated: '2024-03-11T10:00:00.000Z',
  },
  {
    id: 'attempt-4',
    userId: 'user-learner',
    quizId: 'quiz-dim-sum',
    status: 'inProgress',
    dateCreated: '2024-04-02T10:00:00.000Z',
  },
];

/** Handy names for the seeded people. */
export const LEARNER = users[0];
export const MARKER = users[1];
