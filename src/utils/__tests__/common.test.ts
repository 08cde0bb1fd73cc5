/*
 * Checks the helpers of the common module by calling them with plain values, mostly in tables of
 * input and expected result. The file name and address helpers take text that may hold folders,
 * odd characters or no extension at all, so their tables dwell on those edges. The translation and
 * query helpers are checked for what they fall back to or leave out, and the recorder helpers for
 * rounding and limits. No state is shared between the tests.
 */
import { config } from '../../config';
import {
  bytesToMB,
  createQueryParams,
  findTranslation,
  formatTagsForQuery,
  getDefaultAvatarByName,
  getFileExtension,
  getImageFromUserUploads,
  getMimeTypeFromFileName,
  getRecommendedAppToView,
  getStringAfterLastSlash,
  PLAYBACK_TOLERANCE,
  simplifiedTimeFormat,
  standardizeMetering,
  translatedTexts,
  type Translatable,
} from '../common';

describe('file names', () => {
  // The text after the last slash loses its part up to the first hyphen: `12-34-x.pdf` becomes
  // `34-x.pdf`, so later hyphens stay. A leading hyphen has nothing in front of it to remove, and
  // `-x.pdf` is kept whole.
  test.each([
    ['a/b/12-34-x.pdf', '34-x.pdf'],
    ['notes.pdf', 'notes.pdf'],
    ['', ''],
    ['uploads/', ''],
    ['1699999999-My report.docx', 'My report.docx'],
    ['-x.pdf', '-x.pdf'],
  ])('getStringAfterLastSlash(%j) is %j', (input, expected) => {
    expect(getStringAfterLastSlash(input)).toBe(expected);
  });

  // Only the text after the last dot counts, in its own case. A name ending in a dot has an empty
  // extension, while a name without a dot has none, which is null.
  test.each([
    ['clip.M4A', 'M4A'],
    ['archive.tar.gz', 'gz'],
    ['trailing.', ''],
    ['README', null],
  ])('getFileExtension(%j) is %j', (input, expected) => {
    expect(getFileExtension(input)).toBe(expected);
  });

  // The extension is looked up without regard to case, and a bare `pdf` has no dot, so it is not
  // an extension.
  test.each([
    ['/files/Lesson.PDF', 'application/pdf'],
    ['a.b/report.DocX', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['photo.JPEG', 'image/jpeg'],
    ['notes.txt', 'text/plain'],
    ['clip.mp3', undefined],
    ['pdf', undefined],
    // Names that match inherited object keys must not look anything up.
    ['constructor', undefined],
    ['x.__proto__', undefined],
  ])('getMimeTypeFromFileName(%j) is %j', (input, expected) => {
    expect(getMimeTypeFromFileName(input)).toBe(expected);
  });

  // Old and new office formats lead to the same app id, and a file type without a recommended app
  // gives undefined.
  test.each([
    ['slides.pptx', 'com.microsoft.office.powerpoint'],
    ['old.PPT', 'com.microsoft.office.powerpoint'],
    ['letter.doc', 'com.microsoft.office.word'],
    ['/m/handout.pdf', 'com.adobe.reader'],
    ['photo.png', undefined],
    ['toString', undefined],
  ])('getRecommendedAppToView(%j) is %j', (input, expected) => {
    expect(getRecommendedAppToView(input)).toBe(expected);
  });

  // A megabyte is 1048576 bytes and the result is rounded to two decimals: 123456789 / 1048576 is
  // 117.7376, shown as 117.74, while 5000 bytes come to 0.0048 and round to 0.
  test.each([
    [0, 0],
    [1048576 * 1.5, 1.5],
    [1048576, 1],
    [123456789, 117.74],
    [5000, 0],
  ])('bytesToMB(%d) is %d', (bytes, mb) => {
    expect(bytesToMB(bytes)).toBe(mb);
  });
});

describe('addresses', () => {
  const uploads = `${config.apiBaseUrl}uploads/`;

  // Parent steps are dropped, not followed: `../a/../../secret.png` splits into `..`, `a`, `..`,
  // `..` and `secret.png`, and the two real names left are joined as `a/secret.png`. Slashes
  // separate parts and stay as they are; the encoding applies within each part.
  test.each([
    ['a plain name', '1700-photo.png', '1700-photo.png'],
    ['folder parts keep their slashes', 'lessons/1700-notes.pdf', 'lessons/1700-notes.pdf'],
    ['each part is encoded', 'my notes/a#b?.pdf', 'my%20notes/a%23b%3F.pdf'],
    ['a backslash is part of a name', 'a\\b.png', 'a%5Cb.png'],
    ['empty and "." parts name nothing', '/a//./b.png', 'a/b.png'],
    ['".." parts are left out', '../a/../../secret.png', 'a/secret.png'],
    ['a name of ".." alone stays in the folder', '..', ''],
  ])('%s: %j is served at uploads/%s', (_case, name, path) => {
    expect(getImageFromUserUploads(name)).toBe(uploads + path);
  });

  test.each(['../../secret?x=1#y', '%2e%2e/%2E%2E/x', '.%2e/x', 'a/../../../x'])(
    'the address of %j stays in the uploads folder, without query or fragment',
    (name) => {
      // Parsing resolves parent steps, and the URL standard reads `%2e%2e` as one too. The prefix
      // is therefore checked on the parsed address, since the raw text could start with the
      // uploads folder and still lead out of it.
      const url = new URL(getImageFromUserUploads(name));
      expect(url.href.startsWith(uploads)).toBe(true);
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
    },
  );

  // Left unencoded, `Ann=1&size=2` would end the name at the ampersand and add a second `size`.
  // Reading the values back through the URL parser shows that the name arrives whole.
  test.each(['Mary Tan', 'Tom & Jerry', 'Ann=1&size=2', '陳大文'])(
    'avatar of %j carries the whole name as one value',
    (name) => {
      const url = new URL(getDefaultAvatarByName(name));
      expect(`${url.origin}${url.pathname}`).toBe(config.avatarServiceUrl);
      expect(url.searchParams.getAll('name')).toEqual([name]);
      expect(url.searchParams.get('size')).toBe('128');
      expect(url.searchParams.get('background')).toBe('random');
      // The full list of keys is compared, so a parameter that leaked out of a name would show up
      // here.
      expect([...url.searchParams.keys()]).toEqual(['name', 'size', 'background']);
    },
  );
});

describe('translation lookup', () => {
  type Texts = { name: string };
  // Kept as a constant of its own because the lookup is compared by identity: the entry itself is
  // returned, not a copy. The record holds a second `zh` entry to show that the first one wins.
  const zh = { languageCode: 'zh', name: '粵語' };
  const record: Texts & Translatable<Texts> = {
    name: 'Cantonese',
    translations: [
      { languageCode: 'en', name: 'Cantonese' },
      zh,
      { languageCode: 'zh', name: 'x' },
    ],
  };

  // Language codes are compared exactly, so `ZH` does not find `zh`, and a record without a
  // `translations` field is accepted.
  test.each([
    ['the first matching entry', record, 'zh', zh],
    ['nothing when no entry is in the language', record, 'ms', undefined],
    ['nothing when the case differs', record, 'ZH', undefined],
    ['nothing without translations', { name: 'Hakka' }, 'zh', undefined],
  ])('findTranslation gives %s', (_case, item, code, expected) => {
    expect(findTranslation(item, code)).toBe(expected);
  });
});

describe('translatedTexts', () => {
  type Texts = { name: string; description: string };
  const record = (translations: Translatable<Texts>['translations']) => ({
    name: 'Hokkien Basics',
    description: 'Start here',
    translations,
  });
  const fields = ['name', 'description'] as const;

  // The choice is made field by field, not for the entry as a whole: with an empty translated name
  // and a filled description, the result mixes the record's own name with the translated
  // description. Without a matching entry or a language, each field keeps the record's own text.
  test.each([
    [
      'the entry wins where it has text',
      [{ languageCode: 'zh', name: '福建话', description: '从这里开始' }],
      'zh',
      { name: '福建话', description: '从这里开始' },
    ],
    [
      'an empty translated text keeps the own text',
      [{ languageCode: 'zh', name: '', description: '从这里开始' }],
      'zh',
      { name: 'Hokkien Basics', description: '从这里开始' },
    ],
    [
      'a missing translated field keeps the own text',
      [{ languageCode: 'zh', name: '福建话' }],
      'zh',
      { name: '福建话', description: 'Start here' },
    ],
    [
      'no entry in the language',
      [{ languageCode: 'en', name: 'Other' }],
      'zh',
      { name: 'Hokkien Basics', description: 'Start here' },
    ],
    [
      'no language chosen',
      [{ languageCode: 'zh', name: '福建话' }],
      undefined,
      { name: 'Hokkien Basics', description: 'Start here' },
    ],
    ['no translations', undefined, 'zh', { name: 'Hokkien Basics', description: 'Start here' }],
  ])('%s', (_case, translations, code, expected) => {
    expect(translatedTexts(record(translations), code, fields)).toEqual(expected);
  });

  // Each requested field is present in the result as text, so a caller can draw it without
  // checking for undefined, even before a record exists.
  test('a field neither has is the empty text; no record gives empty texts', () => {
    expect(translatedTexts({ name: 'x', translations: [] }, 'zh', ['name', 'logo'])).toEqual({
      name: 'x',
      logo: '',
    });
    expect(translatedTexts(undefined, 'zh', ['name'])).toEqual({ name: '' });
  });
});

describe('audio bank query', () => {
  // `All Languages` and an empty language both mean no language filter, so `languages` is left
  // out; an empty tag list likewise adds no `tags`. Extra entries such as the page pass through
  // with their types unchanged.
  test.each([
    ['nothing', [], undefined, undefined, {}],
    ['tags with "All Languages"', ['a', 'b'], 'All Languages', undefined, { tags: 'a,b' }],
    ['empty language', [], '', undefined, {}],
    ['a language', [], 'Hokkien', undefined, { languages: 'Hokkien' }],
    [
      'extra entries kept',
      ['x'],
      'Teochew',
      { page: 2, search: 'tea' },
      { page: 2, search: 'tea', tags: 'x', languages: 'Teochew' },
    ],
  ])('%s', (_case, tags, language, extra, expected) => {
    expect(createQueryParams(tags, language, extra)).toEqual(expected);
  });

  // The caller may reuse its extra record for the next query, so the filters must not be written
  // into it.
  test('returns a new record and leaves the extra one as it was', () => {
    const extra = { page: 1 };
    const query = createQueryParams(['a'], 'Hakka', extra);
    expect(query).not.toBe(extra);
    expect(extra).toEqual({ page: 1 });
  });

  // Tags are joined by a comma without a space, and a space inside a tag stays: `b c` remains one
  // tag.
  test.each([
    [undefined, ''],
    [[], ''],
    [['a'], 'a'],
    [['a', 'b c', 'd'], 'a,b c,d'],
  ])('formatTagsForQuery(%j) is %j', (tags, expected) => {
    expect(formatTagsForQuery(tags)).toBe(expected);
  });
});

describe('recorder helpers', () => {
  // The input is minutes, seconds and milliseconds. Milliseconds round to the nearest second, with
  // 500 going up, and the carry reaches the minutes: `00:59:600` is 60 seconds and gives `1:00`.
  // Minutes lose their leading zero and do not turn into hours, so 90 stays 90. Missing input
  // gives `00:00`, unlike a real zero, which gives `0:00`.
  test.each([
    [undefined, '00:00'],
    [null, '00:00'],
    ['', '00:00'],
    ['00:05:400', '0:05'],
    ['00:05:500', '0:06'],
    ['01:05:000', '1:05'],
    ['12:34:000', '12:34'],
    ['00:59:600', '1:00'],
    ['00:59:499', '0:59'],
    ['00:00:000', '0:00'],
    ['90:00:000', '90:00'],
  ])('simplifiedTimeFormat(%j) is %j', (input, expected) => {
    expect(simplifiedTimeFormat(input)).toBe(expected);
  });

  // Levels from -47 to 10 map linearly to heights from 20 to 100, and levels outside are held at
  // those ends. For -20 that is 20 + 80 * 27 / 57, about 57.89.
  test.each([
    [-160, 20],
    [-47, 20],
    [-20, 57.89],
    [0, 85.96],
    [10, 100],
    [40, 100],
  ])('standardizeMetering(%d) is about %d', (level, height) => {
    expect(standardizeMetering(level)).toBeCloseTo(height, 2);
  });

  test('playback tolerance is 100 ms', () => {
    expect(PLAYBACK_TOLERANCE).toBe(100);
  });
});
