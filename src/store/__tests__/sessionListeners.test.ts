// The session's events as the store gives them to features, with a feature
// made up for the test: the store itself knows none.
import { logOut, systemLogin } from '../authSlice';
import { buildStore } from '../buildStore';
import {
  onSessionStarted,
  onSignedOut,
  startSession,
  type SessionListenerRegistration,
} from '../sessionListeners';

/**
 * Wraps the given registrations in a single feature, so a test's effects are the only ones
 * registered through features.
 */
function storeWith(...sessionListeners: SessionListenerRegistration[]) {
  return buildStore([{ name: 'probe', sessionListeners }]).store;
}

test('starting a session waits for every effect a feature runs on it', async () => {
  const seen: string[] = [];
  // Set inside the promise of the first effect, so it can be called only once that effect has
  // begun. The `!` is needed because TypeScript can't follow the assignment.
  let release!: () => void;
  const store = storeWith(
    (listen) =>
      onSessionStarted(listen, async () => {
        seen.push('first began');
        await new Promise<void>((resolve) => (release = resolve));
        seen.push('first done');
      }),
    (listen) =>
      onSessionStarted(listen, () => {
        seen.push('second');
      }),
  );
  let started = false;
  // Awaiting this here would hang, as the first effect ends only after `release` is called further
  // down.
  const starting = store.dispatch(startSession()).then(() => {
    started = true;
  });
  await Promise.resolve();
  // The second effect has run although the first is still waiting: effects start side by side, and
  // only the session start waits for them all.
  expect(seen).toEqual(['first began', 'second']);
  expect(started).toBe(false);
  release();
  await starting;
  expect(seen).toEqual(['first began', 'second', 'first done']);
});

test('a failing effect does not hold the session up', async () => {
  const store = storeWith((listen) =>
    onSessionStarted(listen, () => Promise.reject(new Error('no reply'))),
  );
  await expect(store.dispatch(startSession())).resolves.toBeUndefined();
});

test('a sign-out runs the sign-out effects; a sign-in alone starts no session', () => {
  const seen: string[] = [];
  const store = storeWith(
    (listen) => onSignedOut(listen, () => void seen.push('signed out')),
    (listen) => onSessionStarted(listen, () => void seen.push('session')),
  );
  store.dispatch(systemLogin({ token: 'tok-1' }));
  store.dispatch(logOut());
  // Checked without awaiting anything, so the sign-out effect must have run during the dispatch.
  expect(seen).toEqual(['signed out']);
});
