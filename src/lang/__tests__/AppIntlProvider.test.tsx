/*
 * Checks, against the app's own store, that a dispatched language change reaches texts already on
 * screen. AppIntlProvider reads the auth section through react-redux, so the store's Provider has
 * to wrap it, while Probe takes the formatter from useIntl. The tree is rendered once; English,
 * Chinese and English again come from dispatches alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { useIntl, type MessageDescriptor } from 'react-intl';

import { fakeLocale } from '../../platform/locale/fake';
import { updateLanguageLocally } from '../../store';
import { createAppStore } from '../../app/appStore';
import compiledEn from '../../compiled-lang/en.json';
import zhSource from '../zh.json';
import { AppIntlProvider, type MessageCatalog } from '..';

const enMessages = compiledEn as unknown as MessageCatalog;
const sampleId = Object.keys(enMessages).find((id) => id in zhSource)!;
/**
 * Joining the values gives the shown text only for a message made of literals, because an argument
 * piece's value is the argument's name.
 */
const english = enMessages[sampleId].map((piece) => piece.value).join('');
const chinese = (zhSource as Record<string, string>)[sampleId];
const sample: MessageDescriptor = { id: sampleId, defaultMessage: enMessages[sampleId] };

function Probe() {
  return <Text testID="text">{useIntl().formatMessage(sample)}</Text>;
}

afterEach(() => fakeLocale.reset());

test('the texts follow the selected language of the store at once', async () => {
  const { store } = createAppStore();
  const updateLanguage = jest.fn();
  render(
    <Provider store={store}>
      <AppIntlProvider updateLanguage={updateLanguage}>
        <Probe />
      </AppIntlProvider>
    </Provider>,
  );
  expect(screen.getByTestId('text')).toHaveTextContent(english);

  // The async act also lets a catalog that arrives through a promise be drawn before the check.
  await act(async () => {
    store.dispatch(updateLanguageLocally('zh'));
  });
  expect(screen.getByTestId('text')).toHaveTextContent(chinese);

  await act(async () => {
    store.dispatch(updateLanguageLocally('en'));
  });
  expect(screen.getByTestId('text')).toHaveTextContent(english);
  // Signed out, with a code selected: nothing goes to the server.
  expect(updateLanguage).not.toHaveBeenCalled();
});
