/*
 * Drives LanguageProvider through its props and checks what comes out of it: the text and locale
 * seen by useIntl, the codes passed to updateLanguage, and the tags declared for the document. A
 * fake device locale stands behind the cases with no selected code. Checks follow each render
 * without waiting, so the chosen catalog has to be in when the choice is made; otherwise a first
 * render would draw nothing and the text lookup would throw. The last group covers missing
 * messages and missing arguments.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { defineMessages, FormattedMessage, useIntl, type MessageDescriptor } from 'react-intl';

import { fakeDocumentLanguage } from '../../platform/documentLanguage/fake';
import { fakeLocale } from '../../platform/locale/fake';
import compiledEn from '../../compiled-lang/en.json';
import zhSource from '../zh.json';
import { createAppIntl, LanguageProvider, type MessageCatalog } from '..';

const enMessages = compiledEn as unknown as MessageCatalog;

/**
 * No ids are written here: the build adds them from the texts, and the tests below rely on that
 * when they key a catalog by messages.greeting.id.
 */
const messages: Record<'greeting' | 'progress', MessageDescriptor> = defineMessages({
  greeting: { defaultMessage: 'Welcome, {userName} 👋' },
  progress: { defaultMessage: 'QUESTION {questionNum} OF {totalQuestion}' },
});

// A message of the real catalogs, whichever the screens declare, with its two texts.
const sampleId = Object.keys(enMessages).find((id) => id in zhSource);
const englishOf = (id: string) => enMessages[id].map((piece) => piece.value).join('');
/**
 * Left undefined, not thrown, when the catalogs share no id, so that the first test can report it
 * plainly; the other tests then fail on sample!.
 */
const sample = sampleId
  ? {
      descriptor: { id: sampleId, defaultMessage: enMessages[sampleId] } as MessageDescriptor,
      english: englishOf(sampleId),
      chinese: (zhSource as Record<string, string>)[sampleId],
    }
  : undefined;

function Probe({ descriptor }: { descriptor: MessageDescriptor }) {
  const intl = useIntl();
  return (
    <>
      <Text testID="text">{intl.formatMessage(descriptor)}</Text>
      <Text testID="locale">{intl.locale}</Text>
    </>
  );
}

type Props = { selectedLanguage: string | null | undefined; isLoggedIn: boolean };

/**
 * The default descriptor is evaluated at each call, so a missing sample fails the calling test and
 * not the loading of the file.
 */
function renderProvider(props: Props, descriptor = sample!.descriptor) {
  const updateLanguage = jest.fn();
  const tree = (next: Props) => (
    <LanguageProvider {...next} updateLanguage={updateLanguage}>
      <Probe descriptor={descriptor} />
    </LanguageProvider>
  );
  const view = render(tree(props));
  return {
    updateLanguage,
    // Renders the same tree with new props, so the provider stays mounted and keeps its catalog in
    // force; the mock is also the same one, so its calls add up over the whole test.
    rerender: (next: Props) => view.rerender(tree(next)),
    text: () => screen.getByTestId('text').props.children,
    locale: () => screen.getByTestId('locale').props.children,
  };
}

// The device locale is shared by the tests, so one left set would choose the catalog of a later
// test that selects no code.
afterEach(() => fakeLocale.reset());

describe('catalog in force', () => {
  test('the catalogs hold a translated message to show', () => {
    expect(sample).toBeDefined();
  });

  test('switching the selected language re-renders the visible texts at once', () => {
    const view = renderProvider({ selectedLanguage: 'en', isLoggedIn: true });
    expect(view.text()).toBe(sample!.english);
    view.rerender({ selectedLanguage: 'zh', isLoggedIn: true });
    expect(view.text()).toBe(sample!.chinese);
    expect(view.locale()).toBe('zh');
    view.rerender({ selectedLanguage: 'en', isLoggedIn: true });
    expect(view.text()).toBe(sample!.english);
    expect(view.updateLanguage).not.toHaveBeenCalled();
  });

  // Catalog and locale are decided apart: the device locale picks the Chinese catalog, but the
  // formatter locale comes from the selected code alone, and null gives "en".
  test.each(['zh_CN', 'zh-Hant_TW'])(
    'with device locale %s and no code selected, texts are Chinese, the locale stays "en" and "zh" is sent',
    (deviceLocale) => {
      fakeLocale.set(deviceLocale);
      const view = renderProvider({ selectedLanguage: null, isLoggedIn: true });
      expect(view.text()).toBe(sample!.chinese);
      expect(view.locale()).toBe('en');
      expect(view.updateLanguage.mock.calls).toEqual([['zh']]);
    },
  );

  // The choice made while signed out carries no code to send. Signing in leaves the selection at
  // undefined, which counts as null both times, so no new choice is made and the old one still has
  // nothing to send.
  test('a signed-out user gets the device catalog and nothing is sent, even after signing in', () => {
    fakeLocale.set('zh_CN');
    const view = renderProvider({ selectedLanguage: undefined, isLoggedIn: false });
    expect(view.text()).toBe(sample!.chinese);
    view.rerender({ selectedLanguage: undefined, isLoggedIn: true });
    expect(view.updateLanguage).not.toHaveBeenCalled();
  });

  // The Malay catalog is empty and French has none, so both show the English default texts.
  // Selecting the code afterwards makes a second choice, but a choice made from a selected code
  // sends nothing, which keeps the count at one.
  test.each([
    ['ms_MY', 'ms'],
    ['fr_FR', 'fr'],
  ])(
    'with device locale %s, texts show in English, %j is sent, and once the profile returns it it becomes the locale',
    (deviceLocale, code) => {
      fakeLocale.set(deviceLocale);
      const view = renderProvider({ selectedLanguage: null, isLoggedIn: true });
      expect(view.text()).toBe(sample!.english);
      expect(view.updateLanguage.mock.calls).toEqual([[code]]);
      view.rerender({ selectedLanguage: code, isLoggedIn: true });
      expect(view.text()).toBe(sample!.english);
      expect(view.locale()).toBe(code);
      expect(view.updateLanguage).toHaveBeenCalledTimes(1);
    },
  );

  // Going from "en" to null is a change of selection, so the provider chooses again, this time by
  // the device: zh-Hans-CN gives the Chinese catalog and the code "zh". The first choice sent
  // nothing, hence a single call.
  test('clearing the selection falls back to the device language and sends it again', () => {
    fakeLocale.set('zh-Hans-CN');
    const view = renderProvider({ selectedLanguage: 'en', isLoggedIn: true });
    expect(view.text()).toBe(sample!.english);
    view.rerender({ selectedLanguage: null, isLoggedIn: true });
    expect(view.text()).toBe(sample!.chinese);
    expect(view.updateLanguage.mock.calls).toEqual([['zh']]);
  });

  // The empty code gives the "keep" choice, which carries the Chinese catalog over, while the
  // formatter locale for an empty code falls back to "en".
  test('an empty code keeps the catalog in force', () => {
    const view = renderProvider({ selectedLanguage: 'zh', isLoggedIn: true });
    view.rerender({ selectedLanguage: '', isLoggedIn: true });
    expect(view.text()).toBe(sample!.chinese);
    expect(view.locale()).toBe('en');
  });

  // The underscore makes "zh_CN" no valid locale tag, and as a selected code it matches no catalog
  // either. This differs from a device locale of zh_CN, which does choose Chinese.
  test('a code from the server that is not a locale renders in English instead of failing', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const view = renderProvider({ selectedLanguage: 'zh_CN', isLoggedIn: true });
    expect(view.text()).toBe(sample!.english);
    expect(view.locale()).toBe('en');
  });
});

describe('document language', () => {
  // The tag follows the texts shown: Indonesian and Malay show English for now.
  test.each([
    ['zh', 'en-US', 'zh-Hans'],
    ['en', 'zh_CN', 'en'],
    ['id', 'en-US', 'en'],
    ['ms', 'en-US', 'en'],
    ['zh_CN', 'en-US', 'en'],
    [null, 'zh-Hant_TW', 'zh-Hans'],
    [null, 'fr_FR', 'en'],
  ])('selected %j on a %s device declares %j', (selectedLanguage, deviceLocale, tag) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeLocale.set(deviceLocale);
    renderProvider({ selectedLanguage, isLoggedIn: false });
    // Comparing the whole list also proves that mounting declares the language once, with no other
    // tag before it.
    expect(fakeDocumentLanguage.declared()).toEqual([tag]);
  });

  // The declaration depends on the catalog object. The empty code keeps the Chinese one and
  // selecting "zh" again finds the same one, so five renders give three declarations.
  test('follows each switch of catalog, and only a switch', () => {
    const view = renderProvider({ selectedLanguage: 'en', isLoggedIn: true });
    view.rerender({ selectedLanguage: 'zh', isLoggedIn: true });
    view.rerender({ selectedLanguage: '', isLoggedIn: true });
    view.rerender({ selectedLanguage: 'zh', isLoggedIn: false });
    view.rerender({ selectedLanguage: 'en', isLoggedIn: false });
    expect(fakeDocumentLanguage.declared()).toEqual(['en', 'zh-Hans', 'en']);
  });
});

describe('rendering a message', () => {
  // The Malay catalog lacks the greeting, so its default text is used. userName gets no value and
  // becomes empty, which leaves two spaces before the emoji.
  test('a message that the catalog in force lacks shows its English text', () => {
    const view = renderProvider({ selectedLanguage: 'ms', isLoggedIn: false }, messages.greeting);
    expect(view.text()).toBe('Welcome,  👋');
  });

  // Only questionNum is given, so totalQuestion has to vanish from the text without a warning. No
  // updateLanguage is passed either, which the provider allows.
  test('an argument given no value shows as empty, never as the id', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <LanguageProvider selectedLanguage="en" isLoggedIn>
        <Text testID="partial">
          <FormattedMessage {...messages.progress} values={{ questionNum: 3 }} />
        </Text>
      </LanguageProvider>,
    );
    expect(screen.getByTestId('partial')).toHaveTextContent('QUESTION 3 OF ');
    expect(warn).not.toHaveBeenCalled();
  });

  test('the pieces of the catalog in force are joined with their arguments', () => {
    // A piece of type 1 names an argument and one of type 0 is literal text. The argument comes
    // first here, unlike in the English text, so the order must come from the catalog.
    const catalog: MessageCatalog = {
      [messages.greeting.id!]: [
        { type: 1, value: 'userName' },
        { type: 0, value: '，欢迎！' },
      ],
    };
    const intl = createAppIntl('zh', catalog);
    expect(intl.formatMessage(messages.greeting, { userName: '小明' })).toBe('小明，欢迎！');
    expect(intl.formatMessage(messages.greeting)).toBe('，欢迎！');
    // This catalog has no entry for the progress message, so the English default is formatted,
    // with its arguments filled in as usual.
    expect(intl.formatMessage(messages.progress, { questionNum: 1, totalQuestion: 5 })).toBe(
      'QUESTION 1 OF 5',
    );
  });
});
