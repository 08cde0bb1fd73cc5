/*
 * Tests how raw replies become records, and how texts for one language are chosen from them. The
 * parsers return null when a required field is unusable and otherwise replace unsuitable optional
 * values with defaults, so later code need not check types again. The text functions then take
 * each field from the matching translation, or from the record itself where the translation has
 * nothing to show.
 */
import { courseTexts, lessonTexts } from '../courseTexts';
import { parseCourse, parseCourses, parseLesson } from '../courseRecords';

describe('parseCourse', () => {
  // Only id and name decide whether a course is usable; an array is refused even though it is an
  // object in JavaScript.
  test.each([
    ['no id', { name: 'A' }],
    ['an empty id', { id: '', name: 'A' }],
    ['no name', { id: 'c' }],
    ['a name that is not a text', { id: 'c', name: 7 }],
    ['not an object', ['c']],
    ['null', null],
  ])('%s: unusable', (_case, raw) => {
    expect(parseCourse(raw)).toBeNull();
  });

  test('optional fields null or of another kind take their defaults; other fields pass', () => {
    // Values are never converted: the score '90' becomes 0, not 90. Nested lists are cleaned entry
    // by entry, so the translation with the name 5 loses just that name, while the one without a
    // language code and the review without an id are dropped whole. A null description ends up
    // absent, unlike the logo, which becomes an empty text.
    expect(
      parseCourse({
        id: 4,
        name: 'Hakka',
        description: null,
        logo: null,
        videoUrl: 12,
        popularityScore: '90',
        translations: [{ languageCode: 'zh', name: 5, description: '客家话' }, { name: 'no code' }],
        reviews: [{ id: 'r', rating: 'five', user: 'someone' }, { rating: 3 }],
        extra: 'kept',
      }),
    ).toEqual({
      id: 4,
      name: 'Hakka',
      logo: '',
      videoUrl: '',
      dateCreated: '',
      popularityScore: 0,
      translations: [{ languageCode: 'zh', description: '客家话' }],
      reviews: [{ id: 'r', rating: 0, user: null, dateCreated: '', comment: '' }],
      extra: 'kept',
    });
  });

  test('lessons stay absent unless sent; a lesson without an id is dropped', () => {
    // Absent lessons mean that the reply did not include them, which must stay distinct from a
    // course that has none.
    expect(parseCourse({ id: 'c', name: 'A' })).not.toHaveProperty('lessons');
    expect(
      parseCourse({ id: 'c', name: 'A', lessons: [{ id: 1 }, {}, { id: 2 }] })?.lessons,
    ).toEqual([{ id: 1 }, { id: 2 }]);
  });

  test('a list reply drops unusable courses and keeps the order; a non-list fails', () => {
    expect(
      parseCourses([{ id: 'b', name: 'B' }, { id: 'x' }, { id: 'a', name: 'A' }])?.map((c) => c.id),
    ).toEqual(['b', 'a']);
    // Null marks a failed reply, so it cannot be mistaken for an empty list.
    expect(parseCourses({ courses: [] })).toBeNull();
  });
});

// The text 'yes' reads as false because only a real boolean is accepted, so a malformed flag
// cannot open a lesson as a preview.
test('a lesson with only an id reads with every default', () => {
  expect(
    parseLesson({ id: 'l', isPreviewAvailable: 'yes', quizzes: [{ id: 'q' }, { name: 'no id' }] }),
  ).toEqual({
    id: 'l',
    name: '',
    description: '',
    duration: 0,
    isPreviewAvailable: false,
    dateCreated: '',
    videoUrl: '',
    logo: '',
    materialUrl: '',
    translations: [],
    quizzes: [{ id: 'q', name: '' }],
  });
});

describe('shown texts', () => {
  // The fallback works per field, not per entry: an empty translated name gives way to 'Greetings'
  // while the description beside it is still used.
  test.each([
    [
      'a whole entry',
      [{ languageCode: 'zh', name: '问候', description: '说你好' }],
      { name: '问候', description: '说你好' },
    ],
    [
      'an entry with an empty name keeps the lesson name',
      [{ languageCode: 'zh', name: '', description: '说你好' }],
      { name: 'Greetings', description: '说你好' },
    ],
    [
      'an entry in another language',
      [{ languageCode: 'en', name: 'Hi' }],
      { name: 'Greetings', description: 'Say hello' },
    ],
  ])('lesson: %s', (_case, translations, expected) => {
    const lesson = parseLesson({
      id: 'l',
      name: 'Greetings',
      description: 'Say hello',
      translations,
    })!;
    expect(lessonTexts(lesson, 'zh')).toEqual(expected);
  });

  test('course: the translated logo wins; an empty translated description keeps the own one', () => {
    const course = parseCourse({
      id: 'c',
      name: 'Hokkien',
      description: 'Basics',
      logo: 'own.png',
      translations: [{ languageCode: 'zh', name: '福建话', description: '', logo: 'zh.png' }],
    });
    // The logo follows the same rule as the texts, so 'zh.png' replaces 'own.png', while the empty
    // description falls back to 'Basics'.
    expect(courseTexts(course, 'zh')).toEqual({
      name: '福建话',
      description: 'Basics',
      logo: 'zh.png',
    });
  });
});
