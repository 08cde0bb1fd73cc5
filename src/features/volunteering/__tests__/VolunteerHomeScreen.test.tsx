import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { FilterButtons, TutorialSpotlight } from '../../../components';
import { config } from '../../../config';
import { RouteName } from '../../../navigation/routeNames';
import { fakePermissions } from '../../../platform/permissions/fake';
import { finishVolunteerTour, updateLanguageLocally, type AppStore } from '../../../store';
import { requestLog } from '../../../../server/model';
import { LEARNER, MARKER } from '../../../../server/seed';
import { server } from '../../../../test/server';
import { fakeClockPerTest, settle } from '../../../../test/settle';
import { VolunteerHomeScreen } from '../VolunteerHomeScreen';
import { waitingListed } from '../../../app/outbox/outboxSlice';
import { attempt, renderVolunteerArea, volunteerStore } from '../testUtils/volunteerHarness';

const url = (path: string) => `${config.apiBaseUrl}${path}`;

fakeClockPerTest();

async function renderTab(email = MARKER.email, prepare?: (store: AppStore) => void) {
  const store = await volunteerStore(email);
  // Runs before the render, so the screen sees the prepared state from its first frame.
  prepare?.(store);
  const view = renderVolunteerArea({ [RouteName.VOLUNTEER_HOME]: VolunteerHomeScreen }, { store });
  await settle();
  return { ...view, store };
}

const profileWith = (marked: unknown[], assigned: unknown[] = []) =>
  server.use(
    http.get(url('volunteers/profile/me'), () =>
      HttpResponse.json({ marked, assigned, profile: { logs: [] } }),
    ),
  );

/**
 * The style may be nested arrays, hence the flatten; the width is a percentage string, not a
 * number.
 */
const barWidth = () => StyleSheet.flatten(screen.getByTestId('level-bar').props.style).width;

describe('level banner', () => {
  // The pairs around 20 and 120 pin the limits: a level is left only when its goal is passed, so
  // 20 is still Volunteer and 21 is Senior Volunteer. The count goes on rather than restarting,
  // which gives 21 / 40 = 52.5%. Above 120 there is no further goal, so the count serves as its
  // own and the bar stays full at 121 / 121.
  test.each([
    [0, 'Volunteer', 'Mark 20 to become Senior Volunteer', '0%', '0 / 20'],
    [20, 'Volunteer', 'Mark 20 to become Senior Volunteer', '100%', '20 / 20'],
    [21, 'Senior Volunteer', 'Mark 40 to become Angel', '52.5%', '21 / 40'],
    [25, 'Senior Volunteer', 'Mark 40 to become Angel', '62.5%', '25 / 40'],
    [120, 'Senior Angel', 'Mark 120 to become Star Angel', '100%', '120 / 120'],
    [121, 'Star Angel', 'You have reached the highest level. Thank you!', '100%', '121 / 121'],
  ])('%i marked: %s, "%s", bar %s, %s', async (count, level, goal, width, text) => {
    profileWith(Array.from({ length: count }, () => attempt('marked')));
    await renderTab();
    const banner = within(screen.getByTestId('level-banner'));
    expect(banner.getByText(level)).toBeTruthy();
    expect(banner.getByText(goal)).toBeTruthy();
    expect(banner.getByText(text)).toBeTruthy();
    expect(barWidth()).toBe(width);
  });

  test('before the reply: three skeletons and the first level at 0 / 20', async () => {
    server.use(http.get(url('volunteers/profile/me'), () => new Promise<never>(() => undefined)));
    await renderTab();
    expect(screen.getAllByTestId('course-card-skeleton')).toHaveLength(3);
    expect(within(screen.getByTestId('level-banner')).getByText('0 / 20')).toBeTruthy();
    expect(barWidth()).toBe('0%');
  });

  test('a failed read shows the first level and no cards, without a message', async () => {
    server.use(
      http.get(url('volunteers/profile/me'), () => HttpResponse.json({}, { status: 500 })),
    );
    await renderTab();
    expect(screen.getByText('0 / 20')).toBeTruthy();
    expect(screen.queryAllByTestId(/^quiz-to-mark-/)).toEqual([]);
    // A failure has to end the loading state; skeletons left here would suggest a reply is still
    // on its way.
    expect(screen.queryAllByTestId('course-card-skeleton')).toEqual([]);
  });
});

describe('attempts', () => {
  const cardIds = () =>
    screen.queryAllByTestId(/^quiz-to-mark-/).map((c) => c.props.testID as string);

  test('the capsules list all (marked first), marked only, and still to mark', async () => {
    const marked = attempt('marked', { user: null, score: 2, totalScore: 3 });
    const assigned = attempt('assigned', { user: { name: '' } });
    profileWith([marked], [assigned]);
    await renderTab();
    expect(cardIds()).toEqual([`quiz-to-mark-${marked.id}`, `quiz-to-mark-${assigned.id}`]);
    // Two matches mean that both cards fall back to this label: the one with a null user and the
    // one whose user object has no name to show.
    expect(screen.getAllByText('User Deleted')).toHaveLength(2);
    expect(screen.getByText('2 / 3')).toBeTruthy();
  });

  test.each([
    ['Marked', 1, ['marked']],
    ['Unmarked', 2, ['assigned']],
    ['All Answers', 0, ['marked', 'assigned']],
  ])('the "%s" capsule (index %i) lists %p', async (label, _index, statuses) => {
    const lists = { marked: attempt('marked'), assigned: attempt('assigned') };
    profileWith([lists.marked], [lists.assigned]);
    await renderTab();
    // Searching inside the capsules keeps the label from matching the same words elsewhere on the
    // screen.
    fireEvent.press(within(screen.UNSAFE_getByType(FilterButtons)).getByText(label));
    await settle(2);
    expect(cardIds()).toEqual(
      statuses.map((s) => `quiz-to-mark-${lists[s as keyof typeof lists].id}`),
    );
  });

  test('a marked card does nothing; an assigned one opens its marking for real', async () => {
    await renderTab();
    fireEvent.press(screen.getByTestId('quiz-to-mark-attempt-1'));
    await settle(2);
    expect(screen.queryByText(/landed on QuizMarkingScreen/)).toBeNull();
    // The home passes isDemo false explicitly, whereas the practice button passes true and no
    // attempt.
    fireEvent.press(screen.getByTestId('quiz-to-mark-attempt-3'));
    expect(
      await screen.findByText(
        'landed on QuizMarkingScreen {"quizId":"quiz-market","attemptId":"attempt-3","isDemo":false}',
      ),
    ).toBeTruthy();
  });

  test.each([
    ['en', 'Waiting to send'],
    ['zh', '等待发送'],
  ])(
    'in %s, marks handed in offline show their attempt as waiting to send',
    async (language, label) => {
      const { store } = await renderTab();
      // The language changes after the render, so the label must follow the store and not a value
      // read at mount.
      act(() => {
        store.dispatch(updateLanguageLocally(language));
        store.dispatch(waitingListed([{ kind: 'marks', attemptId: 'attempt-3' }]));
      });
      const card = within(screen.getByTestId('quiz-to-mark-attempt-3'));
      expect(card.getByText(label)).toBeTruthy();
      // Another kind of work waiting for the same id is none of the marker's.
      act(() => {
        // This list has to replace the earlier one: if the two were merged, the marks entry would
        // remain and the label with it.
        store.dispatch(waitingListed([{ kind: 'answers', attemptId: 'attempt-3' }]));
      });
      expect(within(screen.getByTestId('quiz-to-mark-attempt-3')).queryByText(label)).toBeNull();
    },
  );

  test.each([
    ['See All', 'landed on QuizToMarkScreen {}'],
    ['Markers History', 'landed on MarkerHistoryScreen {}'],
    ['Practice marking', 'landed on QuizMarkingScreen {"isDemo":true}'],
  ])('"%s" opens %s', async (name, landed) => {
    await renderTab();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(await screen.findByText(landed)).toBeTruthy();
  });
});

describe('role gate', () => {
  test('a user without a role sees nothing and is sent to the application on every focus', async () => {
    const { navigation } = await renderTab(LEARNER.email);
    expect(await screen.findByText('landed on JoinUsScreen {}')).toBeTruthy();
    expect(screen.queryByText('Kestamo Markers')).toBeNull();
    // No role means no profile read at all: the gate holds back the request as well as the
    // content.
    expect(requestLog.to('GET', 'volunteers/profile/me')).toEqual([]);

    // Going back to the tab focuses it again, and it sends the user on again.
    const volunteerStackKey = () =>
      navigation
        .getRootState()
        ?.routes[0]?.state?.routes.find((r) => r.name === RouteName.VOLUNTEER_STACK)?.key;
    const first = volunteerStackKey();
    expect(first).toBeDefined();
    act(() => navigation.goBack());
    await settle();
    // Checked on its own because a missing stack would give undefined, which also differs from the
    // first key.
    expect(volunteerStackKey()).toBeDefined();
    expect(volunteerStackKey()).not.toBe(first);
    expect(screen.getByText('landed on JoinUsScreen {}')).toBeTruthy();
    expect(requestLog.to('GET', 'volunteers/profile/me')).toEqual([]);
  });

  test('any role opens the home with the greeting', async () => {
    await renderTab();
    expect(screen.getByText('Kestamo Markers')).toBeTruthy();
    expect(screen.getByText(MARKER.name)).toBeTruthy();
    expect(screen.queryByText(/landed on JoinUsScreen/)).toBeNull();
  });
});

describe('start-up', () => {
  const spotlightShown = () => screen.UNSAFE_getByType(TutorialSpotlight).props.visible as boolean;

  test('the tour spotlight shows 500 ms after the screen opens, not at 499', async () => {
    await renderTab();
    // The limit is exact only if rendering and settling leave the clock where it was, so 499 + 1
    // counts from the opening of the screen.
    act(() => jest.advanceTimersByTime(499));
    expect(spotlightShown()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(spotlightShown()).toBe(true);
  });

  test('after the practice marking was finished the spotlight no longer shows', async () => {
    await renderTab(MARKER.email, (store) => store.dispatch(finishVolunteerTour()));
    // Four times the delay, so a spotlight that was merely late would be caught too.
    act(() => jest.advanceTimersByTime(2000));
    expect(spotlightShown()).toBe(false);
  });

  // Denied, undetermined and blocked are treated alike: whatever is not granted is requested,
  // camera before microphone. Granted kinds are left alone.
  test.each([
    ['both granted', 'granted', 'granted', []],
    ['the camera refused', 'denied', 'granted', ['camera']],
    ['neither granted', 'undetermined', 'blocked', ['camera', 'microphone']],
  ] as const)(
    'at mount, a volunteer with %s is asked for %p',
    async (_what, camera, microphone, asked) => {
      fakePermissions.reset();
      fakePermissions.set('camera', camera);
      fakePermissions.set('microphone', microphone);
      await renderTab();
      // Filtered to requests, because reading a permission's state is allowed and not what the
      // case is about.
      const requests = fakePermissions.calls.filter((c) => c.op === 'request').map((c) => c.kind);
      expect(requests).toEqual(asked);
    },
  );

  test('a user without a role is asked for neither, however often the tab shows', async () => {
    fakePermissions.reset();
    fakePermissions.set('camera', 'undetermined');
    fakePermissions.set('microphone', 'undetermined');
    const { navigation } = await renderTab(LEARNER.email);
    expect(await screen.findByText('landed on JoinUsScreen {}')).toBeTruthy();
    act(() => navigation.goBack());
    await settle();
    // Stricter than the case above: with no role, not even the current state is looked up, on
    // either showing of the tab.
    expect(fakePermissions.calls).toEqual([]);
  });
});
