/*
 * Exercises the answered-quiz list at two levels: the pure filter searchAnsweredAttempts on
 * hand-built attempts, and the profile screens rendered against the mock server. A screen test
 * signs a store in first, hands it to renderProfileArea with the one screen under test, and then
 * reads what appears. Navigation away from that screen is asserted through the "landed on ..."
 * texts. The rows seen on screen come from the server's attempts, not from the hand-built ones.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { waitingListed } from '../../../app/outbox/outboxSlice';
import { config } from '../../../config';
import { RouteName } from '../../../navigation/routeNames';
import { updateLanguageLocally } from '../../../store';
import { db } from '../../../../server/model';
import { MARKER } from '../../../../server/seed';
import { server } from '../../../../test/server';
import type { QuizAttempt } from '../../quizzes';
import { AnsweredQuizScreen } from '../AnsweredQuizScreen';
import { CompletedCourseScreen } from '../CompletedCourseScreen';
import { searchAnsweredAttempts } from '../profileLists';
import { renderProfileArea, signedInStore } from '../testUtils/profileHarness';

beforeEach(() => {
  // The microtask and immediate queues stay real so that awaited replies can settle without the
  // test advancing the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * An undefined name still leaves the quiz, lesson and course objects in place, so attempt 'd'
 * covers missing names, not missing parents.
 */
const attempt = (
  id: string,
  status: string,
  quiz: string | undefined,
  lesson: string | undefined,
  course: string | undefined,
): QuizAttempt => ({
  id,
  status,
  quiz: { name: quiz, lesson: { name: lesson, course: { name: course } } },
});

describe('searchAnsweredAttempts', () => {
  // 'a' and 'b' have a listed status, 'c' shares a's lesson and course but is unmarked, and 'd' is
  // listed with nothing but a course name. An empty search therefore gives a, b, d.
  const attempts = [
    attempt('a', 'marked', 'Greetings Quiz', 'Saying Hello', 'Hokkien Basics'),
    attempt('b', 'completed', 'Numbers Quiz', 'Counting', 'Teochew Phrases'),
    attempt('c', 'unmarked', 'Greetings Again', 'Saying Hello', 'Hokkien Basics'),
    attempt('d', 'marked', undefined, undefined, 'Cantonese Table'),
  ];
  const ids = (search: string) => searchAnsweredAttempts(attempts, search).map((a) => a.id);

  // The search is not trimmed: ' quiz' matches "Greetings Quiz" and "Numbers Quiz", while '
  // greetings' matches nothing because no name has a space before that word. Spaces alone still
  // count as an empty search, although no name contains three in a row.
  test.each([
    ['empty', '', ['a', 'b', 'd']],
    ['only spaces', '   ', ['a', 'b', 'd']],
    ['a quiz name in another case', 'GREETINGS', ['a']],
    ['a lesson name', 'counting', ['b']],
    ['a course name typed in capitals', 'TEOCHEW', ['b']],
    ['a leading space that must precede the rest', ' quiz', ['a', 'b']],
    ['a leading space with nothing before it in any name', ' greetings', []],
    ['a text no name holds', 'mandarin', []],
  ])('search text %s', (_case, search, expected) => {
    expect(ids(search)).toEqual(expected);
  });

  // The search is c's own quiz name, so its status alone keeps it out.
  test('an attempt whose status is neither "marked" nor "completed" never shows', () => {
    expect(ids('Greetings Again')).toEqual([]);
  });

  test('no reply yet gives an empty list', () => {
    expect(searchAnsweredAttempts(undefined, '')).toEqual([]);
  });

  test('an attempt open on the server and waiting on the device to be sent shows first, as waiting; one no longer open as the server says', () => {
    // 'e' is inProgress on the server and in the waiting set, so it moves to the front with the
    // status waitingToSend. 'c' is in the set too, but the server has it as unmarked, so it stays
    // hidden.
    const open = [...attempts, attempt('e', 'inProgress', 'Dim Sum Quiz', 'Dim Sum', 'Cantonese')];
    const waiting = new Set(['e', 'c']);
    expect(
      searchAnsweredAttempts(open, '', waiting).map(({ id, status }) => `${id} ${status}`),
    ).toEqual(['e waitingToSend', 'a marked', 'b completed', 'd marked']);
  });
});

describe('AnsweredQuizScreen', () => {
  async function open() {
    const store = await signedInStore();
    return renderProfileArea(
      { [RouteName.ANSWERED_QUIZ]: AnsweredQuizScreen },
      { store, profileScreen: RouteName.ANSWERED_QUIZ },
    );
  }

  test('lists the answered attempts and narrows them as the user types', async () => {
    await open();
    // This lookup waits for the attempts to load. The absence of Market Quiz proves something only
    // after that, and the lookups after typing can be synchronous.
    expect(await screen.findByText('Greetings Quiz : Hokkien for Beginners')).toBeTruthy();
    expect(screen.getByText('Numbers Quiz : Hokkien for Beginners')).toBeTruthy();
    expect(screen.queryByText(/Market Quiz/)).toBeNull();

    const field = screen.getByPlaceholderText('Search Course');
    fireEvent.changeText(field, 'NUMBERS');
    expect(screen.queryByText('Greetings Quiz : Hokkien for Beginners')).toBeNull();
    expect(screen.getByText('Numbers Quiz : Hokkien for Beginners')).toBeTruthy();

    fireEvent.changeText(field, 'no such quiz');
    expect(screen.getByText('No Answered Quiz data to be shown.')).toBeTruthy();

    fireEvent.changeText(field, '');
    expect(screen.getByText('Greetings Quiz : Hokkien for Beginners')).toBeTruthy();
  });

  test('an entry opens the review of its attempt', async () => {
    await open();
    fireEvent.press(await screen.findByText('Numbers Quiz : Hokkien for Beginners'));
    expect(
      await screen.findByText('landed on QuizOverviewScreen {"attemptId":"attempt-2"}'),
    ).toBeTruthy();
  });

  test('a failed read shows the empty sentence', async () => {
    // The handler must be replaced before open(), because the screen reads the attempts once it is
    // rendered. The failure ends in the same sentence as a search without matches.
    server.use(
      http.get(`${config.apiBaseUrl}quizAttempts/me`, () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );
    await open();
    expect(await screen.findByText('No Answered Quiz data to be shown.')).toBeTruthy();
  });

  test.each([
    ['en', 'Waiting to send'],
    ['zh', '等待发送'],
  ])(
    'in %s an attempt handed in offline shows as waiting to send and opens nothing',
    async (language, label) => {
      const { store } = await open();
      store.dispatch(updateLanguageLocally(language));
      // Puts the answers of attempt-4 on the waiting list directly, without going through a quiz.
      store.dispatch(waitingListed([{ kind: 'answers', attemptId: 'attempt-4' }]));
      expect(await screen.findByText(label)).toBeTruthy();
      // Anchored to the start of the row's text, so the match does not depend on what follows the
      // quiz name.
      fireEvent.press(screen.getByText(/^Dim Sum Quiz/));
      expect(screen.queryByText(/landed on QuizOverviewScreen/)).toBeNull();
    },
  );

  test('the header back button returns to the tab', async () => {
    await open();
    await screen.findByText('Answered Quiz');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByText('landed on ProfileHomeScreen {}')).toBeTruthy();
  });
});

test('CompletedCourseScreen shows the same four cards for a user without enrolments', async () => {
  // Cleared before sign-in and rendering, so nothing loaded afterwards can carry an enrolment. The
  // four cards therefore do not depend on one, and typing in the search field does not narrow
  // them.
  db.enrolments = [];
  const store = await signedInStore(MARKER.email);
  renderProfileArea(
    { [RouteName.COMPLETED_COURSE]: CompletedCourseScreen },
    { store, profileScreen: RouteName.COMPLETED_COURSE },
  );
  expect(await screen.findAllByTestId('completed-course-card')).toHaveLength(4);
  expect(screen.getAllByText('Hokkien level 1')).toHaveLength(4);
  fireEvent.changeText(screen.getByPlaceholderText('Search Course'), 'anything');
  expect(screen.getAllByTestId('completed-course-card')).toHaveLength(4);
});
