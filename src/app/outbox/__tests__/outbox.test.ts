// The outbox over the drafts fake and a sender of its own: queued drafts go
// one at a time, in the order they were handed in, when a session starts or
// the connection comes back; a sign-out takes the user's drafts away.
import { signIn } from '../../../../test/signedIn';
import { fakeCrashReporter } from '../../../platform/crashReporting/fake';
import type { Draft, DraftKey } from '../../../platform/drafts';
import { fakeDrafts } from '../../../platform/drafts/fake';
import { drafts } from '../../../platform/drafts';
import { fakeNetwork } from '../../../platform/network/fake';
import { buildStore, getProfile, type AppStore } from '../../../store';
import { sessionStarted } from '../../../store/sessionListeners';
import { signOutFlow } from '../../session';
import { draftHeld, unsentWork, type SendOutcome } from '..';
import { outboxFeature } from '../outbox';

/**
 * The sender is registered under this kind and every draft here is saved with it; a round skips a
 * draft whose kind has no sender.
 */
const KIND = 'notes';

let sent: string[];
/**
 * Used up from the front, one per send; once empty, each further send ends as 'sent'.
 */
let outcomes: SendOutcome[];
let inFlight: number;
let mostInFlight: number;
/**
 * While this promise is pending, a send that has started cannot finish; null lets sends straight
 * through.
 */
let gate: Promise<void> | null;

/**
 * Counts itself in before its first await, so two overlapping sends would push `mostInFlight` to
 * 2. The `finally` keeps the count right even if the gate rejects.
 */
async function send(draft: Draft): Promise<SendOutcome> {
  inFlight += 1;
  mostInFlight = Math.max(mostInFlight, inFlight);
  try {
    await gate;
    sent.push(draft.key.attemptId);
    return outcomes.shift() ?? 'sent';
  } finally {
    inFlight -= 1;
  }
}

let userId: string;
/**
 * The default user is read at call time, so `outboxStore` must have set `userId` before a draft is
 * saved.
 */
const key = (attemptId: string, user = userId): DraftKey => ({
  userId: user,
  kind: KIND,
  attemptId,
});

/** Saves a draft; `queuedAt` marks it handed in at that time. */
const draft = (attemptId: string, queuedAt?: number, user = userId) =>
  drafts.save({
    key: key(attemptId, user),
    record: { attemptId },
    takes: [],
    ...(queuedAt === undefined ? {} : { queuedAt }),
  });

/** Lets the outbox's round (on the fakes' microtasks) come to its end. */
async function settle(store: AppStore) {
  // `running` turns true only once the listener has reacted, so these turns give a round time to
  // start; checking at once could find it false and return too early.
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
  while (store.getState().outbox.running) await new Promise((r) => setImmediate(r));
}

/**
 * The profile has to be loaded before any round: until `userData` has an id, `draftUser` gives
 * null and a round ends without listing anything.
 */
async function outboxStore() {
  const made = buildStore([outboxFeature({ [KIND]: send })]);
  await made.restored;
  signIn(made.store);
  await made.store.dispatch(getProfile());
  userId = String(made.store.getState().auth.userData!.id);
  return made.store;
}

beforeEach(() => {
  sent = [];
  outcomes = [];
  inFlight = 0;
  mostInFlight = 0;
  gate = null;
});

test('queued drafts go once each, in the order handed in, when the connection comes back; drafts in progress stay', async () => {
  const store = await outboxStore();
  fakeNetwork.setConnected(false);
  await draft('late', 200);
  await draft('early', 100);
  await draft('in-progress');

  store.dispatch(sessionStarted());
  await settle(store);
  expect(sent).toEqual([]);
  // Offline, a round still lists what waits, sorted by `queuedAt`: 100 comes before 200 although
  // 'late' was saved first.
  expect(store.getState().outbox.waiting.map((e) => e.attemptId)).toEqual(['early', 'late']);

  fakeNetwork.setConnected(true);
  await settle(store);
  // A second reconnection asks for another round, which must find nothing left to send.
  fakeNetwork.setConnected(false);
  fakeNetwork.setConnected(true);
  await settle(store);

  expect(sent).toEqual(['early', 'late']);
  expect(mostInFlight).toBe(1);
  expect(fakeDrafts.ids()).toEqual([expect.stringContaining('in-progress')]);
  expect(store.getState().outbox.waiting).toEqual([]);
});

test('a failure that may pass ends the round; one the server gave keeps the draft and the round goes on', async () => {
  const store = await outboxStore();
  await draft('first', 1);
  await draft('second', 2);
  await draft('third', 3);

  // 'first' is kept and the loop goes on; 'second' answers 'later', which ends the round before
  // 'third' is tried. All three drafts stay.
  outcomes = ['kept', 'later'];
  store.dispatch(sessionStarted());
  await settle(store);
  expect(sent).toEqual(['first', 'second']);
  expect(fakeDrafts.ids()).toHaveLength(3);

  // The outcomes are used up, so this round sends all three, starting again with 'first', whose
  // kept draft is still queued.
  fakeNetwork.setConnected(false);
  fakeNetwork.setConnected(true);
  await settle(store);
  expect(sent).toEqual(['first', 'second', 'first', 'second', 'third']);
  expect(fakeDrafts.ids()).toEqual([]);
});

test('rounds asked for while one runs follow it, and one draft is never sent twice at once', async () => {
  const store = await outboxStore();
  await draft('only', 1);
  let open: () => void = () => undefined;
  gate = new Promise<void>((resolve) => (open = resolve));

  store.dispatch(sessionStarted());
  // Brings the round as far as the closed gate, so the requests below arrive while it runs and
  // merely set its `again` flag.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  fakeNetwork.setConnected(false);
  fakeNetwork.setConnected(true);
  store.dispatch(sessionStarted());
  open();
  await settle(store);

  // The follow-up round lists the drafts afresh, after 'only' was removed, and so has nothing to
  // send.
  expect(sent).toEqual(['only']);
  expect(mostInFlight).toBe(1);
});

test('a draft open in a screen is left to it; an unreadable one is set aside and reported', async () => {
  const store = await outboxStore();
  await draft('open', 1);
  await draft('broken', 2);
  fakeDrafts.spoil(key('broken'));
  // Must come before the session starts: the round checks `held` just before sending each draft.
  store.dispatch(draftHeld({ kind: KIND, attemptId: 'open' }));

  store.dispatch(sessionStarted());
  await settle(store);

  expect(sent).toEqual([]);
  expect(fakeDrafts.asideIds()).toEqual([expect.stringContaining('broken')]);
  expect(fakeCrashReporter.captures).toEqual([
    expect.objectContaining({
      context: expect.objectContaining({ transactionName: 'Unreadable draft set aside' }),
    }),
  ]);
});

test("signing out deletes the user's drafts and no one else's", async () => {
  const store = await outboxStore();
  fakeNetwork.setConnected(false);
  await draft('queued', 1);
  await draft('in-progress');
  await draft('theirs', 1, 'someone-else');
  // Counted for the signed-in user alone, so 'theirs' adds nothing to `queued`.
  await expect(store.dispatch(unsentWork())).resolves.toEqual({ queued: 1, inProgress: 1 });

  await store.dispatch(signOutFlow());

  expect(fakeDrafts.ids()).toEqual([expect.stringContaining('theirs')]);
  expect(sent).toEqual([]);
});
