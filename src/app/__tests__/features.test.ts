// The list of features is the one place that names them: these catch what a
// new entry could silently break (a route, a section or a message type that
// another feature already has, a folder the lint rules would not guard).
import { ShellRoute } from '../../navigation/routeNames';
import { featureModules } from '../features';

const { listedFeatures } = require('../../../scripts/lib/feature-list.cjs') as {
  listedFeatures: () => string[];
};

const duplicates = (names: string[]) => names.filter((name, i) => names.indexOf(name) !== i);

test('the lint rules guard exactly the listed features, each named after its folder', () => {
  expect(featureModules.map((feature) => feature.name).sort()).toEqual(listedFeatures().sort());
});

test.each([
  [
    'route names',
    () => [
      ...Object.values(ShellRoute),
      ...featureModules.flatMap((feature) => Object.values(feature.routes)),
    ],
  ],
  [
    'route keys',
    () => [
      ...Object.keys(ShellRoute),
      ...featureModules.flatMap((feature) => Object.keys(feature.routes)),
    ],
  ],
  [
    'store sections',
    () => [
      'theme',
      'auth',
      'baseApi',
      ...featureModules.flatMap((feature) => Object.keys(feature.sections ?? {})),
    ],
  ],
  [
    'push message types',
    () => featureModules.flatMap((feature) => Object.keys(feature.pushRoutes ?? {})),
  ],
])('no two features (nor the shell) claim the same %s', (_what, names) => {
  expect(duplicates(names())).toEqual([]);
});

test('every screen a feature registers is one of its own routes', () => {
  for (const feature of featureModules) {
    const own = Object.values(feature.routes);
    const registered = Object.values(feature.screens ?? {}).flatMap((screens) =>
      Object.keys(screens ?? {}),
    );
    expect({ feature: feature.name, strays: registered.filter((r) => !own.includes(r)) }).toEqual({
      feature: feature.name,
      strays: [],
    });
  }
});
