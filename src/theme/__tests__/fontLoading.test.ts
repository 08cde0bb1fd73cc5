/**
 * Checks when and how the Raleway faces are loaded, for the phone font table and for the web one.
 * Each test loads a fresh copy of a table, takes control of the idle callback or timer, starts the
 * loading and then looks at what was requested. Phone requests are recorded by a mocked expo-font,
 * web ones by a fake document.fonts and FontFace. Globals are replaced before the table is loaded
 * and put back after each test.
 */
type FontTableModule = typeof import('../fontAssets');

/**
 * The mock prefix is needed: Jest lifts jest.mock calls above the other statements and lets their
 * factories refer only to outer variables named this way.
 */
const mockLoadAsync = jest.fn<Promise<void>, [Record<string, unknown>]>();
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ uri: '/assets/src/assets/fonts/web/face.woff2' }) },
}));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // The arrow function looks mockLoadAsync up at call time. Naming it directly could read the
  // constant before it is initialised, since the factory is lifted above it.
  loadAsync: (faces: Record<string, unknown>) => mockLoadAsync(faces),
}));

/**
 * Both lists are in alphabetical order because the names they are compared with are sorted first.
 */
const START_FACES = ['Raleway-Bold', 'Raleway-Medium', 'Raleway-Regular', 'Raleway-SemiBold'];
const LATER_FACES = [
  'Raleway-ExtraLight',
  'Raleway-Italic',
  'Raleway-Light',
  'Raleway-MediumItalic',
  'Raleway-Thin',
];

/** A fresh copy of one platform's font table, as at start-up. */
function loadFonts(file: '../fontAssets' | '../fontAssets.web'): FontTableModule {
  let loaded: FontTableModule | undefined;
  // A registry of its own gives the table new module state, so a load remembered in one test
  // cannot satisfy the next. The callback runs synchronously, which is why the result is set by
  // the time it is returned.
  jest.isolateModules(() => {
    loaded = require(file);
  });
  return loaded!;
}

/**
 * Names are sorted inside each call, but the calls keep their order, so a comparison also proves
 * which group was requested first.
 */
const loadedFaces = () => mockLoadAsync.mock.calls.map(([faces]) => Object.keys(faces).sort());

const realIdle = globalThis.requestIdleCallback;
afterEach(() => {
  globalThis.requestIdleCallback = realIdle;
  jest.useRealTimers();
});

describe('font loading at start', () => {
  test.each([
    ['an idle callback', true],
    ['a timer (no idle callbacks)', false],
  ])(
    'registers the first screens’ faces at once and the rest after %s',
    async (_, hasIdleCallback) => {
      jest.useFakeTimers();
      const idle: (() => void)[] = [];
      // Assigned after the fake timers are installed, since those may replace requestIdleCallback
      // themselves. Leaving it undefined is what sends the loader to its timer.
      globalThis.requestIdleCallback = (hasIdleCallback
        ? (task: () => void) => idle.push(task)
        : undefined) as unknown as typeof requestIdleCallback;
      mockLoadAsync.mockResolvedValue(undefined);
      const fonts = loadFonts('../fontAssets');

      await fonts.loadAppFonts();
      expect(loadedFaces()).toEqual([START_FACES]);

      if (hasIdleCallback) idle.forEach((task) => task());
      else jest.runOnlyPendingTimers();
      // Nothing is awaited after the task runs, so the second request has to be made synchronously
      // within it.
      expect(loadedFaces()).toEqual([START_FACES, LATER_FACES]);
    },
  );

  test('the remaining faces load once, however often they are asked for', async () => {
    const idle: (() => void)[] = [];
    globalThis.requestIdleCallback = ((task: () => void) =>
      idle.push(task)) as unknown as typeof requestIdleCallback;
    mockLoadAsync.mockResolvedValue(undefined);
    const fonts = loadFonts('../fontAssets');

    // The remaining faces are asked for before the start faces, then by whatever went into the
    // idle queue, then once more. Two recorded calls in all show that the later requests added
    // none.
    await fonts.loadRemainingFonts();
    await fonts.loadAppFonts();
    idle.forEach((task) => task());
    await fonts.loadRemainingFonts();
    expect(loadedFaces()).toEqual([LATER_FACES, START_FACES]);
  });

  test('a failed load leaves the system font and still brings the rest', async () => {
    const idle: (() => void)[] = [];
    globalThis.requestIdleCallback = ((task: () => void) =>
      idle.push(task)) as unknown as typeof requestIdleCallback;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The queue is used in call order: the start faces fail with an Error, the later ones with a
    // plain string. Both forms must end up as readable text in the warning.
    mockLoadAsync.mockRejectedValueOnce(new Error('no such file'));
    mockLoadAsync.mockRejectedValueOnce('offline');
    const fonts = loadFonts('../fontAssets');

    await expect(fonts.loadAppFonts()).resolves.toBeUndefined();
    idle.forEach((task) => task());
    await expect(fonts.loadRemainingFonts()).resolves.toBeUndefined();
    // A failed load is not repeated: the idle task and the direct request together account for a
    // single call for the later faces.
    expect(loadedFaces()).toEqual([START_FACES, LATER_FACES]);
    expect(warn.mock.calls.map((call) => call[1])).toEqual(['no such file', 'offline']);
    warn.mockRestore();
  });
});

describe('font loading on the web', () => {
  type Added = { family: string; source: string; display?: string; load: jest.Mock };
  let added: Added[];
  let failing: string | null;
  const realDocument = (globalThis as { document?: unknown }).document;
  const realFontFace = (globalThis as { FontFace?: unknown }).FontFace;

  beforeEach(() => {
    added = [];
    failing = null;
    const fonts = { add: (face: Added) => added.push(face) };
    Object.assign(globalThis, {
      document: { fonts },
      // An ordinary function, as an arrow function cannot be called with new. Because it returns
      // an object, new yields that object, and its load mock can be inspected later. The failing
      // name is read when load is called, not when the face is made.
      FontFace: function FontFace(
        family: string,
        source: string,
        descriptors: FontFaceDescriptors,
      ) {
        return {
          family,
          source,
          display: descriptors.display,
          load: jest.fn(() =>
            family === failing
              ? Promise.reject(new Error(`${family} is damaged`))
              : Promise.resolve(),
          ),
        };
      },
    });
  });
  afterEach(() => {
    Object.assign(globalThis, { document: realDocument, FontFace: realFontFace });
  });

  test('adds and loads the start faces with swap; adds the rest when idle, to be fetched when used; none through expo-font', async () => {
    const idle: (() => void)[] = [];
    globalThis.requestIdleCallback = ((task: () => void) =>
      idle.push(task)) as unknown as typeof requestIdleCallback;
    const web = loadFonts('../fontAssets.web');
    const phone = loadFonts('../fontAssets');
    // Keeps the two platforms' tables in step: a face added to only one of them fails here.
    expect(Object.keys(web.fontAssets).sort()).toEqual(Object.keys(phone.fontAssets).sort());

    await web.loadAppFonts();
    expect(added.map((face) => face.family).sort()).toEqual(START_FACES);
    added.forEach((face) => {
      expect(face.display).toBe('swap');
      expect(face.source).toMatch(/^url\(".+"\)$/);
      expect(face.load).toHaveBeenCalled();
    });

    idle.forEach((task) => task());
    await web.loadRemainingFonts();
    // The comparison keeps duplicates, so a face added both by the idle task and by the direct
    // request would fail it.
    expect(added.map((face) => face.family).sort()).toEqual(
      [...START_FACES, ...LATER_FACES].sort(),
    );
    const later = added.filter((face) => LATER_FACES.includes(face.family));
    later.forEach((face) => {
      expect(face.display).toBe('swap');
      expect(face.load).not.toHaveBeenCalled();
    });
    expect(mockLoadAsync).not.toHaveBeenCalled();
  });

  test('a face that fails to load leaves the fallback and a warning', async () => {
    // This idle callback drops its task, so the later faces are not added and the count below
    // covers the start faces alone.
    globalThis.requestIdleCallback = (() => 0) as unknown as typeof requestIdleCallback;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    failing = 'Raleway-Medium';
    const web = loadFonts('../fontAssets.web');

    await expect(web.loadAppFonts()).resolves.toBeUndefined();
    expect(added).toHaveLength(START_FACES.length);
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'Raleway-Medium is damaged');
    warn.mockRestore();
  });
});
