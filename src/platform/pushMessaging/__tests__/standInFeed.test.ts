// The local run's push messages: the signed-in user's messages read from the
// stand-in and handed in once each, for that user only, until sign-out.
import { config } from '../../../config';
import { tokenFor } from '../../../../server/model';
import { LEARNER, MARKER } from '../../../../server/seed';
import { createStandInFeed } from '../standInFeed';
import type { PushMessage } from '../types';

/**
 * Moves the fake clock by 100 ms, the same as the feed's `intervalMs`. The async form also lets
 * promise callbacks run between timers, which the replies need.
 */
const tick = () => jest.advanceTimersByTimeAsync(100);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

/** A feed over the test's stand-in; `failures` reads fail as a lost connection first. */
function feed(failures = 0) {
  const delivered: PushMessage[] = [];
  const reads: string[] = [];
  let failing = failures;
  const it = createStandInFeed({
    apiBaseUrl: config.apiBaseUrl,
    intervalMs: 100,
    deliver: (message) => delivered.push(message),
    // Each read is noted before it can fail, so `reads` counts the failed ones as well.
    fetch: (input, init) => {
      reads.push(String(input));
      if (failing > 0) {
        failing -= 1;
        return Promise.reject(new TypeError('Failed to fetch'));
      }
      return fetch(input, init);
    },
  });
  return { ...it, delivered, reads };
}

async function learnerAsksForCall() {
  const response = await fetch(`${config.apiBaseUrl}shareplay/create`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${tokenFor(LEARNER.email)}` },
  });
  return (await response.json()) as { roomName: string; token: string };
}

test('a call request is handed in once, to the marker only, and nothing after sign-out', async () => {
  const marker = feed();
  const learner = feed();
  marker.follow(tokenFor(MARKER.email));
  learner.follow(tokenFor(LEARNER.email));
  // Both feeds get an interval to start before the call is asked for, since a request older than
  // the feed is not handed in.
  await tick();

  const room = await learnerAsksForCall();
  // Four intervals pass for one request, so a message handed in again by a later read would show
  // up as a second entry.
  for (let i = 0; i < 4; i += 1) await tick();
  expect(marker.delivered).toEqual([
    {
      messageId: expect.any(String),
      data: expect.objectContaining({
        type: 'shareplayRequest',
        roomName: room.roomName,
        token: room.token,
      }),
      notification: { title: 'SharePlay request', body: expect.any(String) },
    },
  ]);
  expect(learner.delivered).toEqual([]);

  marker.follow(null);
  // The number of reads is taken right after sign-out; the same number four intervals later shows
  // that the reading itself has stopped, not just the delivery.
  const readsAtSignOut = marker.reads.length;
  await learnerAsksForCall();
  for (let i = 0; i < 4; i += 1) await tick();
  expect(marker.reads).toHaveLength(readsAtSignOut);
  expect(marker.delivered).toHaveLength(1);
  learner.follow(null);
});

test('a window starts from now: an earlier request is not handed in', async () => {
  // The request has to come before the feed is created and followed, as that order is what the
  // test is about.
  await learnerAsksForCall();
  const marker = feed();
  marker.follow(tokenFor(MARKER.email));
  for (let i = 0; i < 3; i += 1) await tick();
  expect(marker.delivered).toEqual([]);
  marker.follow(null);
});

test('a refused sign-in stops the reading; a failed read is tried again', async () => {
  // The one planned failure uses up the first read, so the bad token reaches the server only with
  // the second. Four intervals leave room for further reads, which would break the count of 2.
  const refused = feed(1);
  refused.follow('not-a-token');
  for (let i = 0; i < 4; i += 1) await tick();
  // The failure, then the 401 reply: no more after it.
  expect(refused.reads).toHaveLength(2);
  expect(refused.delivered).toEqual([]);
});
