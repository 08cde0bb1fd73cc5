import { createHeldCalls } from './heldCalls';
import { createListeners } from './listeners';
import type { AudioPlaybackPort, AudioPlayer, AudioPlayerOptions, PlaybackStatus } from './types';

type Method = 'start' | 'pause' | 'resume' | 'stop' | 'seek' | 'release';
type OS = 'ios' | 'android' | 'web';

/** One call on one player, in the order the calls came. */
export interface PlaybackCall {
  /** Which player, by the order the players were made (0 first). */
  player: number;
  method: Method;
  arg?: string | number;
}

export interface FakePlayer extends AudioPlayer {
  readonly index: number;
  readonly source: string | null;
  readonly released: boolean;
}

const players: FakePlayer[] = [];
const calls: PlaybackCall[] = [];
const failures: { method: Method; error: Error }[] = [];
const held = createHeldCalls<Exclude<Method, 'release'>>();
let os: OS = 'android';
let lastStarted: FakePlayer | null = null;

function createPlayer(_options: AudioPlayerOptions = {}): FakePlayer {
  const index = players.length;
  const statusListeners = createListeners<[PlaybackStatus]>();
  const finishedListeners = createListeners<[]>();
  const errorListeners = createListeners<[Error]>();
  const state: PlaybackStatus = { positionMs: 0, durationMs: 0, playing: false };
  let source: string | null = null;
  let released = false;

  const call = async (method: Exclude<Method, 'release'>, arg?: string | number) => {
    calls.push(arg === undefined ? { player: index, method } : { player: index, method, arg });
    await held.pass(method);
    const failure = failures.findIndex((f) => f.method === method);
    if (failure >= 0) throw failures.splice(failure, 1)[0].error;
  };

  const player: FakePlayer = {
    index,
    get source() {
      return source;
    },
    get released() {
      return released;
    },
    async start(next) {
      await call('start', next);
      source = next;
      Object.assign(state, { positionMs: 0, durationMs: 0, playing: true });
      lastStarted = player;
    },
    async pause() {
      await call('pause');
      state.playing = false;
    },
    async resume() {
      await call('resume');
      state.playing = true;
      lastStarted = player;
    },
    async stop() {
      await call('stop');
      Object.assign(state, { positionMs: 0, playing: false });
    },
    async seek(positionMs) {
      await call('seek', positionMs);
      state.positionMs = positionMs;
    },
    getStatus: () => ({ ...state }),
    onStatus: statusListeners.add,
    onFinished: finishedListeners.add,
    onError: errorListeners.add,
    release() {
      calls.push({ player: index, method: 'release' });
      released = true;
      state.playing = false;
      statusListeners.clear();
      finishedListeners.clear();
      errorListeners.clear();
    },
  };
  emitters.set(player, { statusListeners, finishedListeners, errorListeners, state });
  players.push(player);
  return player;
}

const emitters = new Map<
  FakePlayer,
  {
    statusListeners: ReturnType<typeof createListeners<[PlaybackStatus]>>;
    finishedListeners: ReturnType<typeof createListeners<[]>>;
    errorListeners: ReturnType<typeof createListeners<[Error]>>;
    state: PlaybackStatus;
  }
>();

const target = (player?: FakePlayer | number) => {
  const chosen =
    typeof player === 'number' ? players[player] : (player ?? lastStarted ?? players.at(-1));
  if (!chosen) throw new Error('No player has been made');
  return emitters.get(chosen)!;
};

export const audioPlayback = {
  createPlayer,
  fileAddress: (path) => (os === 'ios' && path.startsWith('/') ? `file://${path}` : path),
} satisfies AudioPlaybackPort;

/**
 * Drives playback under test. Without a player named, events go to the player that
 * started or resumed last (else the newest one).
 */
export const fakeAudioPlayback = {
  /** Every player made, oldest first. */
  players,
  /** Every call on any player, in order. */
  calls,
  /** The calls as "index:method" (with ":arg" where one was given), for short assertions. */
  callLog: () =>
    calls.map((c) => `${c.player}:${c.method}${c.arg === undefined ? '' : `:${c.arg}`}`),
  /** The platform whose file addresses `fileAddress` gives ("android" unless set). */
  setOS(next: OS) {
    os = next;
  },
  /** A status update, as the platform sends one while a clip plays. */
  emitStatus(positionMs: number, durationMs: number, player?: FakePlayer | number) {
    const { statusListeners, state } = target(player);
    Object.assign(state, { positionMs, durationMs });
    statusListeners.emit({ ...state });
  },
  /** The clip played to its end. */
  emitFinished(player?: FakePlayer | number) {
    const { finishedListeners, state } = target(player);
    state.playing = false;
    finishedListeners.emit();
  },
  emitError(error = new Error('The clip could not be opened'), player?: FakePlayer | number) {
    target(player).errorListeners.emit(error);
  },
  /** The next call of this method (on any player) rejects with the error; it is still recorded. */
  failNext(method: Exclude<Method, 'release'>, error = new Error(`${method} failed`)) {
    failures.push({ method, error });
  },
  /**
   * Holds the next call of this method (on any player): it is recorded at once and
   * takes effect only when the test releases it; `fail` rejects it instead.
   */
  holdNext: (method: Exclude<Method, 'release'>) => held.hold(method),
  listenerCounts(player?: FakePlayer | number) {
    const { statusListeners, finishedListeners, errorListeners } = target(player);
    return {
      status: statusListeners.size,
      finished: finishedListeners.size,
      error: errorListeners.size,
    };
  },
  reset() {
    players.length = 0;
    calls.length = 0;
    failures.length = 0;
    held.clear();
    emitters.clear();
    lastStarted = null;
    os = 'android';
  },
};
