/*
 * Renders the audio bank tab inside the app's navigation and checks which list requests its
 * filters lead to and what the tab shows when loading fails. The mocked server's request log is
 * the main witness: a test taps a chip, a capsule or a button and then compares the queries of the
 * list requests in order. Tags chosen in the sheet count only once applied, while a language
 * capsule acts at once. The log is shared between tests, so `renderTab` clears it before
 * rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { config } from '../../../../config';
import { RouteName } from '../../../../navigation/routeNames';
import { requestLog } from '../../../../../server/model';
import { MEMBER } from '../../../../../server/accounts/seed';
import {
  renderAppNavigation,
  SIGNED_IN_SCREENS,
  standInsFor,
} from '../../../../../test/appNavigation';
import { server } from '../../../../../test/server';
import { fakeClockPerTest, settle } from '../../../../../test/settle';
import { signedInStore } from '../../../../../test/signedIn';
import { failedLoads } from '../../testUtils/learningHarness';
import { AudioBankHomeScreen } from '../AudioBankHomeScreen';

fakeClockPerTest();

async function renderTab() {
  const store = await signedInStore(MEMBER.email, { loadProfile: true });
  // Signing in and loading the profile send requests of their own; clearing after them and before
  // the render leaves only what the tab asks for.
  requestLog.clear();
  const view = renderAppNavigation({
    store,
    screens: standInsFor(SIGNED_IN_SCREENS, {
      [RouteName.AUDIO_BANK_HOME]: AudioBankHomeScreen,
    }),
    routes: [
      {
        name: RouteName.MAIN_STACK,
        state: {
          routes: [
            {
              name: RouteName.BOTTOM_NAVIGATION,
              state: { routes: [{ name: RouteName.AUDIO_BANK_HOME }] },
            },
          ],
        },
      },
    ],
  });
  await settle();
  return view;
}

/** The queries of the bank list requests so far. */
const listQueries = () => requestLog.to('GET', 'audio-banks/').map((r) => r.query);

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
  await settle();
};
const openSheet = () => press(screen.getByRole('button', { name: 'Filter audio banks' }));
/**
 * Looks the sheet up anew on each call, because it leaves the tree when closed and a kept
 * reference would be stale. It throws while the sheet is closed, so `openSheet` has to come first.
 */
const sheet = () => within(screen.getByTestId('audio-bank-filter'));
const chip = (tag: string) => sheet().getByRole('button', { name: tag });
const capsule = (label: string) => screen.getByRole('button', { name: label });
const selectedChips = () =>
  sheet()
    .queryAllByRole('button', { selected: true })
    .map((c) => c.props.accessibilityLabel as string);

test('first show asks for the tags, the languages and the unfiltered list', async () => {
  await renderTab();
  // The three first requests may go out in any order, so only their presence is checked; the next
  // check makes sure the list was asked for just once.
  expect(requestLog.all().map((r) => [r.path, r.query])).toEqual(
    expect.arrayContaining([
      ['audio-banks/tags', {}],
      ['audio-banks/languages', {}],
      ['audio-banks/', {}],
    ]),
  );
  expect(listQueries()).toEqual([{}]);
  expect(screen.getAllByTestId('audio-bank-card')).toHaveLength(3);
  // Five tags: three chips and a count of the rest.
  const festival = screen.getByRole('button', { name: 'Festival Greetings' });
  expect(within(festival).getByText('+2 other tags')).toBeTruthy();
  expect(within(festival).queryByText('Elders')).toBeNull();
});

test('tags applied, a language, "All Languages" and a re-tap each decide the next request', async () => {
  await renderTab();
  await openSheet();
  await press(chip('Family'));
  await press(chip('Festival'));
  await press(sheet().getByText('Apply Filters'));
  expect(listQueries().at(-1)).toEqual({ tags: 'Family,Festival' });
  expect(screen.queryByTestId('audio-bank-filter')).toBeNull();

  await press(capsule('Hakka'));
  // A language is added to the tags already applied instead of replacing them.
  expect(listQueries().at(-1)).toEqual({ tags: 'Family,Festival', languages: 'Hakka' });
  // Taken before the re-tap: tapping the selected language must leave the count alone, and "All
  // Languages" must then raise it by exactly one.
  const before = listQueries().length;
  await press(capsule('Hakka'));
  expect(listQueries()).toHaveLength(before);

  await press(capsule('All Languages'));
  expect(listQueries().at(-1)).toEqual({ tags: 'Family,Festival' });
  expect(listQueries()).toHaveLength(before + 1);
});

test('Apply without a change asks again; Reset then Apply asks for the unfiltered list', async () => {
  await renderTab();
  await openSheet();
  await press(chip('Food'));
  await press(sheet().getByText('Apply Filters'));
  await openSheet();
  expect(selectedChips()).toEqual(['Food']);
  await press(sheet().getByText('Apply Filters'));
  // The second and third queries are equal, yet both reach the server: Apply is not answered from
  // the cache when nothing changed.
  expect(listQueries()).toEqual([{}, { tags: 'Food' }, { tags: 'Food' }]);

  await openSheet();
  await press(sheet().getByText('Reset'));
  // Reset only clears the choice in the sheet.
  expect(selectedChips()).toEqual([]);
  expect(listQueries()).toHaveLength(3);
  await press(sheet().getByText('Apply Filters'));
  expect(listQueries().at(-1)).toEqual({});
});

// The ways to close are functions because the sheet they press in exists only once the test has
// rendered and opened it.
test.each([
  ['the backdrop', () => press(screen.getByTestId('audio-bank-filter-backdrop'))],
  [
    'Reset and the backdrop',
    async () => {
      await press(sheet().getByText('Reset'));
      await press(screen.getByTestId('audio-bank-filter-backdrop'));
    },
  ],
])('a choice closed by %s is dropped and the applied tags stay', async (_how, close) => {
  await renderTab();
  await openSheet();
  await press(chip('Market'));
  await press(sheet().getByText('Apply Filters'));
  await openSheet();
  await press(chip('Songs'));
  await press(chip('Elders'));
  await close();
  await openSheet();
  expect(selectedChips()).toEqual(['Market']);
  // Closing without Apply sends nothing, so the list holds only the first request and the one for
  // Market.
  expect(listQueries()).toEqual([{}, { tags: 'Market' }]);
});

test('the sheet counts the tags there are and the ones chosen', async () => {
  await renderTab();
  await openSheet();
  expect(sheet().getByText('Tags (7)')).toBeTruthy();
  expect(sheet().queryByText(/selected$/)).toBeNull();
  await press(chip('Market'));
  expect(sheet().getByText('1 tag selected')).toBeTruthy();
  await press(chip('Food'));
  expect(sheet().getByText('2 tags selected')).toBeTruthy();
  // A second tap on a chip takes it out again, so the count goes from 1 to 2 and back to 1, with
  // the wording changing between "tag" and "tags".
  await press(chip('Market'));
  expect(sheet().getByText('1 tag selected')).toBeTruthy();
  expect(selectedChips()).toEqual(['Food']);
});

test('failed tags and languages leave an empty sheet that still works and no capsule row', async () => {
  // Builds a new response for each request, as a response body can be read only once.
  const refuse = () => HttpResponse.json({ message: 'Down' }, { status: 500 });
  server.use(
    http.get(`${config.apiBaseUrl}audio-banks/tags`, refuse),
    http.get(`${config.apiBaseUrl}audio-banks/languages`, refuse),
  );
  await renderTab();
  expect(screen.queryByRole('button', { name: 'All Languages' })).toBeNull();
  await openSheet();
  // With no tags loaded the count is left blank; it does not read 0.
  expect(sheet().getByText('Tags ()')).toBeTruthy();
  await press(sheet().getByText('Reset'));
  await press(sheet().getByText('Apply Filters'));
  expect(listQueries()).toEqual([{}, {}]);
});

/**
 * Refuses only the next list request; later ones reach the usual handler again, which is what lets
 * "Try again" succeed. Call it before the action that sends the request.
 */
const failListOnce = (
  reply: () => Response = () => HttpResponse.json({ message: 'Down' }, { status: 500 }),
) => server.use(http.get(`${config.apiBaseUrl}audio-banks/`, reply, { once: true }));

test.each(failedLoads('The audio banks could not be loaded. Please try again.'))(
  'a failed first list is no empty list: it shows %s, and "Try again" asks again',
  async (_, reply, text) => {
    failListOnce(reply);
    await renderTab();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/No audio banks to be found/)).toBeNull();
    expect(screen.queryAllByTestId('audio-bank-card')).toHaveLength(0);

    await press(screen.getByText('Try again'));
    // The refused request is logged too, so two entries mean one failure and one retry.
    expect(listQueries()).toEqual([{}, {}]);
    expect(screen.getAllByTestId('audio-bank-card')).toHaveLength(3);
    expect(screen.queryByTestId('load-failure')).toBeNull();
  },
);

test('a failed list request keeps the list shown before and says so; "Try again" repeats that request', async () => {
  await renderTab();
  failListOnce();
  await press(capsule('Hakka'));
  // Still the three cards of the unfiltered list: the failed Hakka request does not empty what was
  // on show.
  expect(screen.getAllByTestId('audio-bank-card')).toHaveLength(3);
  expect(screen.getByText('Down')).toBeTruthy();
  expect(screen.queryByText(/No audio banks to be found/)).toBeNull();

  await press(screen.getByText('Try again'));
  // The retry keeps the language that failed instead of falling back to the unfiltered query.
  expect(listQueries()).toEqual([{}, { languages: 'Hakka' }, { languages: 'Hakka' }]);
  expect(screen.queryByTestId('load-failure')).toBeNull();
});
