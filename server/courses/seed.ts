// Courses of the demo data: a few per dialect in English with Chinese
// translations, their lessons and reviews, and the learner's enrolments.
import { LEARNER_ID } from '../accounts/seed';
import type {
  CategoryRecord,
  CourseRecord,
  EnrolmentRecord,
  LessonProgressRecord,
  LessonRecord,
} from './model';

/**
 * The ids are what courses hold in `categoryId` and what the course list's filter compares
 * exactly, so a changed id has to change in the courses below as well; otherwise those courses
 * drop out of the filtered list and their details carry a null category. The array order is the
 * order in which the categories are sent. Each category has at least one course, and Hokkien has
 * two, so filtering by it gives course-hokkien-1 and course-hokkien-2.
 */
export const categories: CategoryRecord[] = [
  { id: 'category-hokkien', name: 'Hokkien' },
  { id: 'category-teochew', name: 'Teochew' },
  { id: 'category-cantonese', name: 'Cantonese' },
  { id: 'category-hakka', name: 'Hakka' },
  { id: 'category-culture', name: 'Culture' },
];

/**
 * Sent in this order, without sorting. Some values are equal, so sorting by them meets ties:
 * popularity 92 for Cantonese and Festivals, 64 for Teochew and Proverbs, and one creation date
 * for Hakka and Festivals. The translations differ in how much they fill in: name and description,
 * name alone, a logo as well, an empty description, or no translation. The ratings of the first
 * course are 5, 4, 3, 5 and 4, an average of 21 / 5 = 4.2; four courses have no reviews, so an
 * average has nothing to divide by there.
 */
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
      {
        id: 'review-3',
        userId: 'user-newcomer',
        rating: 3,
        dateCreated: '2024-05-03T06:00:00.000Z',
        comment: 'A bit fast for me, but the notes help.',
      },
      // Written by someone who has since left: the reply has no user.
      {
        id: 'review-4',
        userId: 'user-gone',
        rating: 5,
        dateCreated: '2024-05-10T06:00:00.000Z',
        comment: 'Finally I can chat with my aunties.',
      },
      {
        id: 'review-5',
        userId: LEARNER_ID,
        rating: 4,
        dateCreated: '2024-06-01T06:00:00.000Z',
        comment: 'Short lessons that fit a lunch break.',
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
  // Not taken by the learner: the catalogue and "New" / "Popular" lists show these.
  {
    id: 'course-hokkien-2',
    categoryId: 'category-hokkien',
    name: 'Hokkien Proverbs',
    description: 'Old sayings and when grandparents use them.',
    logo: '1714000000004-hokkien-proverbs.png',
    videoUrl: '',
    dateCreated: '2024-05-01T00:00:00.000Z',
    popularityScore: 64,
    translations: [
      {
        languageCode: 'zh',
        name: '福建俗语',
        description: '老一辈常说的俗语和用法。',
        logo: '1714000000005-hokkien-proverbs-zh.png',
      },
    ],
    reviews: [
      {
        id: 'review-6',
        userId: 'user-member',
        rating: 5,
        dateCreated: '2024-05-20T06:00:00.000Z',
        comment: 'My favourite: every saying comes with a story.',
      },
    ],
  },
  {
    id: 'course-hakka-1',
    categoryId: 'category-hakka',
    name: 'Hakka Songs for Children',
    description: 'Nursery songs to sing with the little ones.',
    // No picture of its own: cards fall back to the placeholder.
    logo: '',
    videoUrl: 'M7lc1UVf-VE',
    dateCreated: '2024-06-10T00:00:00.000Z',
    popularityScore: 30,
    translations: [{ languageCode: 'zh', name: '客家儿歌', description: '' }],
    reviews: [],
  },
  {
    id: 'course-culture-1',
    categoryId: 'category-culture',
    name: 'Festivals of the Dialect Groups',
    description: 'How each dialect group keeps the New Year, Qingming and the Hungry Ghost month.',
    logo: '1714000000006-festivals.png',
    videoUrl: 'aqz-KE-bpKQ',
    dateCreated: '2024-06-10T00:00:00.000Z',
    popularityScore: 92,
    translations: [
      {
        languageCode: 'zh',
        name: '方言群的节日',
        description: '各方言群如何过新年、清明和中元节。',
      },
    ],
    reviews: [],
  },
];

/**
 * Spread first in each lesson, so that the fields written after it win; spread last, it would
 * overwrite them. `id`, `courseId`, `name` and `dateCreated` have no default, so the type check
 * asks for them in each lesson. "Family Words" gives only those and keeps an empty description and
 * 10 minutes, while "Sayings About Work" sets its duration to 0 and keeps that. The empty
 * `translations` array is one object shared by the lessons that do not bring their own, so give a
 * lesson a new array instead of pushing to this one.
 */
const lessonDefaults = {
  description: '',
  duration: 10,
  isPreviewAvailable: false,
  videoUrl: '',
  logo: '',
  materialUrl: '',
  translations: [],
};

/**
 * Each `courseId` has to name a course above, because the lessons route answers 404 for an unknown
 * course before it looks at lessons. The number of lessons per course matters too, as it limits an
 * enrolment's `lessonsCompleted`: Hokkien for Beginners has 2, Teochew 3, Cantonese 1, Proverbs 2,
 * Hakka 1 and Festivals 1. Adding or removing a lesson therefore shifts how far the learner's
 * enrolments below have come. Lesson ids are also what progress entries and quizzes refer to.
 */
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
    materialUrl: '1714000000033-counting-to-ten-workbook.pdf',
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
  // Listed out of date order, as the server keeps them.
  {
    ...lessonDefaults,
    id: 'lesson-proverbs-2',
    courseId: 'course-hokkien-2',
    name: 'Sayings About Work',
    description: 'Effort, luck and patience.',
    duration: 0,
    dateCreated: '2024-05-02T03:00:00.000Z',
    logo: '1714000000021-proverbs-work.png',
    // The stored file is gone: downloading it fails.
    materialUrl: '1714000000031-sayings-about-work.pdf',
    translations: [
      { languageCode: 'zh', name: '关于工作的俗语', description: '努力、运气和耐心。' },
    ],
  },
  {
    ...lessonDefaults,
    id: 'lesson-proverbs-1',
    courseId: 'course-hokkien-2',
    name: 'Sayings About Family',
    description: 'What grandparents mean when they say them.',
    isPreviewAvailable: true,
    dateCreated: '2024-05-02T01:00:00.000Z',
    videoUrl: 'M7lc1UVf-VE',
    materialUrl: '1714000000032-sayings-about-family.pdf',
    translations: [
      { languageCode: 'zh', name: '关于家庭的俗语', description: '长辈说这些话的意思。' },
    ],
  },
  {
    ...lessonDefaults,
    id: 'lesson-hakka-1',
    courseId: 'course-hakka-1',
    name: 'Moon Song',
    description: 'A song about the bright moon.',
    isPreviewAvailable: true,
    dateCreated: '2024-06-10T01:00:00.000Z',
    videoUrl: 'M7lc1UVf-VE',
  },
  {
    ...lessonDefaults,
    id: 'lesson-festivals-1',
    courseId: 'course-culture-1',
    name: 'The New Year',
    description: 'Visiting, oranges and red packets.',
    dateCreated: '2024-06-10T01:00:00.000Z',
  },
];

/**
 * Keep one entry per user and lesson: the update route changes only the first match, while the
 * read route sends every match. A lesson without an entry, such as lesson-teochew-2, reads as an
 * empty array; completing it adds an entry and takes the Teochew count from 1 to min(1 + 1, 3) =
 * 2. Completing lesson-teochew-1 again changes no count, since its entry is completed already.
 * Completing lesson-hokkien-1, which is only started, leaves the Hokkien count at min(2 + 1, 2) =
 * 2.
 */
export const lessonProgress: LessonProgressRecord[] = [
  { userId: LEARNER_ID, lessonId: 'lesson-hokkien-1', videoTimestamp: 42, status: 'started' },
  { userId: LEARNER_ID, lessonId: 'lesson-hokkien-2', videoTimestamp: 0, status: 'completed' },
  { userId: LEARNER_ID, lessonId: 'lesson-teochew-1', videoTimestamp: 170, status: 'completed' },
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
