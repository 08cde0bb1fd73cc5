// A stand-in for the engine's web SDK, for tests of the web engine. A test
// file hands it to the SDK's module name:
//
//   jest.mock('agora-rtc-sdk-ng', () => ({
//     __esModule: true,
//     default: jest.requireActual('…/test/mocks/agoraWebSdk').mockSdk,
//   }));
//   jest.mock('…/sdkLoader', () => ({ loadAgoraWebSdk: async () => require('agora-rtc-sdk-ng') }));
//
// (Jest runs no dynamic import without VM modules; the same module comes by require.)

type Handler = (...args: unknown[]) => unknown;

/** A local track: enabled, muted, closed, and the events it reports (`fire`). */
export function fakeTrack() {
  const handlers = new Map<string, Handler>();
  return {
    setEnabled: jest.fn(async (_enabled: boolean) => undefined),
    setMuted: jest.fn(async (_muted: boolean) => undefined),
    close: jest.fn(),
    on: jest.fn((event: string, handler: Handler) => void handlers.set(event, handler)),
    /** Plays the track reporting `event` ("track-ended": the browser stopped it). */
    fire: (event: string) => handlers.get(event)?.(),
  };
}

export type FakeTrack = ReturnType<typeof fakeTrack>;

export function makeClient() {
  const handlers = new Map<string, Handler>();
  return {
    handlers,
    on: jest.fn((event: string, handler: Handler) => void handlers.set(event, handler)),
    join: jest.fn(async (..._args: unknown[]): Promise<number> => 4242),
    publish: jest.fn(async (_tracks: unknown[]) => undefined),
    unpublish: jest.fn(async (_tracks: unknown[]) => undefined),
    subscribe: jest.fn(async () => undefined),
    leave: jest.fn(async () => undefined),
    removeAllListeners: jest.fn(),
    /** Plays the SDK reporting `event`. */
    fire: async (event: string, ...args: unknown[]) => {
      await handlers.get(event)?.(...args);
    },
  };
}

export type MockClient = ReturnType<typeof makeClient>;

export const mockSdk = {
  client: null as null | MockClient,
  createClient: jest.fn((): MockClient => (mockSdk.client = makeClient())),
  createMicrophoneAndCameraTracks: jest.fn(async (): Promise<[FakeTrack, FakeTrack]> => [
    fakeTrack(),
    fakeTrack(),
  ]),
  createMicrophoneAudioTrack: jest.fn(async (): Promise<FakeTrack> => fakeTrack()),
  createCameraVideoTrack: jest.fn(async (): Promise<FakeTrack> => fakeTrack()),
  createScreenVideoTrack: jest.fn(async (..._args: unknown[]): Promise<unknown> => fakeTrack()),
  /** Forgets the client of the last engine. */
  reset() {
    mockSdk.client = null;
  },
};

/** The client of the engine made last. */
export function sdkClient(): MockClient {
  if (!mockSdk.client) throw new Error('no client made');
  return mockSdk.client;
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
