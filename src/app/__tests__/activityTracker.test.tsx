/*
 * Exercises the hook that reports app-state changes, sign-ins and sign-outs, with a mock server
 * and fake platform ports around it. Each test mounts the hook under the store built in
 * `beforeEach`, then moves the fake app state or calls one of the returned functions, and reads
 * what reached `activities` from the request log. The `console.log` spy keeps the output quiet and
 * is also how the failure tests see that a refused or lost report was logged instead of thrown.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { apiUrl } from '../../../server/http';
import { db, requestLog } from '../../../server/model';
import { LEARNER } from '../../../server/seed';
import { restoredStore } from '../../../test/renderWithProviders';
import { server } from '../../../test/server';
import { signIn } from '../../../test/signedIn';
import { fakeAppState } from '../../platform/appState/fake';
import { fakeDeviceInfo } from '../../platform/deviceInfo/fake';
import type { AppStore } from '../../store';
import { logOut } from '../../store/authSlice';
import { useActivityTracker } from '../activityTracker';

const posts = () => requestLog.to('POST', 'activities');

/**
 * The body expected for one report. The OS version is the platform name joined to the version set
 * in `beforeEach`: on `ios`, '14' is expected as 'ios 14'.
 */
const record = (activityType: string) => ({
  platform: Platform.OS,
  activityType,
  deviceInfo: { model: 'Pixel 8', osVersion: `${Platform.OS} 14`, appVersion: '1.4.7' },
});

/**
 * Assigned before each test and read by `wrapper` when it renders, so a hook must be mounted
 * inside a test, not while the tests are being declared.
 */
let store: AppStore;
let log: jest.SpyInstance;

/** The tracker posts through the client of the store it is mounted under. */
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

beforeEach(async () => {
  store = await restoredStore();
  fakeAppState.reset();
  fakeDeviceInfo.set({ model: 'Pixel 8', osVersion: '14' });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  fakeDeviceInfo.set({ model: 'Test Phone', osVersion: '17.0' });
});

describe('app-state reports', () => {
  test.each([
    ['background', 'background'],
    ['active', 'foreground'],
  ])('moving to %s posts "%s"', async (state, activityType) => {
    // Coming to the foreground needs another state to come from. Background is set before the hook
    // mounts, so the single post expected below belongs to the later move alone.
    if (state === 'active') fakeAppState.set('background');
    renderHook(() => useActivityTracker(), { wrapper });
    act(() => fakeAppState.set(state as 'background' | 'active'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].body).toEqual(record(activityType));
  });

  test('the brief inactive state posts nothing', async () => {
    renderHook(() => useActivityTracker(), { wrapper });
    act(() => fakeAppState.set('inactive'));
    // An absence can't be awaited with `waitFor`, which would pass on its first look; the real 50
    // ms give a stray post time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(posts()).toHaveLength(0);
  });

  test('however many components hold the tracker, one change posts one record; none after the last goes', async () => {
    const first = renderHook(() => useActivityTracker(), { wrapper });
    const second = renderHook(() => useActivityTracker(), { wrapper });
    act(() => fakeAppState.set('background'));
    await waitFor(() => expect(posts()).toHaveLength(1));

    // One holder remains, so the next change must still be reported, and once: the total goes from
    // 1 to 2.
    first.unmount();
    act(() => fakeAppState.set('active'));
    await waitFor(() => expect(posts()).toHaveLength(2));

    second.unmount();
    expect(fakeAppState.listenerCount()).toBe(0);
    act(() => fakeAppState.set('background'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(posts()).toHaveLength(2);
  });

  test('signed out, a report goes without a token and a refusal is only logged', async () => {
    server.use(http.post(apiUrl('activities'), () => HttpResponse.json({}, { status: 401 })));
    renderHook(() => useActivityTracker(), { wrapper });
    act(() => fakeAppState.set('background'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0].headers.authorization).toBeUndefined();
    // The log entry comes only after the 401 reply, later than the request counted above, so it
    // needs a wait of its own.
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('Failed to log activity:', expect.any(String)),
    );
  });
});

describe('sign-in and sign-out reports', () => {
  test('"login" and "logout" carry the stored bearer token and settle once posted', async () => {
    const { token } = signIn(store).getState().auth;
    const { result } = renderHook(() => useActivityTracker(), { wrapper });

    await result.current.logUserLogin();
    await result.current.logUserLogout();
    expect(posts().map((p) => p.body)).toEqual([record('login'), record('logout')]);
    expect(posts().every((p) => p.headers.authorization === `Bearer ${token}`)).toBe(true);
    // The server model names the learner on both records, which shows that the token was matched
    // to a user and not merely sent.
    expect(db.activities.map((a) => [a.userId, a.activityType])).toEqual([
      [LEARNER.id, 'login'],
      [LEARNER.id, 'logout'],
    ]);

    store.dispatch(logOut());
    await result.current.logUserLogout();
    // The third post, sent after `logOut`, has no token although the hook was mounted while the
    // user was signed in.
    expect(posts()[2].headers.authorization).toBeUndefined();
  });

  test.each([
    ['a server failure', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['no network', () => HttpResponse.error()],
    ['a 200 reply with an empty body', () => new HttpResponse(null, { status: 200 })],
  ])('%s is only logged as a failure; the caller goes on', async (_, reply) => {
    server.use(http.post(apiUrl('activities'), reply));
    const { result } = renderHook(() => useActivityTracker(), { wrapper });
    // Resolving even on failure lets a caller await the report without catching anything.
    await expect(result.current.logUserLogin()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Failed to log activity:', expect.any(String));
  });
});
