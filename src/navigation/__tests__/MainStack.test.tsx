/*
 * Checks which bottom tabs the signed-in area shows for a profile, and how a press moves the
 * selection. Profiles reach the store by dispatching `getProfile` against a mocked `users/me`
 * reply. That is awaited before the first render, because the tab navigator reads the store as it
 * renders and does not subscribe to it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { http, HttpResponse } from 'msw';

import { apiUrl } from '../../../server/http';
import { renderWithProviders, restoredStore } from '../../../test/renderWithProviders';
import { RouteStandIn } from '../../../test/standIns';
import { server } from '../../../test/server';
import type { AppStore } from '../../store';
import { getProfile, updateLanguageLocally } from '../../store/authSlice';
import { MainStack } from '../MainStack';
import { RouteName } from '../routeNames';
import { ScreenOverridesProvider } from '../screenMap';

/** Loads a profile with these `organisations` into `store`, as the server sends it. */
async function loadProfile(store: AppStore, organisations: unknown) {
  // A handler added later is matched first, so a second call for the same store gets the new
  // organisations. JSON drops an undefined property: the "missing" case sends no such field, while
  // null and [] arrive as they are.
  server.use(
    http.get(apiUrl('users/me'), () =>
      HttpResponse.json({
        id: 'user-1',
        name: 'Lee',
        email: 'lee@example.com',
        organisations,
        languagePreference: 'en',
      }),
    ),
  );
  await store.dispatch(getProfile());
}

async function storeWith(organisations: unknown) {
  const store = await restoredStore();
  await loadProfile(store, organisations);
  return store;
}

const tabTitles = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

const ORGANISATION = { id: 'org-1', name: 'Clan Association', address: '', website: '' };

describe('the tab set', () => {
  test.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
  ])('a profile whose organisations are %s shows four tabs', async (_, organisations) => {
    renderWithProviders(<MainStack />, { store: await storeWith(organisations) });
    expect(tabTitles()).toEqual(['Home', 'Category', 'Volunteer', 'Profile']);
  });

  test('a member of an organisation gets Audio Bank as the second tab', async () => {
    renderWithProviders(<MainStack />, { store: await storeWith([ORGANISATION]) });
    expect(tabTitles()).toEqual(['Home', 'Audio Bank', 'Category', 'Volunteer', 'Profile']);
  });

  test('joining an organisation adds the tab only when the navigator draws again', async () => {
    const store = await storeWith([]);
    renderWithProviders(<MainStack />, { store });
    // The store holds the organisation now, but nothing has made the navigator render again, so
    // the count stays at 4.
    await act(() => loadProfile(store, [ORGANISATION]));
    expect(tabTitles()).toHaveLength(4);

    // A change of language draws the tabs again (their titles are messages).
    act(() => {
      store.dispatch(updateLanguageLocally('zh'));
    });
    // The four earlier tabs plus Audio Bank. They are counted, not named, since the titles may
    // have changed with the language.
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });
});

test('the tabs start on Home and a press selects another', async () => {
  // The tabs are under test, not the Home tab or the application: they keep the
  // stand-ins that name their routes.
  renderWithProviders(
    <ScreenOverridesProvider
      screens={{ [RouteName.HOME]: RouteStandIn, [RouteName.JOIN_US]: RouteStandIn }}
    >
      <MainStack />
    </ScreenOverridesProvider>,
    { store: await storeWith([]) },
  );
  expect(screen.getByText('HomeScreen')).toBeTruthy();
  // A function, so each call reads the current tree. Hidden elements are included because a screen
  // opened above the tabs can hide them from default queries.
  const selected = () =>
    screen
      .getAllByRole('tab', { includeHiddenElements: true })
      .filter((tab) => tab.props.accessibilityState?.selected);
  expect(selected().map((tab) => tab.props.accessibilityLabel)).toEqual(['Home']);

  fireEvent.press(screen.getByRole('tab', { name: 'Volunteer' }));
  // A profile without a volunteer role is sent on from the tab to the application.
  expect(await screen.findByText('JoinUsScreen')).toBeTruthy();
  // The Volunteer tab stays selected beneath the application screen.
  expect(selected().map((tab) => tab.props.accessibilityLabel)).toEqual(['Volunteer']);
});
