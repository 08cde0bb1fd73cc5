// Two browser contexts share nothing but the stand-in: their fake engines
// meet through its call-hub routes, polled over HTTP.
import { config } from '../../../config';
import { resetDb } from '../../../../server/model';
import { createFakeCallHub } from '../fakeHub';
import { createHttpHubTransport, type HubEvent } from '../hubTransport';

/**
 * The path is joined without a slash of its own, so the configured base address must end in one.
 */
const hubUrl = `${config.apiBaseUrl}__stand-in/call-hub`;
/**
 * Each call makes a separate transport, so two of them have only the server's log in common.
 */
const transport = () => createHttpHubTransport({ apiBaseUrl: config.apiBaseUrl, intervalMs: 250 });
/**
 * Advances by exactly the transports' interval, one round of polling. The async form also lets
 * promise callbacks run around the timers, which the requests need.
 */
const poll = () => jest.advanceTimersByTimeAsync(250);

beforeEach(() => {
  // queueMicrotask stays real; faked, work queued through it would wait for the clock to be
  // advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

const joinedEvent = (uid: number): HubEvent => ({
  type: 'joined',
  channel: 'room-7',
  uid,
  video: true,
});

test('what one context publishes reaches the other in order, also after a stand-in reset', async () => {
  const a = transport();
  const b = transport();
  const heardByB: HubEvent[] = [];
  const unsubscribe = b.subscribe((event) => heardByB.push(event));

  await a.publish(joinedEvent(1));
  await a.publish({ type: 'left', channel: 'room-7', uid: 1, reason: 'quit' });
  await poll();
  expect(heardByB).toEqual([
    joinedEvent(1),
    { type: 'left', channel: 'room-7', uid: 1, reason: 'quit' },
  ]);

  // A reset empties the hub's log: reading starts again from its first event.
  resetDb();
  // Lets the reader meet the emptied log before anything new is written to it.
  await poll();
  await a.publish(joinedEvent(2));
  await poll();
  await poll();
  // The slice skips the two events from before the reset and shows that the new one came once,
  // although two polls followed it.
  expect(heardByB.slice(2)).toEqual([joinedEvent(2)]);

  // Stopped, it asks no more.
  unsubscribe();
  await a.publish(joinedEvent(3));
  await poll();
  expect(heardByB).toHaveLength(3);
});

test('two hubs on the stand-in link a caller and a callee', async () => {
  // Each hub picks user ids on its own, so fixed ones keep the two apart and make the expected
  // lines predictable.
  const callerHub = createFakeCallHub({ transport: transport(), newUid: () => 11 });
  const calleeHub = createFakeCallHub({ transport: transport(), newUid: () => 22 });
  const caller = callerHub.createEngine();
  const callee = calleeHub.createEngine();
  const heard: string[] = [];
  caller.on('userJoined', (_c, uid) => heard.push(`caller: ${uid} joined`));
  caller.on('userOffline', (_c, uid, reason) => heard.push(`caller: ${uid} offline, ${reason}`));
  callee.on('userJoined', (_c, uid) => heard.push(`callee: ${uid} joined`));

  for (const engine of [caller, callee]) {
    await engine.initialize('app-id');
    await engine.joinChannel({ token: 'token-1', channelId: 'room-7' });
  }
  // No poll ran between the joins, so this one round has to bring each side the other's join.
  await poll();
  await callee.leaveChannel();
  await poll();

  expect(heard).toEqual(['caller: 22 joined', 'callee: 11 joined', 'caller: 22 offline, quit']);
  callerHub.reset();
  calleeHub.reset();
});

// The empty channel has a row of its own because a check for a missing field alone would let it
// through.
test.each([
  ['an unknown kind', { type: 'ringing', channel: 'room-7', uid: 1 }],
  ['no channel', { type: 'joined', uid: 1 }],
  ['an empty channel', { type: 'joined', channel: '', uid: 1 }],
  ['a negative user id', { type: 'joined', channel: 'room-7', uid: -1 }],
  ['an unknown field', { type: 'joined', channel: 'room-7', uid: 1, extra: true }],
])('the stand-in refuses an event with %s', async (_case, body) => {
  const response = await fetch(hubUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(400);
  // Reading from 0 returns the whole log. A `last` of 0 shows that the refused event did not even
  // use up a number, which holds only if the log was empty when the test began.
  const read = await fetch(`${hubUrl}?since=0`);
  expect(await read.json()).toEqual({ events: [], last: 0 });
});

test('the stand-in refuses a cursor that is not a whole number', async () => {
  // Minus one still parses as an integer, so the sign has to be checked too.
  const response = await fetch(`${hubUrl}?since=-1`);
  expect(response.status).toBe(400);
});
