// The phones' ports evaluate their large libraries when first used, not when
// the app loads the port: a port's module alone leaves its library untouched,
// and its first call loads it.

/** Stands in for any library: every member, call and construction gives another stand-in. */
function anything(): unknown {
  return new Proxy(function standIn() {}, {
    get: (_, key) => {
      if (key === '__esModule') return true;
      if (key === 'then') return undefined;
      if (key === Symbol.toPrimitive) return () => 0;
      return anything();
    },
    apply: () => anything(),
    construct: () => anything() as object,
  });
}

type Port = Record<string, Record<string, (...args: unknown[]) => unknown>>;

const FIRST_USE: [port: string, library: string, use: (port: Port) => unknown][] = [
  ['callEngine', 'react-native-agora', (m) => (m.createCallEngine as unknown as () => unknown)()],
  ['inCallAudio', 'react-native-incall-manager', (m) => m.inCallAudio.start()],
  ['imagePicker', 'react-native-image-crop-picker', (m) => m.imagePicker.openGallery({})],
  ['audioPlayback', 'expo-audio', (m) => m.audioPlayback.createPlayer()],
  ['recorder', 'expo-audio', (m) => m.recorder.getPermission()],
  ['pushMessaging', '@react-native-firebase/messaging', (m) => m.pushMessaging.getToken()],
  ['permissions', 'expo-camera', (m) => m.permissions.check('camera')],
];

beforeEach(() => jest.resetModules());

test.each(FIRST_USE)('%s loads %s on its first call only', async (port, library, use) => {
  const loaded = jest.fn();
  jest.doMock(library, () => {
    loaded();
    return anything();
  });
  const module = jest.requireActual<Port>(`../${port}/impl.native`);
  expect(loaded).not.toHaveBeenCalled();

  // The stand-in library answers nonsense; only that it was loaded counts here.
  await Promise.resolve()
    .then(() => use(module))
    .catch(() => {});
  expect(loaded).toHaveBeenCalledTimes(1);
});
