/*
 * Checks the language choice shown to a signed-in user: the tiles, the request sent by the start
 * button and the move to the tabs. A helper signs in, may preset the interface language, silences
 * toasts with a spy and renders the screen beside a landing page that prints its route. Two values
 * are kept apart throughout: the interface language in the store, which a tile changes at once,
 * and the preference, which reaches the server only with the button. Failure cases show that
 * neither a missing profile nor a failed update keeps the user from the tabs.
 */
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';

import { fakeKeyValueStore } from '../../../platform/keyValueStore/fake';
import { RouteName } from '../../../navigation/routeNames';
import { updateLanguageLocally } from '../../../store/authSlice';
import { apiUrl } from '../../../../server/http';
import { db, requestLog } from '../../../../server/model';
import { LEARNER } from '../../../../server/seed';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { server } from '../../../../test/server';
import { signedInStore } from '../../../../test/signedIn';
import { Landing } from '../../../../test/standIns';
import { LanguageSelectionScreen } from '../LanguageSelectionScreen';

/**
 * One navigator serves all tests; its loose parameter type lets it hold the landing page beside
 * the real screen.
 */
const Root = createNativeStackNavigator<ParamListBase>();

async function openChoice({ uiLanguage }: { uiLanguage?: string } = {}) {
  const store = await signedInStore();
  // Dispatched before rendering, so the screen shows this language from its first frame and no
  // tile has been pressed.
  if (uiLanguage) store.dispatch(updateLanguageLocally(uiLanguage));
  // Replaces the real toast, so that tests can read the calls or prove that there were none.
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen
        name={RouteName.LANGUAGE_SELECTION_SCREEN}
        component={LanguageSelectionScreen as never}
      />
      <Root.Screen name={RouteName.MAIN_STACK} component={Landing} />
    </Root.Navigator>,
    { store },
  );
  return { store, toast };
}

/**
 * Includes the parameters as JSON, so a move to the main stack without the tabs as target would
 * not match.
 */
const landedOnTabs = `landed on MainStack {"screen":"${RouteName.BOTTOM_NAVIGATION}"}`;
const sentLanguages = () => requestLog.to('PUT', 'users/me').map((r) => r.body);

beforeEach(() => {
  // Removes what an earlier test may have stored, so that no saved value carries over into the
  // next one.
  fakeKeyValueStore.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('greets the user by the name of the cached profile', async () => {
  await openChoice();
  expect(await screen.findByText(`Welcome, ${LEARNER.name} 👋`)).toBeOnTheScreen();
  // One read in total shows that the greeting uses the profile already fetched and does not ask
  // for it again.
  expect(requestLog.to('GET', 'users/me')).toHaveLength(1);
});

test('a tile switches the texts at once but sends nothing; its own label stays', async () => {
  const { store } = await openChoice();
  await screen.findByText(`Welcome, ${LEARNER.name} 👋`);
  fireEvent.press(screen.getByRole('radio', { name: '中文' }));
  expect(store.getState().auth.selectedLanguage).toBe('zh');
  expect(screen.getByText('开始学习')).toBeOnTheScreen();
  // The English texts must be gone, not merely joined by the Chinese ones; the tile labels, in
  // contrast, stay in their own languages.
  expect(screen.queryByText('Start Learning')).toBeNull();
  expect(screen.queryByText('Select your preference language')).toBeNull();
  expect(screen.getByText('中文')).toBeOnTheScreen();
  expect(screen.getByText('English')).toBeOnTheScreen();
  // A radio states whether it is checked; "selected" is no state of a radio.
  expect(screen.getByRole('radio', { name: '中文' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
  // Trying out tiles leaves the server's value alone until the start button is pressed.
  expect(sentLanguages()).toEqual([]);
});

test('"Start Learning" sends the choice, clears the new-user flag and opens the tabs', async () => {
  const { store, toast } = await openChoice();
  await screen.findByText(`Welcome, ${LEARNER.name} 👋`);
  fireEvent.press(screen.getByRole('radio', { name: '中文' }));
  // Going there, back and there again shows that only the last choice counts: the log holds one
  // update with "zh".
  fireEvent.press(screen.getByRole('radio', { name: 'English' }));
  fireEvent.press(screen.getByRole('radio', { name: '中文' }));
  // Accepts the button in either language, so this test does not depend on which one the interface
  // shows.
  fireEvent.press(screen.getByRole('button', { name: /开始学习|Start Learning/ }));
  expect(await screen.findByText(landedOnTabs)).toBeOnTheScreen();
  expect(sentLanguages()).toEqual([{ languagePreference: 'zh' }]);
  expect(store.getState().auth.newUser).toBe(false);
  expect(toast).not.toHaveBeenCalled();
});

test('"Start Learning" starts the session: a survey that is due is known with the tabs', async () => {
  // Changed before the store signs in, so the user has a survey due from the start.
  db.users.find((u) => u.id === LEARNER.id)!.surveyRequired = true;
  const { store } = await openChoice();
  await screen.findByText(`Welcome, ${LEARNER.name} 👋`);
  // Sets the baseline: the status is requested only after the press, which ties that request to
  // starting the session.
  expect(requestLog.to('GET', 'surveys/status')).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Start Learning' }));
  expect(await screen.findByText(landedOnTabs)).toBeOnTheScreen();
  // The tabs may open before the status reply has reached the store, hence the wait.
  await waitFor(() => expect(store.getState().volunteer.surveyRequired).toBe(true));
  expect(requestLog.to('GET', 'surveys/status')).toHaveLength(1);
});

test('without a tap it sends "en", even while the interface shows Chinese', async () => {
  const { store } = await openChoice({ uiLanguage: 'zh' });
  const start = await screen.findByRole('button', { name: '开始学习' });
  // The button can be on screen before it is ready, and a press on a disabled button would be
  // lost.
  await waitFor(() => expect(start).toBeEnabled());
  fireEvent.press(start);
  expect(await screen.findByText(landedOnTabs)).toBeOnTheScreen();
  // The choice starts at "en" whatever the interface shows, and sending it leaves the store's "zh"
  // as it was.
  expect(sentLanguages()).toEqual([{ languagePreference: 'en' }]);
  expect(store.getState().auth.selectedLanguage).toBe('zh');
});

test('an empty 204 reply to the update is a success: no toast', async () => {
  // A 204 has no body at all, so code that insisted on parsing one would treat this success as a
  // failure.
  server.use(http.put(apiUrl('users/me'), () => new HttpResponse(null, { status: 204 })));
  const { store, toast } = await openChoice();
  await screen.findByText(`Welcome, ${LEARNER.name} 👋`);
  fireEvent.press(screen.getByRole('button', { name: 'Start Learning' }));
  expect(await screen.findByText(landedOnTabs)).toBeOnTheScreen();
  expect(toast).not.toHaveBeenCalled();
  expect(store.getState().auth.newUser).toBe(false);
});

test('a failed update shows its toast and still clears the flag and opens the tabs', async () => {
  // Simulates a broken connection, with no status or body to read, as opposed to an error reply
  // from the server.
  server.use(http.put(apiUrl('users/me'), () => HttpResponse.error()));
  const { store, toast } = await openChoice();
  await screen.findByText(`Welcome, ${LEARNER.name} 👋`);
  fireEvent.press(screen.getByRole('button', { name: 'Start Learning' }));
  expect(await screen.findByText(landedOnTabs)).toBeOnTheScreen();
  expect(toast).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'error',
      text1: 'Error Updating Language',
      text2: 'You may change language later from setting menu.',
    }),
  );
  // The flag is cleared despite the failure, and the toast tells the user that the language can
  // still be changed later.
  expect(store.getState().auth.newUser).toBe(false);
});

test('without a profile the greeting has an empty name and the button still works', async () => {
  server.use(http.get(apiUrl('users/me'), () => HttpResponse.json({}, { status: 500 })));
  await openChoice();
  // The two spaces are right: the empty name stands between the one after the comma and the one
  // before the emoji.
  expect(await screen.findByText('Welcome,  👋')).toBeOnTheScreen();
  const start = screen.getByRole('button', { name: 'Start Learning' });
  // A failed profile request must also end the waiting state, or the user would be stuck on this
  // screen.
  await waitFor(() => expect(start).toBeEnabled());
  fireEvent.press(start);
  expect(await screen.findByText(landedOnTabs)).toBeOnTheScreen();
});

test('a second press while the update runs sends nothing more', async () => {
  await openChoice();
  await screen.findByText(`Welcome, ${LEARNER.name} 👋`);
  const start = screen.getByRole('button', { name: 'Start Learning' });
  fireEvent.press(start);
  // Sent straight after the first press, before its update can have been answered.
  fireEvent.press(start);
  expect(await screen.findByText(landedOnTabs)).toBeOnTheScreen();
  expect(sentLanguages()).toHaveLength(1);
});
