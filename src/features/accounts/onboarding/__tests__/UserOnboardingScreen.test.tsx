/*
 * Drives the tour through the settings area's navigator, with a signed-in store and a fake clock.
 * openTour renders the settings screen with the tour on top and reports a layout by hand; swipes
 * and presses of CONTINUE then move it, and the tests read the result from the picture's test id
 * and the list of open routes. The last group leaves the screen aside and tests the scroll
 * settler's timing directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RouteName } from '../../../../navigation/routeNames';
import { updateLanguageLocally, type AppStore } from '../../../../store';
import { renderSettingsArea } from '../../../../../test/settingsArea';
import { fakeClockPerTest, settle as settleTurns } from '../../../../../test/settle';
import { signedInStore } from '../../../../../test/signedIn';
import {
  createScrollSettler,
  SETTLE_AFTER_MS,
} from '../../../../platform/pageSettling/scrollSettler';

/**
 * Swipe offsets are written as multiples of this width, so 2.4 means 2.4 pages.
 */
const PAGE_WIDTH = 360;

const settle = (turns = 5) => settleTurns(turns);

const signedIn = () => signedInStore();

async function openTour(type: string | undefined, store?: AppStore) {
  // The settings route lies underneath, so closing the tour has somewhere to go back to and shows
  // as a shorter route list.
  const view = renderSettingsArea({
    store: store ?? (await signedIn()),
    routes: [
      { name: RouteName.SETTING },
      { name: RouteName.USER_ONBOARDING, params: type === undefined ? undefined : { type } },
    ],
  });
  // Jest does no layout. Without this event the page width would stay 0 and the screen would
  // ignore every swipe.
  fireEvent(screen.getByTestId('onboarding-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 300 } },
  });
  // The cached profile the tabs read comes back before the test goes on.
  await settle();
  return view;
}

/**
 * Only the end of the momentum is reported, with no scroll events before it, so this tests the
 * settled page and not the dots.
 */
const swipeTo = (offsetX: number) =>
  fireEvent(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: offsetX, y: 0 } },
  });
/**
 * getByTestId throws on more than one match, so this also checks that a single picture is showing.
 */
const picture = () => screen.getByTestId(/^onboarding-picture-/).props.testID as string;
const pressContinue = () => fireEvent.press(screen.getByText('CONTINUE'));

fakeClockPerTest();

test.each([
  ['app', 7, 'Review Your Quiz Results'],
  ['volunteer', 6, 'Video Calls with Students'],
  [undefined, 6, 'Video Calls with Students'],
])(
  'type %s shows %d pages with as many dots, from the welcome slide',
  async (type, count, last) => {
    await openTour(type);
    expect(screen.getAllByTestId('onboarding-dot')).toHaveLength(count);
    expect(screen.getByText('Welcome to Kestamo')).toBeTruthy();
    // All pages are mounted side by side in the pager, so the last title is found without
    // scrolling to it.
    expect(screen.getByText(last)).toBeTruthy();
    // Both tours open on the same welcome picture.
    expect(picture()).toBe('onboarding-picture-1');
  },
);

test('the learner tour keeps the invisible characters of its emoji', async () => {
  await openTour('app');
  // Written as escapes because the variation selector FE0F and the joiner 200D can't be seen in an
  // editor; a message that lost one would look much the same but fail here.
  expect(screen.getByText('\u25B6\uFE0F')).toBeTruthy();
  expect(screen.getByText('\u270D\uFE0F')).toBeTruthy();
  expect(screen.getByText('\u{1F9D1}\u200D\u{1F3EB}')).toBeTruthy();
});

test('a swipe that comes to rest between pages settles on the nearest one', async () => {
  await openTour('app');
  // 2.4 rounds to index 2, which is slide id 3; 2.6 rounds to index 3, id 4; 0.2 goes back to the
  // first.
  swipeTo(2.4 * PAGE_WIDTH);
  expect(picture()).toBe('onboarding-picture-3');
  swipeTo(2.6 * PAGE_WIDTH);
  expect(picture()).toBe('onboarding-picture-4');
  swipeTo(0.2 * PAGE_WIDTH);
  expect(picture()).toBe('onboarding-picture-1');
});

test('CONTINUE moves on a page at a time and closes the tour on its last page', async () => {
  const view = await openTour('volunteer');
  // The tour opens on page 1, so five presses reach page 6. The tour must still be open then; the
  // sixth press closes it.
  for (let page = 2; page <= 6; page += 1) {
    pressContinue();
    expect(picture()).toBe(`onboarding-picture-${page}`);
  }
  expect(view.profileRoutes()).toHaveLength(2);
  pressContinue();
  await settle();
  expect(view.profileRoutes()).toEqual([RouteName.SETTING]);
});

test('a swipe straight to the last page, then CONTINUE, closes the tour; it opens again at the start', async () => {
  const view = await openTour('app');
  // Six widths along is index 6, the last of the learner tour's seven slides.
  swipeTo(6 * PAGE_WIDTH);
  expect(picture()).toBe('onboarding-picture-7');
  pressContinue();
  await settle();
  expect(view.profileRoutes()).toEqual([RouteName.SETTING]);

  fireEvent.press(screen.getByText('App Walkthrough'));
  await settle();
  expect(view.profileRoutes()).toEqual([RouteName.SETTING, RouteName.USER_ONBOARDING]);
  // Opening the tour again mounts a new screen, whose index starts at 0.
  expect(picture()).toBe('onboarding-picture-1');
});

test('with the interface in Chinese the slides and CONTINUE are in Chinese', async () => {
  const store = await signedIn();
  // Dispatched before the first render, so the tour opens in Chinese from the start.
  store.dispatch(updateLanguageLocally('zh'));
  await openTour('app', store);
  expect(screen.getByText('欢迎来到 Kestamo')).toBeTruthy();
  expect(screen.getByText('继续')).toBeTruthy();
  expect(screen.getByText('查看您的测验结果')).toBeTruthy();
});

describe('settling from the scroll position (the web pager)', () => {
  test('settles once on the last offset after the offsets stop', () => {
    const settled = jest.fn();
    const settler = createScrollSettler(settled);
    settler.offset(10);
    // Each wait stops one millisecond short of the delay, so the settler passes only if every new
    // offset starts the delay again.
    jest.advanceTimersByTime(SETTLE_AFTER_MS - 1);
    settler.offset(300);
    jest.advanceTimersByTime(SETTLE_AFTER_MS - 1);
    settler.offset(361);
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(SETTLE_AFTER_MS);
    // Comparing the whole call list checks both that there was one call and that it carried the
    // last offset.
    expect(settled.mock.calls).toEqual([[361]]);
  });

  test('a cancelled settle never comes', () => {
    const settled = jest.fn();
    const settler = createScrollSettler(settled);
    settler.offset(720);
    settler.cancel();
    // Twice the delay, so a settle that was merely late would be caught too.
    jest.advanceTimersByTime(SETTLE_AFTER_MS * 2);
    expect(settled).not.toHaveBeenCalled();
  });
});
