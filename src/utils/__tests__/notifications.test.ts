/*
 * Drives the notification module through the fakes of the push and local notification services,
 * with a mock navigator and a real app store. Incoming data takes one of several paths: routed to
 * a tab at once, routed after a delay when a notification is tapped, shown as a local notification
 * in the background, or held until the main stack is mounted at launch. The tests follow each path
 * to its visible end: a `navigate` call, the stored room or a displayed notification. Launch
 * routing and the fakes keep state between calls, so both are reset before each test.
 */
import { renderHook } from '@testing-library/react-native';

import { createAppStore } from '../../app/appStore';
import { fakeLocalNotifications } from '../../platform/localNotifications/fake';
import { fakePushMessaging } from '../../platform/pushMessaging/fake';
import { localNotifications } from '../../platform/localNotifications';
import { pushMessaging } from '../../platform/pushMessaging';
import {
  checkToken,
  getDeviceToken,
  handleForegroundMessage,
  handleIncomingMessage,
  handleNotificationEvent,
  mainStackMounted,
  maskForLog,
  navigateToRelatedScreen,
  resetLaunchRouting,
  routeLaunchMessage,
  signedOutAtStart,
  useNotification,
} from '../notifications';
import { registerPushRoute } from '../pushRoutes';
import { registerFeaturePushRoutes } from '../../app/pushRoutes';

// The tabs are opened by going back to the ones the main stack holds.
const VOLUNTEER_TAB = ['MainBottomNavigation', { screen: 'VolunteerHomeScreen' }, { pop: true }];
const PROFILE_TAB = ['MainBottomNavigation', { screen: 'ProfileHomeScreen' }, { pop: true }];

/**
 * Each call makes a fresh store whose room name and token start empty, so an empty room afterwards
 * means nothing was stored.
 */
function setUp() {
  const { store } = createAppStore();
  const navigation = { navigate: jest.fn() };
  return { store, navigation, dispatch: store.dispatch };
}

const room = (state: ReturnType<ReturnType<typeof createAppStore>['store']['getState']>) => ({
  roomName: state.call.roomName,
  roomToken: state.call.roomToken,
});

// Puts back what the tests spied on, including `console.log`, which is replaced anew before the
// next test.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  registerFeaturePushRoutes();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fakePushMessaging.reset();
  fakeLocalNotifications.reset();
  // Whether the main stack is mounted is remembered by the module. Without this reset, a test that
  // mounted it would make the next launch message route at once instead of waiting.
  resetLaunchRouting();
});

describe('routing a message or a tapped notification', () => {
  // A null target means no navigation is expected, and an undefined room means the room is not
  // checked. A SharePlay request needs a token that is not empty before its room is stored, but
  // the tab opens either way. The assigned quiz carries a room and token too, which shows that the
  // type decides whether they are kept.
  test.each([
    [
      'a SharePlay request stores its room and opens the Volunteer tab',
      { type: 'shareplayRequest', roomName: 'room-1', token: 'secret-1' },
      VOLUNTEER_TAB,
      { roomName: 'room-1', roomToken: 'secret-1' },
    ],
    [
      'a SharePlay request with an empty token stores nothing but still opens the Volunteer tab',
      { type: 'shareplayRequest', roomName: 'room-1', token: '' },
      VOLUNTEER_TAB,
      { roomName: '', roomToken: '' },
    ],
    [
      'an assigned quiz opens the Volunteer tab without storing a room',
      { type: 'quizAssigned', roomName: 'room-1', token: 'secret-1' },
      VOLUNTEER_TAB,
      { roomName: '', roomToken: '' },
    ],
    ['a marked quiz opens the Profile tab', { type: 'quizMarked' }, PROFILE_TAB, undefined],
    ['a type outside the set goes nowhere', { type: 'newsletter' }, null, undefined],
    ['a message without a type goes nowhere', { title: 'Hello' }, null, undefined],
  ])('%s', (_, data, target, expectedRoom) => {
    const { store, navigation, dispatch } = setUp();
    navigateToRelatedScreen({ data }, navigation, dispatch);
    if (target) expect(navigation.navigate).toHaveBeenCalledWith(...target);
    else expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledTimes(target ? 1 : 0);
    if (expectedRoom) expect(room(store.getState())).toEqual(expectedRoom);
  });

  // The room is read inside the `navigate` call, because a check after the whole routing would
  // pass in either order. A screen that opens must already find its room in the store.
  test('the room is stored before the tab opens', () => {
    const { store, navigation, dispatch } = setUp();
    let roomWhenNavigating = '';
    navigation.navigate.mockImplementation(() => {
      roomWhenNavigating = store.getState().call.roomName;
    });
    navigateToRelatedScreen(
      { data: { type: 'shareplayRequest', roomName: 'room-2', token: 't-2' } },
      navigation,
      dispatch,
    );
    expect(roomWhenNavigating).toBe('room-2');
  });

  // A container handle keeps its navigator in `current`. When that is null, the call falls back to
  // the `navigate` of the handle itself.
  test('the navigator the container handle holds is used; an empty handle is used itself', () => {
    const { navigation, dispatch } = setUp();
    navigateToRelatedScreen({ data: { type: 'quizMarked' } }, { current: navigation }, dispatch);
    expect(navigation.navigate).toHaveBeenCalledWith(...PROFILE_TAB);

    const handle = { current: null, navigate: jest.fn() };
    navigateToRelatedScreen({ data: { type: 'quizAssigned' } }, handle, dispatch);
    expect(handle.navigate).toHaveBeenCalledWith(...VOLUNTEER_TAB);
  });
});

test('a feature routes a type of its own by registering it; taking it away stops the routing', () => {
  const { navigation } = setUp();
  const seen: unknown[] = [];
  // Stands in for the store's dispatch and records what the route puts, so the test needs no
  // reducer for its made-up action.
  const dispatch = <T>(action: T) => {
    seen.push(action);
    return action;
  };
  const unregister = registerPushRoute('lessonPublished', (data, { openTab, dispatch: put }) => {
    put({ type: 'test/seen', payload: data.title });
    openTab('HomeScreen');
  });
  navigateToRelatedScreen(
    { data: { type: 'lessonPublished', title: 'New' } },
    navigation,
    dispatch,
  );
  expect(seen).toEqual([{ type: 'test/seen', payload: 'New' }]);
  expect(navigation.navigate).toHaveBeenCalledWith(
    'MainBottomNavigation',
    { screen: 'HomeScreen' },
    { pop: true },
  );

  // The same type is sent again after the route is removed, so the count staying at 1 shows that
  // this second message went nowhere.
  unregister();
  navigateToRelatedScreen({ data: { type: 'lessonPublished' } }, navigation, dispatch);
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

describe('a push message in the foreground', () => {
  // In the foreground the room decides, not the type: a marked quiz with a room and token opens
  // the Volunteer tab, although a tap on the same type opens the Profile tab. With either part
  // missing or empty, nothing is stored and no tab opens.
  test.each([
    [
      'a message with a room, whatever its type',
      { type: 'quizMarked', roomName: 'r-7', token: 't-7' },
      true,
    ],
    [
      'a SharePlay request with a room',
      { type: 'shareplayRequest', roomName: 'r-7', token: 't-7' },
      true,
    ],
    ['a marked quiz', { type: 'quizMarked' }, false],
    ['a room without a token', { type: 'shareplayRequest', roomName: 'r-7', token: '' }, false],
    ['a token without a room', { type: 'shareplayRequest', token: 't-7' }, false],
  ])('%s', (_, data, routed) => {
    const { store, navigation, dispatch } = setUp();
    handleForegroundMessage({ data }, navigation, dispatch);
    if (routed) {
      expect(navigation.navigate).toHaveBeenCalledWith(...VOLUNTEER_TAB);
      expect(room(store.getState())).toEqual({ roomName: 'r-7', roomToken: 't-7' });
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(room(store.getState())).toEqual({ roomName: '', roomToken: '' });
    }
    // A foreground message is acted on or ignored without showing a notification, in both
    // outcomes.
    expect(fakeLocalNotifications.displayed).toHaveLength(0);
  });
});

test('the foreground log line masks a room token inside nested data sent as JSON text', () => {
  const log = jest.mocked(console.log);
  const { navigation, dispatch } = setUp();
  handleForegroundMessage(
    { data: { type: 'shareplayRequest', data: '{"roomName":"room-9","token":"nested-secret-9"}' } },
    navigation,
    dispatch,
  );
  // The calls are joined into one text so that a token at any depth of the logged values would be
  // found. The room name must be there as well, otherwise an absent log line would pass as a
  // masked one.
  const written = JSON.stringify(log.mock.calls);
  expect(written).toContain('room-9');
  expect(written).not.toContain('nested-secret-9');
});

describe('a tapped notification while the app runs', () => {
  // The delay before routing is stepped through by hand, so the tests can stop one millisecond
  // short of it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a press is routed by the notification data 500 ms later', () => {
    const { navigation, dispatch } = setUp();
    handleNotificationEvent(
      { type: 'press', notification: { id: 'n1', data: { type: 'quizAssigned' } } },
      navigation,
      dispatch,
    );
    jest.advanceTimersByTime(499);
    expect(navigation.navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigation.navigate).toHaveBeenCalledWith(...VOLUNTEER_TAB);
  });

  // A tap goes by type alone: a room and token without a type lead nowhere here, unlike in the
  // foreground.
  test('a dismissal, or a press on data without a type, changes nothing', () => {
    const { navigation, dispatch } = setUp();
    handleNotificationEvent(
      { type: 'dismissed', notification: { id: 'n1', data: { type: 'quizAssigned' } } },
      navigation,
      dispatch,
    );
    handleNotificationEvent(
      { type: 'press', notification: { id: 'n2', data: { roomName: 'r', token: 't' } } },
      navigation,
      dispatch,
    );
    handleNotificationEvent({ type: 'other' }, navigation, dispatch);
    // Runs well past the 500 ms delay, so a routing that was merely postponed would be noticed.
    jest.advanceTimersByTime(1000);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('a message that arrives in the background', () => {
  // The outer title and body become the notification's texts, while the inner `data` record
  // becomes the data a later tap is routed by.
  const message = {
    data: {
      type: 'quizAssigned',
      title: 'New quiz to mark',
      body: 'A learner is waiting',
      data: { type: 'quizAssigned', quizId: 'q-1' },
    },
  };

  test('shows one local notification on the default channel, built from its data', async () => {
    await handleIncomingMessage(message);
    expect(fakeLocalNotifications.displayed).toEqual([
      {
        id: expect.any(String),
        title: 'New quiz to mark',
        body: 'A learner is waiting',
        data: { type: 'quizAssigned', quizId: 'q-1' },
        android: { channelId: 'default', smallIcon: 'ic_launcher', pressAction: { id: 'default' } },
      },
    ]);
    expect(fakeLocalNotifications.channels).toEqual([{ id: 'default', name: 'Default Channel' }]);
    // The order matters: Android shows a notification only on a channel that already exists, so
    // the channel is created before the display.
    expect(fakeLocalNotifications.calls).toEqual([
      'requestPermission',
      'createChannel',
      'displayNotification',
    ]);
  });

  // The text is parsed back into a record, so a tap finds `type` as a field just as it does with
  // an inner record sent as an object.
  test('a nested record sent as JSON text (push data values are texts) becomes the data', async () => {
    await handleIncomingMessage({
      data: { title: 'Marked', body: 'Your quiz', data: '{"type":"quizMarked","attemptId":"a-1"}' },
    });
    expect(fakeLocalNotifications.displayed[0].data).toEqual({
      type: 'quizMarked',
      attemptId: 'a-1',
    });
  });

  test('a second message shows a second notification and no second channel', async () => {
    await handleIncomingMessage(message);
    await handleIncomingMessage(message);
    expect(fakeLocalNotifications.displayed).toHaveLength(2);
    expect(fakeLocalNotifications.channels).toHaveLength(1);
  });

  test('a message without a data record, or a failing display, ends silently', async () => {
    // With no data there is nothing to show, and the handler returns before displaying.
    await expect(handleIncomingMessage({})).resolves.toBeUndefined();
    // The display fails for this one call. The handler must still resolve, since it runs in the
    // background where no screen could handle a rejection.
    jest.spyOn(localNotifications, 'displayNotification').mockRejectedValueOnce(new Error('no'));
    await expect(handleIncomingMessage(message)).resolves.toBeUndefined();
    expect(fakeLocalNotifications.displayed).toHaveLength(0);
  });

  // Goes through the hook instead of calling the handler directly: `useNotification` takes the
  // handler, and the fake service then delivers a background message to it. The token is added
  // beside the usual data to show that the log line masks it while the room name stays readable.
  test('once the screens are up, the handler shows it and the log line carries no token', async () => {
    const log = jest.mocked(console.log);
    renderHook(() => useNotification(handleIncomingMessage));
    await fakePushMessaging.emitBackground({
      data: { ...message.data, roomName: 'room-5', token: 'room-secret-5' },
    });
    expect(fakeLocalNotifications.displayed).toHaveLength(1);
    const written = JSON.stringify(log.mock.calls);
    expect(written).toContain('Background Handler');
    expect(written).toContain('room-5');
    expect(written).not.toContain('room-secret-5');
  });
});

// Values are masked by key, whatever the depth: `token`, `Token`, `roomToken` and `deviceToken`
// all count, while other fields are kept. Text holding JSON is parsed, masked and written out
// again, which is why the leading space of the array case is gone from its result. Text that does
// not parse is returned as it was.
test.each([
  [{ data: { token: 'abc', roomName: 'r' } }, { data: { token: '********', roomName: 'r' } }],
  [
    { data: { data: { token: 'abc', type: 'shareplayRequest' } } },
    { data: { data: { token: '********', type: 'shareplayRequest' } } },
  ],
  [
    { messageId: 'm', data: { title: 't' } },
    { messageId: 'm', data: { title: 't' } },
  ],
  // Push data values are texts: the nested record arrives as JSON and stays text.
  [
    { data: { type: 'shareplayRequest', data: '{"roomName":"r","token":"room-secret"}' } },
    { data: { type: 'shareplayRequest', data: '{"roomName":"r","token":"********"}' } },
  ],
  [
    { data: { data: ' [{"roomToken":"a"},{"deviceToken":"b","Token":"c"}]' } },
    { data: { data: '[{"roomToken":"********"},{"deviceToken":"********","Token":"********"}]' } },
  ],
  [
    { data: { body: 'not {json', data: '{broken' } },
    { data: { body: 'not {json', data: '{broken' } },
  ],
])('log lines mask every token: %j', (message, masked) => {
  // The message is still needed for routing after it is logged, so masking has to work on a copy.
  // Comparing the JSON before and after shows that the original keeps its tokens.
  const before = JSON.stringify(message);
  expect(maskForLog(message)).toEqual(masked);
  expect(JSON.stringify(message)).toBe(before);
});

describe('the device token', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('is handed over when the push service gives one', async () => {
    fakePushMessaging.setToken('device-1');
    await expect(getDeviceToken()).resolves.toBe('device-1');
  });

  // A refusal and an empty token both become undefined, so callers have one absent value to test
  // for.
  test.each([
    ['refuses', () => fakePushMessaging.setToken(null)],
    ['gives an empty token', () => fakePushMessaging.setToken('')],
  ])('is absent when the service %s', async (_, arrange) => {
    arrange();
    await expect(getDeviceToken()).resolves.toBeUndefined();
  });

  test('is absent after 5 seconds when the service never answers', async () => {
    // The fake's promise never settles, which leaves the time limit as the only way for
    // `getDeviceToken` to finish.
    fakePushMessaging.hangToken();
    // Starts as a marker of its own because undefined is the expected final result and could not
    // be told apart from not having finished.
    let result: string | undefined | 'pending' = 'pending';
    void getDeviceToken().then((token) => (result = token));
    // The async form also lets pending promise callbacks run, so `result` is up to date when it is
    // checked at 4999 ms and again at 5000 ms.
    await jest.advanceTimersByTimeAsync(4999);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeUndefined();
  });

  test('set-up asks both permissions, registers, then fetches the token, in that order', async () => {
    // One list shared by the four spies, because the steps are spread over two services and
    // separate call records would not show how they interleave.
    const order: string[] = [];
    const spies = [
      jest.spyOn(localNotifications, 'requestPermission').mockImplementation(async () => {
        order.push('notification permission');
        return {} as never;
      }),
      jest.spyOn(pushMessaging, 'requestPermission').mockImplementation(async () => {
        order.push('push permission');
        return 1 as never;
      }),
      jest.spyOn(pushMessaging, 'registerDeviceForRemoteMessages').mockImplementation(async () => {
        order.push('register');
      }),
      jest.spyOn(pushMessaging, 'getToken').mockImplementation(async () => {
        order.push('token');
        return 'device-1';
      }),
    ];
    await checkToken();
    expect(order).toEqual(['notification permission', 'push permission', 'register', 'token']);
    spies.forEach((spy) => spy.mockRestore());
  });

  // The steps are awaited in turn, so a rejected push permission stops the sequence before the
  // token is fetched. The error is swallowed and the caller sees a normal end.
  test('a failing set-up step ends it silently', async () => {
    jest.spyOn(pushMessaging, 'requestPermission').mockRejectedValueOnce(new Error('denied'));
    await expect(checkToken()).resolves.toBeUndefined();
    expect(fakePushMessaging.calls).not.toContain('getToken');
  });
});

describe('the message that launched the app', () => {
  const launch = { data: { type: 'quizMarked' } };

  test('is routed at once when the main stack is there', () => {
    const { navigation, dispatch } = setUp();
    mainStackMounted();
    routeLaunchMessage(launch, navigation, dispatch);
    expect(navigation.navigate).toHaveBeenCalledWith(...PROFILE_TAB);
  });

  // The message is held, not lost, and mounting the main stack delivers it within the same call,
  // which is why the test waits for nothing in between.
  test('waits for the main stack while the splash screen decides', () => {
    const { navigation, dispatch } = setUp();
    routeLaunchMessage(launch, navigation, dispatch);
    expect(navigation.navigate).not.toHaveBeenCalled();
    mainStackMounted();
    expect(navigation.navigate).toHaveBeenCalledWith(...PROFILE_TAB);
  });

  test('is dropped when the splash screen sends the user to sign in', () => {
    const { navigation, dispatch } = setUp();
    routeLaunchMessage(launch, navigation, dispatch);
    // Drops the held message, so the mounting that follows has nothing to deliver. The next
    // message then finds the stack mounted and is routed at once, which makes the single counted
    // call.
    signedOutAtStart();
    mainStackMounted();
    routeLaunchMessage(launch, navigation, dispatch);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // Signing out also ends the mounted state: the message after it is not routed at once, and the
    // count stays at 1.
    signedOutAtStart();
    routeLaunchMessage(launch, navigation, dispatch);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});
