// The data every run of the stand-in server starts from. Plain and readable
// on purpose: tests refer to these people and passwords by name, and
// `npm run web` shows the demo accounts at the end of this file.
import type {
  AnswerRecord,
  AudioBankRecord,
  CategoryRecord,
  CourseRecord,
  EnrolmentRecord,
  InvitationRecord,
  LessonProgressRecord,
  LessonRecord,
  MarkerLogRecord,
  OrganisationRecord,
  QuestionRecord,
  QuizAttemptRecord,
  QuizRecord,
  UserRecord,
} from './model';
import type { SampleFileSpec } from './sampleFiles';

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
  {
    id: 'org-2',
    name: 'Cantonese Opera Club',
    address: '25 Chinatown Road, Singapore',
    website: 'https://opera.example.org',
    logo: '1714000000010-cantonese-opera-club.png',
    description: 'Singing, speaking and staging Cantonese opera together.',
  },
];

/** Codes people type to join an organisation. */
export const invitations: InvitationRecord[] = [
  { code: 'HOKKIEN-HERITAGE', organisationId: 'org-1', expiresAt: null },
  { code: 'CANTO-OPERA', organisationId: 'org-2', expiresAt: null },
  { code: 'HOKKIEN-2023', organisationId: 'org-1', expiresAt: '2024-01-01T00:00:00.000Z' },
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
  {
    id: 'user-member',
    name: 'Wong Siew Lan',
    email: 'member@example.com',
    password: SEED_PASSWORD,
    phoneNumber: '92345678',
    dialCode: '65',
    address: '3 Kampong Road, Singapore',
    profilePicture: '',
    role: null,
    dateCreated: '2024-01-15T04:00:00.000Z',
    organisationIds: ['org-1'],
    languagePreference: 'en',
    surveyRequired: true,
  },
  {
    id: 'user-newcomer',
    name: 'Nur Aisyah',
    email: 'newcomer@example.com',
    password: SEED_PASSWORD,
    phoneNumber: '93456789',
    dialCode: '65',
    address: null,
    profilePicture: '',
    role: null,
    dateCreated: '2024-05-01T01:00:00.000Z',
    organisationIds: [],
    languagePreference: null,
  },
];

// ---- learning ----------------------------------------------------------

export const categories: CategoryRecord[] = [
  { id: 'category-hokkien', name: 'Hokkien' },
  { id: 'category-teochew', name: 'Teochew' },
  { id: 'category-cantonese', name: 'Cantonese' },
  { id: 'category-hakka', name: 'Hakka' },
];

export const courses: CourseRecord[] = [
  {
    id: 'course-hokkien-1',
    categoryId: 'category-hokkien',
    name: 'Hokkien for Beginners',
    description: 'Greetings and numbers for daily conversation.',
    logo: '1714000000001-hokkien-for-beginners.png',
    videoUrl: 'M7lc1UVf-VE',
    dateCreated: '2024-01-10T00:00:00.000Z',
    popularityScore: 87,
    translations: [
      { languageCode: 'zh', name: '福建话入门', description: '日常对话的问候语和数字。' },
    ],
    reviews: [
      {
        id: 'review-1',
        userId: 'user-marker',
        rating: 5,
        dateCreated: '2024-02-02T06:00:00.000Z',
        comment: 'Clear lessons; my grandmother understood me at dinner.',
      },
      {
        id: 'review-2',
        userId: 'user-member',
        rating: 4,
        dateCreated: '2024-02-20T06:00:00.000Z',
        comment: 'Good pace. More practice on tones, please.',
      },
    ],
  },
  {
    id: 'course-teochew-1',
    categoryId: 'category-teochew',
    name: 'Teochew Everyday Phrases',
    description: 'Phrases for the market, the family and the kopitiam.',
    logo: '1714000000002-teochew-everyday.png',
    videoUrl: '',
    dateCreated: '2024-02-01T00:00:00.000Z',
    popularityScore: 64,
    translations: [{ languageCode: 'zh', name: '潮州话日常用语' }],
    reviews: [],
  },
  {
    id: 'course-cantonese-1',
    categoryId: 'category-cantonese',
    name: 'Cantonese at the Table',
    description: 'Ordering food and talking about it.',
    logo: '1714000000003-cantonese-table.png',
    videoUrl: 'aqz-KE-bpKQ',
    dateCreated: '2024-03-15T00:00:00.000Z',
    popularityScore: 92,
    translations: [],
    reviews: [],
  },
];

const lessonDefaults = {
  description: '',
  duration: 10,
  isPreviewAvailable: false,
  videoUrl: '',
  logo: '',
  materialUrl: '',
  translations: [],
};

export const lessons: LessonRecord[] = [
  {
    ...lessonDefaults,
    id: 'lesson-hokkien-1',
    courseId: 'course-hokkien-1',
    name: 'Saying Hello',
    description: 'Greet friends, elders and shopkeepers.',
    duration: 12,
    isPreviewAvailable: true,
    dateCreated: '2024-01-10T01:00:00.000Z',
    videoUrl: 'M7lc1UVf-VE',
    materialUrl: '1714000000030-saying-hello-notes.pdf',
    translations: [{ languageCode: 'zh', name: '打招呼', description: '问候朋友、长辈和店主。' }],
  },
  {
    ...lessonDefaults,
    id: 'lesson-hokkien-2',
    courseId: 'course-hokkien-1',
    name: 'Counting to Ten',
    description: 'Numbers for prices, ages and bus stops.',
    dateCreated: '2024-01-11T01:00:00.000Z',
    logo: '1714000000020-counting.png',
  },
  {
    ...lessonDefaults,
    id: 'lesson-teochew-1',
    courseId: 'course-teochew-1',
    name: 'At the Market',
    description: 'Ask for prices and bargain politely.',
    duration: 15,
    isPreviewAvailable: true,
    dateCreated: '2024-02-01T01:00:00.000Z',
    videoUrl: 'aqz-KE-bpKQ',
  },
  {
    ...lessonDefaults,
    id: 'lesson-teochew-2',
    courseId: 'course-teochew-1',
    name: 'Family Words',
    dateCreated: '2024-02-02T01:00:00.000Z',
  },
  {
    ...lessonDefaults,
    id: 'lesson-teochew-3',
    courseId: 'course-teochew-1',
    name: 'At the Kopitiam',
    dateCreated: '2024-02-03T01:00:00.000Z',
  },
  {
    ...lessonDefaults,
    id: 'lesson-cantonese-1',
    courseId: 'course-cantonese-1',
    name: 'Dim Sum',
    description: 'Order har gow and siu mai like a regular.',
    isPreviewAvailable: true,
    dateCreated: '2024-03-15T01:00:00.000Z',
    videoUrl: 'aqz-KE-bpKQ',
  },
];

export const lessonProgress: LessonProgressRecord[] = [
  { userId: 'user-learner', lessonId: 'lesson-hokkien-1', videoTimestamp: 42, status: 'started' },
];

export const quizzes: QuizRecord[] = [
  {
    id: 'quiz-greetings',
    lessonId: 'lesson-hokkien-1',
    name: 'Greetings Quiz',
    logo: '1714000000040-greetings-quiz.png',
  },
  { id: 'quiz-numbers', lessonId: 'lesson-hokkien-2', name: 'Numbers Quiz', logo: '' },
  { id: 'quiz-market', lessonId: 'lesson-teochew-1', name: 'Market Quiz', logo: '' },
  { id: 'quiz-dim-sum', lessonId: 'lesson-cantonese-1', name: 'Dim Sum Quiz', logo: '' },
];

const option = (id: string, content: string, more: Partial<QuestionRecord['options'][0]> = {}) => ({
  id,
  content,
  audioUrl: '',
  correctAnswer: '',
  isCorrect: false,
  ...more,
});

/** The greetings quiz has one question of each of the six types. */
export const questions: QuestionRecord[] = [
  {
    id: 'question-greet-1',
    quizId: 'quiz-greetings',
    type: 'MCQ',
    order: null,
    title: 'How do you say "hello" in Hokkien?',
    image: null,
    marks: 1,
    translations: [{ languageCode: 'zh', title: '用福建话怎么说“你好”？' }],
    options: [
      option('option-greet-1a', 'Lí hó', { isCorrect: true }),
      option('option-greet-1b', 'To-siā'),
      option('option-greet-1c', 'Tsài-kiàn'),
    ],
    dateCreated: '2024-01-10T02:00:00.000Z',
  },
  {
    id: 'question-greet-2',
    quizId: 'quiz-greetings',
    type: 'Checkbox',
    order: null,
    title: 'Which of these are greetings?',
    image: '1714000000041-teahouse.png',
    marks: 1,
    translations: [{ languageCode: 'zh', title: '以下哪些是问候语？' }],
    options: [
      option('option-greet-2a', 'Lí hó', { isCorrect: true }),
      option('option-greet-2b', 'Gâu-tsá', { isCorrect: true }),
      option('option-greet-2c', 'Guā-tsē tsînn?'),
    ],
    dateCreated: '2024-01-10T02:01:00.000Z',
  },
  {
    id: 'question-greet-3',
    quizId: 'quiz-greetings',
    type: 'AudioMCQ',
    order: null,
    title: 'Listen, then choose the clip that says "good morning".',
    image: null,
    marks: 1,
    translations: [],
    options: [
      option('option-greet-3a', '', { audioUrl: '1714000000050-li-ho.wav' }),
      option('option-greet-3b', '', { audioUrl: '1714000000051-gau-tsa.wav', isCorrect: true }),
      option('option-greet-3c', '', { audioUrl: '1714000000052-to-sia.wav' }),
    ],
    dateCreated: '2024-01-10T02:02:00.000Z',
  },
  {
    id: 'question-greet-4',
    quizId: 'quiz-greetings',
    type: 'OpenEndedAudio',
    order: null,
    title: 'Record yourself saying "Hello, have you eaten?"',
    image: null,
    marks: 1,
    translations: [],
    options: [],
    dateCreated: '2024-01-10T02:03:00.000Z',
  },
  {
    id: 'question-greet-5',
    quizId: 'quiz-greetings',
    type: 'Table',
    order: null,
    title: 'Fill in the Hokkien words.',
    image: null,
    marks: 2,
    translations: [],
    options: [
      option('option-greet-5a', 'Good morning', { correctAnswer: 'Gâu-tsá' }),
      option('option-greet-5b', 'Thank you', { correctAnswer: 'To-siā' }),
    ],
    dateCreated: '2024-01-10T02:04:00.000Z',
  },
  {
    id: 'question-greet-6',
    quizId: 'quiz-greetings',
    type: 'OpenEnded',
    order: null,
    title: 'How would you greet an elder at a family dinner? Write it and say it.',
    image: null,
    marks: 1,
    translations: [],
    options: [],
    dateCreated: '2024-01-10T02:05:00.000Z',
  },
  {
    id: 'question-market-1',
    quizId: 'quiz-market',
    type: 'OpenEnded',
    order: null,
    title: 'Ask how much the fish costs, in Teochew.',
    image: null,
    marks: 1,
    translations: [],
    options: [],
    dateCreated: '2024-02-01T02:00:00.000Z',
  },
  {
    id: 'question-market-2',
    quizId: 'quiz-market',
    type: 'OpenEndedAudio',
    order: null,
    title: 'Say "that is too expensive" in Teochew.',
    image: null,
    marks: 1,
    translations: [],
    options: [],
    dateCreated: '2024-02-01T02:01:00.000Z',
  },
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

const answer = (
  id: string,
  attemptId: string,
  questionId: string,
  given: Partial<AnswerRecord>,
): AnswerRecord => ({
  id,
  questionId,
  quizAttemptId: attemptId,
  selectedOptionIds: [],
  textResponse: '',
  audioResponseUrl: '',
  markerFeedback: null,
  markerRecording: null,
  ...given,
});

/**
 * One attempt of the learner in each state. The marked one carries the
 * marker's comments; the learner's and the member's market quizzes wait for
 * the marker.
 */
export const quizAttempts: QuizAttemptRecord[] = [
  {
    id: 'attempt-1',
    userId: 'user-learner',
    quizId: 'quiz-greetings',
    status: 'marked',
    dateCreated: '2024-03-07T10:00:00.000Z',
    assignedTo: 'user-marker',
    markedBy: 'user-marker',
    answers: [
      answer('answer-1-1', 'attempt-1', 'question-greet-1', {
        selectedOptionIds: ['option-greet-1a'],
      }),
      answer('answer-1-2', 'attempt-1', 'question-greet-2', {
        selectedOptionIds: ['option-greet-2a', 'option-greet-2c'],
      }),
      answer('answer-1-3', 'attempt-1', 'question-greet-3', {
        selectedOptionIds: ['option-greet-3b'],
      }),
      answer('answer-1-4', 'attempt-1', 'question-greet-4', {
        audioResponseUrl: '1714000000060-attempt-1-question-4.wav',
        score: 1,
        markerFeedback: 'Lovely tones. Stretch the "ho" a little more.',
        markerRecording: '1714000000070-marker-comment-1.wav',
      }),
      answer('answer-1-5', 'attempt-1', 'question-greet-5', {
        selectedOptionIds: ['Gâu-tsá', 'To-sia'],
      }),
      answer('answer-1-6', 'attempt-1', 'question-greet-6', {
        textResponse: 'A-kong, lí hó! Tsia̍h-pá-buē?',
        audioResponseUrl: '1714000000061-attempt-1-question-6.wav',
        score: 0,
        markerFeedback: 'Use "A-kong" for grandfather; good try.',
      }),
    ],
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
    assignedTo: 'user-marker',
    markedBy: null,
    answers: [
      answer('answer-3-1', 'attempt-3', 'question-market-1', {
        textResponse: 'Tsi bue hi gui tsinn?',
        audioResponseUrl: '1714000000062-attempt-3-question-1.wav',
      }),
      answer('answer-3-2', 'attempt-3', 'question-market-2', {
        audioResponseUrl: '1714000000063-attempt-3-question-2.wav',
      }),
    ],
  },
  {
    id: 'attempt-4',
    userId: 'user-learner',
    quizId: 'quiz-dim-sum',
    status: 'inProgress',
    dateCreated: '2024-04-02T10:00:00.000Z',
  },
  {
    id: 'attempt-5',
    userId: 'user-member',
    quizId: 'quiz-market',
    status: 'unmarked',
    dateCreated: '2024-04-05T10:00:00.000Z',
    assignedTo: 'user-marker',
    markedBy: null,
    answers: [
      answer('answer-5-1', 'attempt-5', 'question-market-1', {
        textResponse: 'Hi an tsoi tsinn?',
        audioResponseUrl: '1714000000064-attempt-5-question-1.wav',
      }),
      answer('answer-5-2', 'attempt-5', 'question-market-2', {
        audioResponseUrl: '1714000000065-attempt-5-question-2.wav',
      }),
    ],
  },
];

// ---- audio bank and volunteering --------------------------------------

export const audioBanks: AudioBankRecord[] = [
  {
    id: 'audio-bank-market',
    title: 'At the Market',
    description: 'Prices, bargaining and thanks, as stallholders say them.',
    tags: ['Market', 'Food'],
    audioFiles: [
      { title: 'How much?', language: 'Hokkien', audioUrl: '1714000000080-how-much-hokkien.wav' },
      { title: 'How much?', language: 'Teochew', audioUrl: '1714000000081-how-much-teochew.wav' },
      { title: 'Too expensive', language: 'Hokkien', audioUrl: '1714000000082-too-dear.wav' },
    ],
  },
  {
    id: 'audio-bank-festival',
    title: 'Festival Greetings',
    description: 'Wishes for the New Year and the Mid-Autumn Festival.',
    tags: ['Festival', 'Family'],
    audioFiles: [
      {
        title: 'Happy New Year',
        language: 'Cantonese',
        audioUrl: '1714000000083-new-year-cantonese.wav',
      },
      { title: 'Happy New Year', language: 'Hakka', audioUrl: '1714000000084-new-year-hakka.wav' },
    ],
  },
];

export const markerLogs: MarkerLogRecord[] = [
  {
    id: 'log-1',
    userId: 'user-marker',
    type: 'quizAssigned',
    description: 'You were assigned the Market Quiz of Lim Mei Ling.',
    dateCreated: '2024-03-11T10:05:00.000Z',
  },
  {
    id: 'log-2',
    userId: 'user-marker',
    type: 'quizMarked',
    description: 'You marked the Greetings Quiz of Lim Mei Ling.',
    dateCreated: '2024-03-08T12:00:00.000Z',
  },
  {
    id: 'log-3',
    userId: 'user-marker',
    type: 'shareplayCompleted',
    description: 'You helped Wong Siew Lan in a SharePlay call.',
    dateCreated: '2024-03-02T09:30:00.000Z',
  },
];

// ---- stored files -------------------------------------------------------

const picture = (name: string, top: string, bottom: string): SampleFileSpec => ({
  name,
  kind: 'png',
  width: 480,
  height: 320,
  top,
  bottom,
});
const clip = (name: string, hz: number): SampleFileSpec => ({
  name,
  kind: 'wav',
  seconds: 1.5,
  hz,
});

/** What each stored name above holds; made on first request (sampleFiles.ts). */
export const files: SampleFileSpec[] = [
  picture('1714000000001-hokkien-for-beginners.png', '#f6a04d', '#c2410c'),
  picture('1714000000002-teochew-everyday.png', '#60a5fa', '#1e3a8a'),
  picture('1714000000003-cantonese-table.png', '#f87171', '#7f1d1d'),
  picture('1714000000010-cantonese-opera-club.png', '#facc15', '#a16207'),
  picture('1714000000020-counting.png', '#34d399', '#065f46'),
  picture('1714000000040-greetings-quiz.png', '#c084fc', '#581c87'),
  picture('1714000000041-teahouse.png', '#a3a3a3', '#404040'),
  {
    name: '1714000000030-saying-hello-notes.pdf',
    kind: 'pdf',
    title: 'Saying Hello: lesson notes',
    lines: ['Li ho - hello', 'Gau-tsa - good morning', 'To-sia - thank you'],
  },
  clip('1714000000050-li-ho.wav', 330),
  clip('1714000000051-gau-tsa.wav', 392),
  clip('1714000000052-to-sia.wav', 440),
  clip('1714000000060-attempt-1-question-4.wav', 294),
  clip('1714000000061-attempt-1-question-6.wav', 311),
  clip('1714000000062-attempt-3-question-1.wav', 349),
  clip('1714000000063-attempt-3-question-2.wav', 370),
  clip('1714000000064-attempt-5-question-1.wav', 415),
  clip('1714000000065-attempt-5-question-2.wav', 466),
  clip('1714000000070-marker-comment-1.wav', 262),
  clip('1714000000080-how-much-hokkien.wav', 523),
  clip('1714000000081-how-much-teochew.wav', 587),
  clip('1714000000082-too-dear.wav', 659),
  clip('1714000000083-new-year-cantonese.wav', 698),
  clip('1714000000084-new-year-hakka.wav', 784),
];

/** Handy names for the seeded people. */
export const LEARNER = users[0];
export const MARKER = users[1];
export const MEMBER = users[2];
export const NEWCOMER = users[3];

const demo = (user: UserRecord, note: string) => ({
  email: user.email,
  phone: `+${user.dialCode} ${user.phoneNumber}`,
  password: SEED_PASSWORD,
  note,
});

/** The accounts `npm run web` lists, all with SEED_PASSWORD. */
export const demoAccounts = [
  demo(LEARNER, 'learner: three courses, marked and unmarked quizzes; code HOKKIEN-HERITAGE joins'),
  demo(MARKER, 'marker: in Hokkien Heritage Society, two attempts waiting to be marked'),
  demo(MEMBER, 'member of Hokkien Heritage Society (audio bank), survey waiting; code CANTO-OPERA'),
  demo(NEWCOMER, 'first-time user: no language chosen, no courses'),
];

/** Invitation codes that can be redeemed (see `invitations`). */
export const DEMO_INVITATION_CODES = ['HOKKIEN-HERITAGE', 'CANTO-OPERA'];
