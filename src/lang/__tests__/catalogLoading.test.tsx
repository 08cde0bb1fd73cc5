// Where a catalog's file takes a while (the web fetches each when its language
// is first chosen): what is drawn until it is in, and when it cannot be had.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useIntl, type MessageDescriptor } from 'react-intl';

import compiledEn from '../../compiled-lang/en.json';
import compiledZh from '../../compiled-lang/zh.json';
import { forgetLoadedCatalogs } from '../catalogs';
import { LanguageProvider, type MessageCatalog, type TranslatedCode } from '..';

/**
 * Reads asked for and not yet settled, oldest first. Jest lifts jest.mock above the imports and
 * lets its factory use an outer variable only when the name starts with "mock", so the prefix has
 * to stay.
 */
const mockReads: { code: TranslatedCode; settle: (ok: boolean) => void }[] = [];

jest.mock('../catalogFiles', () => ({
  // The promise stays open until the test calls settle, which makes the time before a catalog is
  // in observable.
  readCatalogFile: (code: TranslatedCode) =>
    new Promise((resolve, reject) => {
      mockReads.push({
        code,
        settle: (ok) =>
          ok
            ? resolve(code === 'zh' ? jest.requireActual('../../compiled-lang/zh.json') : {})
            : reject(new Error('offline')),
      });
    }),
}));

const en = compiledEn as unknown as MessageCatalog;
const zh = compiledZh as unknown as MessageCatalog;
const sampleId = Object.keys(en).find((id) => id in zh)!;
const textOf = (catalog: MessageCatalog) => catalog[sampleId].map((piece) => piece.value).join('');
const sample = { id: sampleId, defaultMessage: en[sampleId] } as MessageDescriptor;

function Probe() {
  return <Text testID="text">{useIntl().formatMessage(sample)}</Text>;
}

const tree = (selectedLanguage: string) => (
  <LanguageProvider selectedLanguage={selectedLanguage} isLoggedIn={false}>
    <Probe />
  </LanguageProvider>
);
const shown = () => screen.queryByTestId('text')?.props.children;
/**
 * Takes the oldest read off the list and settles it inside an async act, so that the provider has
 * drawn the result on return. It throws when no read is waiting, so calling it also proves that a
 * read was started.
 */
const settle = (ok: boolean) => act(async () => mockReads.shift()!.settle(ok));

beforeEach(() => {
  // A catalog kept from an earlier test would be in at once, and the read these tests wait for
  // would never start.
  forgetLoadedCatalogs();
  // Emptied in place because the mocked reader holds on to this same array.
  mockReads.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('the stored language’s catalog is in before anything is drawn, so the first frame is in it', async () => {
  render(tree('zh'));
  expect(shown()).toBeUndefined();
  expect(mockReads.map((read) => read.code)).toEqual(['zh']);
  await settle(true);
  expect(shown()).toBe(textOf(zh));
});

test('English is drawn at once, with no catalog to read', () => {
  render(tree('en'));
  expect(shown()).toBe(textOf(en));
  expect(mockReads).toEqual([]);
});

test('a later choice keeps the texts until its catalog is in, then switches; the catalog is read once', async () => {
  const view = render(tree('en'));
  view.rerender(tree('zh'));
  expect(shown()).toBe(textOf(en));
  await settle(true);
  expect(shown()).toBe(textOf(zh));
  view.rerender(tree('en'));
  view.rerender(tree('zh'));
  expect(shown()).toBe(textOf(zh));
  // The first read was taken off by settle, so an empty list means that returning to Chinese
  // started no second one.
  expect(mockReads).toEqual([]);
});

// At start there is no earlier catalog to keep, so the failure falls back to the English one; on a
// later choice English is already in force and stays. A failed read must not be remembered: the
// second settle needs a new read in the list.
test.each([
  ['at start', []],
  ['on a later choice', ['en']],
])(
  'a catalog that cannot be had %s leaves English, and choosing the language again tries again',
  async (_, before) => {
    const view = render(tree(before[0] ?? 'zh'));
    if (before.length) view.rerender(tree('zh'));
    await settle(false);
    expect(shown()).toBe(textOf(en));
    view.rerender(tree('en'));
    view.rerender(tree('zh'));
    await settle(true);
    expect(shown()).toBe(textOf(zh));
  },
);
