/*
 * Guards the message catalogs and the rules for choosing one. Messages are followed from their
 * declarations through the source JSON to the compiled pieces, with the id and the piece form
 * worked out here again as a check on the build. Some tests run scripts/i18n.mjs as a child
 * process from the project root. The Chinese texts are also checked for completeness, argument
 * names and wording, and the choice tests pin which catalog, formatter locale and code to send
 * follow from a selection and a device locale.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineMessages, type MessageDescriptor } from 'react-intl';

import compiledEn from '../../compiled-lang/en.json';
import compiledId from '../../compiled-lang/id.json';
import compiledMs from '../../compiled-lang/ms.json';
import compiledZh from '../../compiled-lang/zh.json';
import {
  chooseCatalog,
  englishCatalog,
  formatterLocale,
  loadAppLanguage,
  type MessageCatalog,
  type MessagePiece,
} from '..';

const enMessages = compiledEn as unknown as MessageCatalog;
const zhMessages = compiledZh as unknown as MessageCatalog;
const idMessages = compiledId as unknown as MessageCatalog;
const msMessages = compiledMs as unknown as MessageCatalog;

const root = join(__dirname, '../../..');
/**
 * The source files are read from disk, so the comparisons below use the texts as they stand in
 * src/lang.
 */
const readSource = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(join(root, 'src/lang', `${code}.json`), 'utf8'));
const enSource = readSource('en');
const zhSource = readSource('zh');

/** The id of an English text: the first six characters of its Base64 SHA-512 digest. */
const idOf = (text: string) =>
  createHash('sha512').update(text, 'utf8').digest('base64').slice(0, 6);

/**
 * Turns pieces back into source text by putting braces around argument names: the literal "Joined
 * " and the argument joinedDate give "Joined {joinedDate}".
 */
const sourceText = (pieces: readonly MessagePiece[]) =>
  pieces.map((piece) => (piece.type === 1 ? `{${piece.value}}` : piece.value)).join('');

/**
 * Sorted because a translation may use its arguments in another order. Repeats are kept, so using
 * a name twice in one language and once in the other counts as a difference.
 */
const argumentNames = (pieces: readonly MessagePiece[]) =>
  pieces
    .filter((piece) => piece.type === 1)
    .map((piece) => piece.value)
    .sort();

/** Every way in which a piece list can break the pre-parsed form. */
function formFaults(pieces: readonly MessagePiece[]): string[] {
  const faults: string[] = [];
  pieces.forEach((piece, i) => {
    if (piece.type !== 0 && piece.type !== 1)
      faults.push(`piece ${i} is of type ${(piece as { type: number }).type}`);
    // Sorting the keys makes their order in the JSON irrelevant; a missing field is caught here as
    // well as an extra one.
    if (Object.keys(piece).sort().join() !== 'type,value')
      faults.push(`piece ${i} has extra fields`);
    if (piece.type === 0 && piece.value === '') faults.push(`piece ${i} is an empty literal`);
    // Neighbouring literals should have been merged into one piece. For the first piece,
    // pieces[-1] is undefined and the optional chaining makes the test false.
    if (piece.type === 0 && pieces[i - 1]?.type === 0)
      faults.push(`pieces ${i - 1}, ${i} are both literals`);
  });
  return faults;
}

describe('message ids', () => {
  const declared: Record<string, MessageDescriptor> = defineMessages({
    cancel: { defaultMessage: 'Cancel' },
    joined: { defaultMessage: 'Joined {joinedDate}' },
    spaced: { defaultMessage: '  Welcome, {userName} 👋 ' },
  });

  // The fixed ids pin both sides: the build and idOf could otherwise drift together and still
  // agree with each other.
  test('the build gives each declared text the id of the rule', () => {
    expect(declared.cancel.id).toBe('47FYwb');
    expect(declared.joined.id).toBe('3Zr0vD');
    expect(idOf('Cancel')).toBe('47FYwb');
    expect(idOf('Joined {joinedDate}')).toBe('3Zr0vD');
    // White space is part of the text, so it changes the id.
    expect(declared.spaced.id).toBe(idOf('  Welcome, {userName} 👋 '));
  });

  test('the build hands every use its English text pre-parsed', () => {
    expect(declared.joined.defaultMessage).toEqual([
      { type: 0, value: 'Joined ' },
      { type: 1, value: 'joinedDate' },
    ]);
  });

  test('every English message sits under the id of its text', () => {
    const wrong = Object.entries(enSource)
      .filter(([id, text]) => idOf(text) !== id)
      .map(([id, text]) => `${id}: ${JSON.stringify(text)} should be ${idOf(text)}`);
    expect(wrong).toEqual([]);
  });

  // Six Base64 characters hold only 36 bits of the digest, so different texts can meet on one id,
  // and a catalog has room for one text under each. The script has to stop on that.
  test('two different texts that would share an id are refused', () => {
    // "Msg 86883" and "Msg 118422" both hash to "hkaR/A".
    expect(idOf('Msg 86883')).toBe(idOf('Msg 118422'));
    // The clashing messages live in a temporary folder passed with --src, which keeps them out of
    // the real sources.
    const dir = mkdtempSync(join(tmpdir(), 'i18n-collision-'));
    try {
      writeFileSync(
        join(dir, 'screen.ts'),
        "import { defineMessages, type MessageDescriptor } from 'react-intl';\n" +
          "export const m = defineMessages({ a: { defaultMessage: 'Msg 86883' }, b: { defaultMessage: 'Msg 118422' } });\n",
      );
      // execFileSync throws when the script exits with a failure code, and the error's message
      // includes what the script wrote to stderr; that is where the pattern finds the id.
      expect(() =>
        execFileSync(process.execPath, ['scripts/i18n.mjs', '--check', '--src', dir], {
          cwd: root,
          stdio: 'pipe',
        }),
      ).toThrow(/Duplicate message id: "hkaR\/A"/);
    } finally {
      // In a finally block, so the folder goes away even when the expectation fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('catalog files', () => {
  // Starts a Node process over the whole source, hence the longer limit of 30 seconds.
  test('the English catalog and the compiled catalogs are up to date with the code', () => {
    // Fails after a message was added, changed or removed without `npm run i18n`.
    expect(() =>
      execFileSync(process.execPath, ['scripts/i18n.mjs', '--check'], { cwd: root, stdio: 'pipe' }),
    ).not.toThrow();
  }, 30000);

  test.each([
    ['en', enMessages, enSource],
    ['zh', zhMessages, zhSource],
    ['id', idMessages, readSource('id')],
    ['ms', msMessages, readSource('ms')],
  ] as [string, MessageCatalog, Record<string, string>][])(
    'the compiled %s catalog holds exactly its source texts as literal and argument pieces',
    (_code, compiled, source) => {
      // Both key lists are sorted, so order does not matter, but a message missing from either
      // side fails.
      expect(Object.keys(compiled).sort()).toEqual(Object.keys(source).sort());
      // Form and text are checked together and gathered into one list, so a failure names the
      // faulty messages at once instead of stopping at the first.
      const faults = Object.entries(compiled).flatMap(([id, pieces]) => [
        ...formFaults(pieces).map((fault) => `${id}: ${fault}`),
        ...(sourceText(pieces) === source[id]
          ? []
          : [`${id}: pieces give ${JSON.stringify(sourceText(pieces))}`]),
      ]);
      expect(faults).toEqual([]);
    },
  );

  // This is what makes the two languages show English. Once either file gets a message this test
  // fails, and the tests that expect English texts and the "en" document tag for these codes need
  // another look.
  test('Indonesian and Malay hold no messages', () => {
    expect(idMessages).toEqual({});
    expect(msMessages).toEqual({});
  });
});

describe('Chinese catalog', () => {
  // These tests list the ids to fill in src/lang/zh.json, each with its English text.
  test('every English message has a Chinese text', () => {
    // A text of white space alone counts as missing, since it would show as a blank.
    const missing = Object.keys(enSource)
      .filter((id) => typeof zhSource[id] !== 'string' || zhSource[id].trim() === '')
      .map((id) => `${id} ${JSON.stringify(enSource[id])}`);
    expect(missing).toEqual([]);
  });

  // Arguments are filled in by name, so a renamed or translated one would get no value and show as
  // empty. Ids without an English message are left to the next test.
  test('every Chinese text keeps the argument names of its English message', () => {
    const mismatched = Object.keys(zhMessages)
      .filter((id) => id in enMessages)
      .filter((id) => argumentNames(zhMessages[id]).join() !== argumentNames(enMessages[id]).join())
      .map((id) => `${id} ${JSON.stringify(enSource[id])} / ${JSON.stringify(zhSource[id])}`);
    expect(mismatched).toEqual([]);
  });

  test('the Chinese catalog has no entry for a message the code no longer uses', () => {
    expect(Object.keys(zhSource).filter((id) => !(id in enSource))).toEqual([]);
  });

  // Looks up a translation by its English text, through the id; undefined when there is none.
  const chinese = (english: string) => zhSource[idOf(english)];

  test.each([
    ['the lesson page and the course page titles', 'Lesson Details', 'Course Details'],
    ['the quiz popup title and its button', 'Start Quiz', 'Take Quiz'],
    ['applying to volunteer and applying a filter', 'Apply', 'Apply Filters'],
  ])('%s read differently', (_where, one, other) => {
    // Without this check a missing translation would pass the next line, because undefined differs
    // from a text.
    expect(chinese(one)).toBeDefined();
    expect(chinese(one)).not.toBe(chinese(other));
  });

  test.each([
    ['Apply', '申请'],
    ['Option {questionNum}', '选项 {questionNum}'],
  ])('"%s" is "%s"', (english, text) => {
    expect(chinese(english)).toBe(text);
  });

  // The pattern finds 你 unless 好 follows, so the greeting 你好 stays allowed.
  test('the learner is addressed one way throughout (您, not 你)', () => {
    const informal = Object.entries(zhSource)
      .filter(([, text]) => /你(?!好)/.test(text))
      .map(([id, text]) => `${id} ${text}`);
    expect(informal).toEqual([]);
  });
});

describe('catalog choice', () => {
  // toBe asks for the very same object as the import, not an equal copy. Codes match exactly, so
  // "ZH" and "zh-CN" get English here, although a device locale is treated more loosely.
  test.each([
    ['zh', zhMessages],
    ['id', idMessages],
    ['ms', msMessages],
    ['en', englishCatalog],
    ['fr', englishCatalog],
    ['ZH', englishCatalog],
    ['zh-CN', englishCatalog],
    ['', englishCatalog],
  ])('loadAppLanguage(%j) gives the right catalog', async (code, catalog) => {
    await expect(loadAppLanguage(code)).resolves.toBe(catalog);
  });

  // A code is sent only when none is selected, the user is signed in and the device names a
  // language. It is the device's language and not the catalog's: fr_FR shows English but sends
  // "fr". An upper-case "ID" still gives "id", and an empty device locale gives English and
  // nothing to send.
  test.each`
    selectedLanguage | deviceLocale    | isLoggedIn | catalog | languageToSend
    ${undefined}     | ${'zh_CN'}      | ${true}    | ${'zh'} | ${'zh'}
    ${null}          | ${'zh-Hant_TW'} | ${true}    | ${'zh'} | ${'zh'}
    ${null}          | ${'zh-Hant_TW'} | ${false}   | ${'zh'} | ${null}
    ${null}          | ${'ms_MY'}      | ${true}    | ${'ms'} | ${'ms'}
    ${null}          | ${'fr_FR'}      | ${true}    | ${'en'} | ${'fr'}
    ${null}          | ${'fr_FR'}      | ${false}   | ${'en'} | ${null}
    ${null}          | ${'ID'}         | ${true}    | ${'id'} | ${'id'}
    ${null}          | ${''}           | ${true}    | ${'en'} | ${null}
    ${'ms'}          | ${'zh_CN'}      | ${true}    | ${'ms'} | ${null}
    ${'fr'}          | ${'zh_CN'}      | ${true}    | ${'en'} | ${null}
    ${'zh'}          | ${'en-US'}      | ${true}    | ${'zh'} | ${null}
  `(
    'selected $selectedLanguage, device $deviceLocale, signed in $isLoggedIn: the $catalog catalog, sends $languageToSend',
    ({ selectedLanguage, deviceLocale, isLoggedIn, catalog, languageToSend }) => {
      const choice = chooseCatalog({ selectedLanguage, deviceLocale, isLoggedIn });
      expect(choice).toEqual(expect.objectContaining({ kind: 'choose', catalog, languageToSend }));
    },
  );

  // The device is Chinese and the user signed in, yet neither counts: an empty code is not the
  // same as no code. The result holds no catalog, so the caller has to supply the one in force.
  test('an empty selected code keeps the catalog in force', () => {
    expect(
      chooseCatalog({ selectedLanguage: '', deviceLocale: 'zh_CN', isLoggedIn: true }),
    ).toEqual({
      kind: 'keep',
    });
  });

  // A valid tag passes through even without a catalog, as "fr" does. The number 42 shows that
  // values other than strings have to be survived too.
  test.each([
    ['fr', 'fr'],
    ['ms', 'ms'],
    ['zh', 'zh'],
    [null, 'en'],
    [undefined, 'en'],
    ['', 'en'],
    // Codes the server may hold that are not locales fall back instead of breaking rendering.
    ['zh_CN', 'en'],
    ['en US', 'en'],
    [42, 'en'],
  ])('the formatter locale for %j is %j', (selected, expected) => {
    expect(formatterLocale(selected)).toBe(expected);
  });
});

test('the fixed texts of the app core and the accounts area are not messages', () => {
  // They show as written in every UI language, so none may be declared as a message.
  const fixed = [
    'Show',
    'Hide',
    'Please Select Country / Region',
    'Sorry we cant find your country :(',
    'Tap here to see the tutorial',
    'Built By',
    '中文',
    'Default Channel',
    'Org Name',
    'Organization Name',
    'Organization Description',
    'Hokkien level 1',
    '20 Lessons',
    'Learn easy hokkien dialect for daily conversation',
  ];
  // This compares whole texts, so a longer message that merely contains "Show" is not caught.
  expect(Object.values(enSource).filter((text) => fixed.includes(text))).toEqual([]);
});
