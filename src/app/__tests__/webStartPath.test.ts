// What the web build's start path loads: the modules it runs at start (the
// web's own variants, named by file) evaluate none of the libraries that only
// sheets, animated parts, keyboard-aware scrolls and the country picker use;
// those arrive when a deferred part is first asked for.

const HEAVY = [
  'react-native-reanimated',
  '@gorhom/bottom-sheet',
  'react-native-gesture-handler',
  'react-native-keyboard-controller',
  'react-native-country-codes-picker/constants/countryCodes',
] as const;

/**
 * Loads `load` in a fresh module registry and names the heavy libraries it
 * evaluated. The registry stays the fresh one until what `load` returns has
 * settled, so a part loaded later (a deferred `import()`) is counted too,
 * whatever the earlier tests of the file loaded.
 */
async function evaluatedBy(load: () => unknown): Promise<string[]> {
  const evaluated = new Set<string>();
  await jest.isolateModulesAsync(async () => {
    // The web's own deferred loading, not the phones' (which asks at once).
    jest.doMock('../../components/lazyComponent', () =>
      jest.requireActual('../../components/lazyComponent.tsx'),
    );
    for (const name of HEAVY) {
      jest.doMock(name, () => {
        evaluated.add(name);
        try {
          return jest.requireActual(name);
        } catch {
          return {}; // a native library that Jest cannot load for real
        }
      });
    }
    await load();
  });
  return [...evaluated].sort();
}

test.each([
  ['the app providers', '../AppProviders.tsx'],
  ['the gesture set-up', '../gestureSetup.ts'],
  ['the kit barrel’s deferred parts', '../../components/deferredKit.ts'],
  ['the signed-in area’s entries', '../../navigation/deferredAreas.ts'],
  ['the country table', '../../components/form/countryTable.ts'],
  ['the call feature, with its call window overlay', '../../features/calls/module.ts'],
])('%s load none of the heavy libraries', async (_name, file) => {
  await expect(evaluatedBy(() => require(file))).resolves.toEqual([]);
});

test('a deferred kit part brings the libraries with it when first asked for', async () => {
  const loaded = await evaluatedBy(() => {
    const kit = require('../../components/deferredKit.ts') as {
      Sheet: { preload: () => Promise<unknown> };
    };
    return kit.Sheet.preload();
  });
  expect(loaded).toEqual(
    expect.arrayContaining(['@gorhom/bottom-sheet', 'react-native-reanimated']),
  );
});

test('the kit barrel leaves the paged-flow pieces to the signed-in screens that import them', async () => {
  let loaded = false;
  await jest.isolateModulesAsync(async () => {
    // The web's deferred loading, as the other tests here: the phones' variant
    // asks for every part at once, and those loads went on into later tests.
    jest.doMock('../../components/lazyComponent', () =>
      jest.requireActual('../../components/lazyComponent.tsx'),
    );
    jest.doMock('../../components/flow', () => {
      loaded = true;
      return {};
    });
    require('../../components/index.ts');
    require('../../components/deferredKit.ts');
  });
  expect(loaded).toBe(false);
});
