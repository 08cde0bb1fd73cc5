/*
 * Tests the pure functions that turn course, enrolment, lesson and review records into what the
 * screens list. Small builders make the records through the real parsers, so the inputs have the
 * same defaults as parsed server replies. Most cases are tables comparing identifiers in order,
 * which checks filtering and sorting together. The difference between a reply that has not arrived
 * (undefined) and one that is empty runs through the list tests, and each list function treats it
 * in its own way.
 */
import {
  catalogueList,
  catalogueQuery,
  categoryLabels,
  completionPercent,
  continueList,
  exploreList,
  isLessonOpen,
  offersSeeAll,
  reviewPreview,
  reviewSheet,
  reviewerAvatar,
  reviewerName,
  searchList,
  sortLessons,
  type CourseOrder,
} from '../courseLists';
import { parseCourse, parseEnrolledCourse, parseLesson, parseReview } from '../courseRecords';
import type { Course, CourseCategory, EnrolledCourse, Lesson } from '../types';

/**
 * The name defaults to the id, so a list of ids also reads as a list of names; fields can override
 * both. The non-null assertion holds as long as id and name stay usable, since parseCourse returns
 * null otherwise.
 */
const course = (id: string, fields: Record<string, unknown> = {}): Course =>
  parseCourse({ id, name: id, ...fields })!;

/**
 * The enrolment id gets the prefix 'e-' so that it differs from the course id. Code that compared
 * the wrong one of the two would leave enrolled courses in the lists.
 */
const enrolment = (courseId: string, fields: Record<string, unknown> = {}): EnrolledCourse =>
  parseEnrolledCourse({
    id: `e-${courseId}`,
    courseId,
    course: { id: courseId, name: courseId },
    ...fields,
  })!;

const ids = (list: readonly { id: unknown }[]) => list.map((item) => item.id);

/**
 * Order 0 sorts by creation date and order 1 by popularity score, as the tables below show.
 */
const NEW: CourseOrder = 0;
const POPULAR: CourseOrder = 1;

describe('exploreList', () => {
  // a..f in reply order; b is the newest, d the most popular; c and e tie on both.
  const courses = [
    course('a', { dateCreated: '2024-01-01T00:00:00Z', popularityScore: 10 }),
    course('b', { dateCreated: '2024-06-01T00:00:00Z', popularityScore: 40 }),
    course('c', { dateCreated: '2024-03-01T00:00:00Z', popularityScore: 20 }),
    course('d', { dateCreated: '2023-12-01T00:00:00Z', popularityScore: 90 }),
    course('e', { dateCreated: '2024-03-01T00:00:00Z', popularityScore: 20 }),
    course('f', { dateCreated: 'not a date', popularityScore: 5 }),
  ];

  // With enrolments undefined, nothing is sorted and the list is cut to five, so 'f' is missing.
  // With an empty array all six appear, sorted. By popularity the scores run 90, 40, 20, 20, 10,
  // 5, giving d, b, c, e, a, f. The unparsable date of 'f' must sort last and not upset the other
  // comparisons.
  test.each([
    ['no course reply', undefined, [], NEW, []],
    [
      'no enrolment reply: the first five as received, enrolled ones too',
      courses,
      undefined,
      POPULAR,
      ['a', 'b', 'c', 'd', 'e'],
    ],
    [
      '"New": newest first, ties in reply order, undated last',
      courses,
      [],
      NEW,
      ['b', 'c', 'e', 'a', 'd', 'f'],
    ],
    [
      '"Popular": highest first, ties in reply order',
      courses,
      [],
      POPULAR,
      ['d', 'b', 'c', 'e', 'a', 'f'],
    ],
    [
      'enrolled courses left out',
      courses,
      [enrolment('b'), enrolment('d')],
      POPULAR,
      ['c', 'e', 'a', 'f'],
    ],
  ])('%s', (_case, list, enrolments, order, expected) => {
    expect(ids(exploreList(list, enrolments, order))).toEqual(expected);
  });

  test('identifiers compare whether the server sends them as numbers or texts', () => {
    // The id of the second course is replaced by the number 2 after parsing, while the enrolment
    // holds the text '2'. A strict comparison without conversion would keep that course in the
    // list.
    const numbered = [course('1'), { ...course('2'), id: 2 }];
    expect(ids(exploreList(numbered, [enrolment('2')], NEW))).toEqual(['1']);
  });

  test.each([
    [3, false],
    [4, true],
  ])('%i entries offer "See All": %s', (count, expected) => {
    // The array holds only undefined entries, so the answer can depend on nothing but the length;
    // the limit lies between 3 and 4.
    expect(offersSeeAll(Array.from({ length: count }))).toBe(expected);
  });

  test('the continue list is the first three enrolments in reply order', () => {
    const enrolments = ['w', 'x', 'y', 'z'].map((id) => enrolment(id));
    expect(continueList(enrolments).map((e) => e.courseId)).toEqual(['w', 'x', 'y']);
    expect(continueList(undefined)).toEqual([]);
  });
});

describe('catalogue', () => {
  // The first and third categories share a name on purpose, to fix what happens when a label is
  // ambiguous.
  const categories: CourseCategory[] = [
    { id: 'cat-1', name: 'Hokkien' },
    { id: 'cat-2', name: 'Cantonese' },
    { id: 'cat-3', name: 'Hokkien' },
  ];

  test('capsules: "All Categories" then the names in reply order; none before the reply', () => {
    // Duplicate names are kept, so each label sits one place after its category's position in the
    // reply.
    expect(categoryLabels(categories, 'All Categories')).toEqual([
      'All Categories',
      'Hokkien',
      'Cantonese',
      'Hokkien',
    ]);
    expect(categoryLabels(undefined, 'All Categories')).toEqual([]);
  });

  // The category is looked up by its label, and the first match wins: 'Hokkien' gives cat-1, never
  // cat-3. A label without a match gives a query without a category, the same as the first
  // capsule.
  test.each([
    ['the first capsule (no label)', undefined, undefined],
    ['a category by its name', 'Cantonese', 'cat-2'],
    ['the first of two categories with one name', 'Hokkien', 'cat-1'],
    ['a label no category bears', 'Teochew', undefined],
  ])('the query for %s', (_case, label, categoryId) => {
    expect(catalogueQuery(categories, label)).toEqual({
      includeCategory: true,
      includeLessons: true,
      includeTranslations: true,
      ...(categoryId ? { categoryId } : {}),
    });
  });

  // Mixed case tells locale order from plain code order, which would put 'alpha' after 'Teochew'.
  // The entry 'alpha' can match 'hok' only through its description.
  const courses = [
    course('Hokkien Basics', { description: 'Start here' }),
    course('Beta'),
    course('alpha', { description: 'Learn HOKkien sounds' }),
    course('Teochew'),
  ];

  // Unlike exploreList, a missing enrolment reply does not stop sorting or searching here; it only
  // means that no course is left out. The text '  hok ' is trimmed to 'hok', which finds 'Hokkien
  // Basics' by name and 'alpha' by description.
  test.each([
    ['no course reply', undefined, [], '', []],
    [
      'no enrolment reply: every course, by name in locale order',
      courses,
      undefined,
      '',
      ['alpha', 'Beta', 'Hokkien Basics', 'Teochew'],
    ],
    [
      'enrolled courses left out',
      courses,
      [enrolment('Beta')],
      '',
      ['alpha', 'Hokkien Basics', 'Teochew'],
    ],
    [
      'a blank text lists every course',
      courses,
      [],
      '   ',
      ['alpha', 'Beta', 'Hokkien Basics', 'Teochew'],
    ],
    [
      'the text is trimmed and matches name or description in any case',
      courses,
      [],
      '  hok ',
      ['alpha', 'Hokkien Basics'],
    ],
    ['the text still applies before the enrolments arrive', courses, undefined, 'teo', ['Teochew']],
  ])('%s', (_case, list, enrolments, search, expected) => {
    expect(ids(catalogueList(list, enrolments, search))).toEqual(expected);
  });
});

// In 'zh' the course Alpha is shown as Zeta and so follows Beta. It has no 'en' entry, so there
// its own name counts and it comes first.
test('the catalogue sorts by the name shown in the language', () => {
  const translated = [
    course('Alpha', { translations: [{ languageCode: 'zh', name: 'Zeta' }] }),
    course('Beta'),
  ];
  expect(ids(catalogueList(translated, [], '', 'zh'))).toEqual(['Beta', 'Alpha']);
  expect(ids(catalogueList(translated, [], '', 'en'))).toEqual(['Alpha', 'Beta']);
});

describe('searchList', () => {
  // 'Cantonese' has 'hok' only in its description, and it ties with 'Hokkien Basics' at a score of
  // 40, so reply order decides between them.
  const courses = [
    course('Teochew Phrases', { dateCreated: '2024-01-01T00:00:00Z', popularityScore: 90 }),
    course('Hokkien Basics', { dateCreated: '2024-05-01T00:00:00Z', popularityScore: 40 }),
    course('Cantonese', {
      description: 'hok in the description only',
      dateCreated: '2024-03-01T00:00:00Z',
      popularityScore: 40,
    }),
  ];

  // The search rules differ from the catalogue's. The text is lowered in case but not trimmed:
  // 'hok ' finds nothing because no name has a space after 'hok', while 'n b' matches inside
  // 'Hokkien Basics'. Blank text is a special case that filters nothing, although no name contains
  // two spaces. Without an enrolment reply, even 'zzz' leaves the list as received.
  test.each([
    ['no course reply', undefined, [], NEW, '', []],
    [
      'no enrolment reply: as received, text and capsule ignored',
      courses,
      undefined,
      POPULAR,
      'zzz',
      ['Teochew Phrases', 'Hokkien Basics', 'Cantonese'],
    ],
    [
      '"New": newest first',
      courses,
      [],
      NEW,
      '',
      ['Hokkien Basics', 'Cantonese', 'Teochew Phrases'],
    ],
    [
      '"Popular": highest first, ties in reply order',
      courses,
      [],
      POPULAR,
      '',
      ['Teochew Phrases', 'Hokkien Basics', 'Cantonese'],
    ],
    [
      'enrolled courses left out',
      courses,
      [enrolment('Hokkien Basics')],
      NEW,
      '',
      ['Cantonese', 'Teochew Phrases'],
    ],
    [
      'a name match in any case; the description is not searched',
      courses,
      [],
      NEW,
      'HOK',
      ['Hokkien Basics'],
    ],
    ['the text is not trimmed: a trailing space takes part', courses, [], NEW, 'hok ', []],
    ['a space inside a name matches as typed', courses, [], NEW, 'n b', ['Hokkien Basics']],
    [
      'a blank text filters nothing',
      courses,
      [],
      POPULAR,
      '  ',
      ['Teochew Phrases', 'Hokkien Basics', 'Cantonese'],
    ],
  ])('%s', (_case, list, enrolments, order, search, expected) => {
    expect(ids(searchList(list, enrolments, order, search))).toEqual(expected);
  });
});

describe('completionPercent', () => {
  // An undefined lesson count leaves the key out altogether, while 0 sends an empty list; both
  // must avoid a division by zero. Lesson ids start at 0, so the parser has to accept 0 as an id:
  // if it dropped that lesson, 2 of 5 would come out as 50 and not 40.
  const withLessons = (done: unknown, lessons: number | undefined) =>
    parseEnrolledCourse({
      id: 'e',
      courseId: 'c',
      lessonsCompleted: done,
      course: {
        id: 'c',
        name: 'c',
        ...(lessons === undefined
          ? {}
          : { lessons: Array.from({ length: lessons }, (_, i) => ({ id: i })) }),
      },
    })!;

  // The result is kept between 0 and 100: 6 of 5 would be 120 and becomes 100, and -1 of 5 becomes
  // 0.
  test.each([
    ['2 of 5', 2, 5, 40],
    ['none done', 0, 5, 0],
    ['a course without lessons', 3, 0, 0],
    ['lessons not sent', 3, undefined, 0],
    ['more done than the course has', 6, 5, 100],
    ['a negative count', -1, 5, 0],
    ['a count that is not a number', 'two', 4, 0],
    ['1 of 3', 1, 3, 100 / 3],
  ])('%s', (_case, done, lessons, expected) => {
    // Compared with a tolerance because 100 / 3 has no exact floating-point value.
    expect(completionPercent(withLessons(done, lessons))).toBeCloseTo(expected, 10);
  });
});

describe('lessons of the course page', () => {
  const lesson = (id: string, dateCreated: string, isPreviewAvailable = false): Lesson =>
    parseLesson({ id, dateCreated, isPreviewAvailable })!;
  // Deliberately out of date order, with two lessons created at the same moment, so that both
  // sorting and the handling of ties can be seen.
  const lessons = [
    lesson('third', '2024-03-01T00:00:00Z'),
    lesson('first', '2024-01-01T00:00:00Z', true),
    lesson('second-a', '2024-02-01T00:00:00Z'),
    lesson('second-b', '2024-02-01T00:00:00Z', true),
  ];

  test('oldest first; equal times keep the reply order; the reply is not changed', () => {
    expect(ids(sortLessons(lessons))).toEqual(['first', 'second-a', 'second-b', 'third']);
    // Sorting must work on a copy, since Array.prototype.sort reorders the array it is called on
    // and would change the caller's list.
    expect(ids(lessons)).toEqual(['third', 'first', 'second-a', 'second-b']);
    expect(sortLessons(undefined)).toEqual([]);
  });

  // Without an enrolment only lessons marked as preview are open, here 'first' and 'second-b'; an
  // enrolment opens them all.
  test.each([
    [false, ['first', 'second-b']],
    [true, ['first', 'second-a', 'second-b', 'third']],
  ])('enrolled %s: open lessons are %j', (enrolled, open) => {
    expect(ids(sortLessons(lessons).filter((l) => isLessonOpen(l, enrolled)))).toEqual(open);
  });
});

describe('reviews', () => {
  const review = (id: number, user?: unknown) =>
    parseReview({ id, rating: 4, comment: `c${id}`, dateCreated: '2024-01-01', user })!;

  // The flag belongs to the last review overall, not to the last row of the preview. With 5
  // reviews the preview shows indexes 0 to 2 while the last is index 4, so no preview row carries
  // it.
  test.each([
    [2, [false, true]],
    [3, [false, false, true]],
    [5, [false, false, false]],
  ])(
    '%i reviews: the preview shows three at most, last-item only on the last review',
    (count, lastFlags) => {
      const reviews = Array.from({ length: count }, (_, i) => review(i));
      expect(reviewPreview(reviews).map((row) => row.isLastItem)).toEqual(lastFlags);
      const sheet = reviewSheet(reviews);
      expect(sheet).toHaveLength(count);
      expect(sheet.map((row) => row.isLastItem).lastIndexOf(true)).toBe(count - 1);
    },
  );

  // An empty picture counts as none, and the avatar address is then built from the name. The
  // fallback name serves both the label and that address. The ampersand in the patterns marks the
  // end of the name parameter, so a longer name would not match.
  test.each([
    [
      'a reviewer with a picture',
      { name: 'Ana', profilePicture: '17-a.png' },
      'Ana',
      /uploads\/17-a\.png$/,
    ],
    ['a reviewer without a picture', { name: 'Ana', profilePicture: '' }, 'Ana', /name=Ana&/],
    ['no reviewer', undefined, 'Kestamo', /name=Kestamo&/],
    ['a reviewer without a name', { profilePicture: '' }, 'Kestamo', /name=Kestamo&/],
  ])('%s', (_case, user, name, avatar) => {
    const r = review(1, user);
    expect(reviewerName(r, 'Kestamo')).toBe(name);
    expect(reviewerAvatar(r, 'Kestamo')).toMatch(avatar);
  });
});
