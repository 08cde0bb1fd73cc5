// Courses of the demo data: one per dialect, a few lessons each, and the
// learner's enrolments.
import { LEARNER_ID } from '../accounts/seed';
import type {
  CategoryRecord,
  CourseRecord,
  EnrolmentRecord,
  LessonProgressRecord,
  LessonRecord,
} from './model';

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
  { userId: LEARNER_ID, lessonId: 'lesson-hokkien-1', videoTimestamp: 42, status: 'started' },
];

/** The learner has finished the Hokkien course, is part-way through Teochew and has not counted Cantonese. */
export const enrolments: EnrolmentRecord[] = [
  {
    id: 'enrolment-1',
    userId: LEARNER_ID,
    courseId: 'course-hokkien-1',
    lessonsCompleted: 2,
    dateCreated: '2024-03-06T09:00:00.000Z',
  },
  {
    id: 'enrolment-2',
    userId: LEARNER_ID,
    courseId: 'course-teochew-1',
    lessonsCompleted: 1,
    dateCreated: '2024-03-10T09:00:00.000Z',
  },
  {
    id: 'enrolment-3',
    userId: LEARNER_ID,
    courseId: 'course-cantonese-1',
    // Not counted yet: the server sends null.
    lessonsCompleted: null,
    dateCreated: '2024-04-01T09:00:00.000Z',
  },
];
