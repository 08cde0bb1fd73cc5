import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { http, HttpResponse } from 'msw';

import { RouteName } from '../../../navigation/routeNames';
import { fakeCrashReporter } from '../../../platform/crashReporting/fake';
import { apiUrl } from '../../../../server/http';
import { requestLog } from '../../../../server/model';
import { MEMBER } from '../../../../server/seed';
import { renderAppNavigation } from '../../../../test/appNavigation';
import { server } from '../../../../test/server';
import { signedInStore } from '../../../../test/signedIn';
import { fakeClockPerTest, settle } from '../../../../test/settle';
import { Landing, recordToasts } from '../../../../test/standIns';
import { SURVEY_QUESTION_IDS } from '../survey/surveyQuestions';
import { getSurveyStatus } from '../volunteerApi';
import { VolunteerSurveyScreen } from '../VolunteerSurveyScreen';

fakeClockPerTest();
beforeEach(() => fakeCrashReporter.reset());

async function openSurvey() {
  const toasts = recordToasts();
  const store = await signedInStore(MEMBER.email);
  // The status request finishes before the screen mounts, so its reply cannot arrive mid-test and
  // overwrite the flag that is read at the end.
  await store.dispatch(getSurveyStatus());
  renderAppNavigation({
    store,
    screens: {
      [RouteName.VOLUNTEER_SURVEY]: VolunteerSurveyScreen,
      [RouteName.MAIN_STACK]: Landing,
    },
    routes: [{ name: RouteName.VOLUNTEER_SURVEY }],
  });
  await settle();
  return { store, toasts };
}

/**
 * The anchored pattern covers both labels of the forward button, so one helper serves the last
 * page too. getByRole throws if no button or more than one matches.
 */
const next = () =>
  fireEvent.press(screen.getByRole('button', { name: /^(Continue|Submit Answer)$/ }));
/**
 * Pages count from 0 here but from 1 on the screen: tile(0, 5) presses "tile-qB3-5" on "1 of 12".
 */
const tile = (page: number, id: number) =>
  fireEvent.press(screen.getByTestId(`tile-${SURVEY_QUESTION_IDS[page]}-${id}`));
const moveOn = () => act(() => jest.advanceTimersByTimeAsync(300));

/** Answers every page with its first tile, up to the last page (not sent). */
async function answerToTheLastPage() {
  // Indexes 0 to 10 are answered and left. Index 11, the twelfth page, gets a tile but no button
  // press, so the caller decides when to send.
  for (let page = 0; page < 11; page += 1) {
    tile(page, 1);
    next();
    await moveOn();
  }
  tile(11, 1);
}

test('page 1 of 12 has no Previous, and Continue without a tile does nothing', async () => {
  await openSurvey();
  expect(screen.getByText('1 of 12')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
  next();
  await moveOn();
  expect(screen.getByText('1 of 12')).toBeTruthy();
  expect(requestLog.to('POST', 'surveys')).toEqual([]);
});

test('the last tile on a page wins, also after a return with Previous; the body keeps its key order', async () => {
  const { store, toasts } = await openSurvey();
  // Question qB3 gets 3, then 5, and 2 after the return, so 2 has to be sent. The check on tile 5
  // in between shows that the answer survives leaving the page.
  tile(0, 3);
  tile(0, 5);
  next();
  await moveOn();
  expect(screen.getByText('2 of 12')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
  await moveOn();
  expect(screen.getByText('1 of 12')).toBeTruthy();
  expect(screen.getByTestId('tile-qB3-5')).toBeChecked();
  tile(0, 2);
  next();
  await moveOn();
  for (let page = 1; page < 11; page += 1) {
    tile(page, 1);
    next();
    await moveOn();
  }
  expect(screen.getByText('12 of 12')).toBeTruthy();
  tile(11, 4);
  next();
  await settle();

  const body = requestLog.last('POST', 'surveys')?.body as Record<string, unknown>;
  // Object.keys lists these names in insertion order, so this checks the order in the sent JSON,
  // which toMatchObject below would ignore.
  expect(Object.keys(body)).toEqual([
    'qB3',
    'qB4',
    'qB5',
    'qB11',
    'qB12',
    'qB13',
    'qB14',
    'qB15',
    'qB16',
    'qB17',
    'qB18',
    'qB19',
    'comments',
  ]);
  expect(body).toMatchObject({ qB3: 2, qB4: 1, qB18: 1, qB19: 4, comments: '' });
  expect(toasts()).toEqual([
    {
      type: 'success',
      text1: 'Success',
      text2: 'Your answer has been saved, Thank You for your contribution!',
    },
  ]);
  expect(fakeCrashReporter.captures).toEqual([]);
  expect(store.getState().volunteer.surveyRequired).toBe(false);
  expect(screen.getByText(/^landed on MainStack/)).toBeTruthy();
});

// The 200 counts as a failure like the others. The toast takes the reply's message, or a general
// text when there is none, and the user still leaves the survey with the flag cleared.
test.each([
  ['a 200 reply', () => HttpResponse.json({ message: 'Saved twice' }), 'Saved twice'],
  [
    'a refusal with a message',
    () => HttpResponse.json({ message: 'No survey is due' }, { status: 409 }),
    'No survey is due',
  ],
  [
    'a refusal without a message',
    () => HttpResponse.json({}, { status: 500 }),
    'Something went wrong, please contact admin!',
  ],
  ['no reply at all', () => HttpResponse.error(), 'Something went wrong, please contact admin!'],
])('%s: the error toast, a capture and the main stack', async (_case, reply, text) => {
  server.use(http.post(apiUrl('surveys'), reply));
  const { store, toasts } = await openSurvey();
  await answerToTheLastPage();
  next();
  await settle();
  expect(toasts()).toEqual([{ type: 'error', text1: 'Error', text2: text }]);
  // Other captures may exist and are not judged; exactly one must carry this transaction name.
  const named = fakeCrashReporter.captures.filter(
    (c) => c.context?.transactionName === 'Submit Monthly Survey Failed',
  );
  expect(named).toHaveLength(1);
  expect(store.getState().volunteer.surveyRequired).toBe(false);
  expect(screen.getByText(/^landed on MainStack/)).toBeTruthy();
});

test('the bar fills to the share of pages once the track is measured; the last page reads Submit Answer', async () => {
  await openSurvey();
  const fill = () =>
    StyleSheet.flatten(screen.getByTestId('survey-progress-fill').props.style).width;
  await moveOn();
  // The test renderer sends no layout event by itself, so the track has no width yet and the fill
  // stays at 0.
  expect(fill()).toBe(0);
  fireEvent(screen.getByTestId('survey-progress'), 'layout', {
    nativeEvent: { layout: { width: 240, height: 12, x: 0, y: 0 } },
  });
  await act(() => jest.advanceTimersByTimeAsync(3000));
  // One page of twelve on a track 240 wide gives 240 / 12 = 20.
  expect(fill()).toBeCloseTo(20);
  await answerToTheLastPage();
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(screen.getByText('12 of 12')).toBeTruthy();
  expect(fill()).toBeCloseTo(240);
  expect(screen.getByRole('button', { name: 'Submit Answer' })).toBeTruthy();
});

test('a second Submit Answer while the answers are on their way sends nothing more', async () => {
  await openSurvey();
  await answerToTheLastPage();
  // Nothing is awaited between the two presses, so the second one meets a request that is still
  // open.
  next();
  next();
  await settle();
  expect(requestLog.to('POST', 'surveys')).toHaveLength(1);
  expect(screen.getByText(/^landed on MainStack/)).toBeTruthy();
});
