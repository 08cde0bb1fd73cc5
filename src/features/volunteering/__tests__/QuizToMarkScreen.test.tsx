/*
 * Tests the full list of attempts to mark, rendered for a signed-in marker inside the volunteer
 * navigation. A test that needs its own reply overrides the profile request first and renders
 * afterwards, because the screen asks for the profile once it is shown. Presses on the filter
 * capsules and cards are then checked through the card test ids and the landing text of the next
 * screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { FilterButtons } from '../../../components';
import { config } from '../../../config';
import { RouteName } from '../../../navigation/routeNames';
import { MARKER } from '../../../../server/seed';
import { server } from '../../../../test/server';
import { fakeClockPerTest, settle } from '../../../../test/settle';
import { QuizToMarkScreen } from '../QuizToMarkScreen';
import { attempt, renderVolunteerArea, volunteerStore } from '../testUtils/volunteerHarness';

const url = (path: string) => `${config.apiBaseUrl}${path}`;

fakeClockPerTest();

async function renderList() {
  const store = await volunteerStore(MARKER.email);
  renderVolunteerArea(
    { [RouteName.QUIZ_TO_MARK]: QuizToMarkScreen },
    { store, stackScreen: RouteName.QUIZ_TO_MARK },
  );
  await settle();
}

const cardIds = () =>
  screen.queryAllByTestId(/^quiz-to-mark-/).map((c) => c.props.testID as string);

test('skeletons while the profile loads', async () => {
  // The promise never settles, so the request stays open and the screen is held in its loading
  // state.
  server.use(http.get(url('volunteers/profile/me'), () => new Promise<never>(() => undefined)));
  await renderList();
  expect(screen.getAllByTestId('course-card-skeleton')).toHaveLength(3);
});

test.each([
  ['All Answers', ['marked', 'assigned']],
  ['Marked', ['marked']],
  ['Unmarked', ['assigned']],
])('"%s" lists %p', async (label, kinds) => {
  const lists = { marked: attempt('marked'), assigned: attempt('assigned') };
  server.use(
    http.get(url('volunteers/profile/me'), () =>
      HttpResponse.json({ marked: [lists.marked], assigned: [lists.assigned], profile: {} }),
    ),
  );
  await renderList();
  fireEvent.press(within(screen.UNSAFE_getByType(FilterButtons)).getByText(label));
  await settle(2);
  // toEqual also checks the order: for "All Answers" the marked attempt has to come before the
  // assigned one.
  expect(cardIds()).toEqual(kinds.map((k) => `quiz-to-mark-${lists[k as 'marked'].id}`));
});

test('an assigned attempt opens its marking without isDemo; a marked one does nothing', async () => {
  await renderList();
  fireEvent.press(screen.getByTestId('quiz-to-mark-attempt-1'));
  await settle(2);
  // The wait above gives a navigation time to happen; without it this absence would hold even if
  // the card did open something.
  expect(screen.queryByText(/landed on QuizMarkingScreen/)).toBeNull();
  fireEvent.press(within(screen.UNSAFE_getByType(FilterButtons)).getByText('Unmarked'));
  await settle(2);
  fireEvent.press(screen.getByTestId('quiz-to-mark-attempt-5'));
  expect(
    await screen.findByText(
      'landed on QuizMarkingScreen {"quizId":"quiz-market","attemptId":"attempt-5"}',
    ),
  ).toBeTruthy();
});

test('"Marked" without marked attempts lists nothing, and says nothing', async () => {
  // One assigned attempt is in the reply, so the empty list comes from the filter and not from an
  // empty profile.
  server.use(
    http.get(url('volunteers/profile/me'), () =>
      HttpResponse.json({ marked: [], assigned: [attempt('assigned')], profile: {} }),
    ),
  );
  await renderList();
  fireEvent.press(within(screen.UNSAFE_getByType(FilterButtons)).getByText('Marked'));
  await settle(2);
  expect(cardIds()).toEqual([]);
  expect(screen.queryByText(/No /)).toBeNull();
});
