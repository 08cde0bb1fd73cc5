/*
 * Exercises the linking rules by calling them directly, with no navigation container mounted.
 * `paths` flattens the nested path config into one table, which the first test holds against the
 * route names. The other tests cover the two directions of linking, address to state and state to
 * address, and then which root routes may remain once the user is signed out.
 */
import { getPathFromState } from '@react-navigation/native';

import { linking, pathConfig, pathOf, restoredRouteFits } from '../linking';
import { RouteName } from '../routeNames';

type Config = Record<string, string | { path?: string; screens?: Config }>;

/** Every screen route with its full path, through the nested navigators. */
function paths(config: Config, prefix = ''): Record<string, string> {
  // Keyed by route name alone, so a name registered under two navigators would keep only the path
  // written last.
  const out: Record<string, string> = {};
  for (const [name, entry] of Object.entries(config)) {
    // The splash entry is the empty string: `/` loses its trailing slash, becomes empty and falls
    // back to `/`. A plain entry such as `setting` under navigators with empty paths comes out as
    // `/setting`.
    if (typeof entry === 'string') out[name] = `${prefix}/${entry}`.replace(/\/+$/, '') || '/';
    else
      Object.assign(out, paths(entry.screens ?? {}, prefix + (entry.path ? `/${entry.path}` : '')));
  }
  return out;
}

/**
 * Navigators hold screens and get no path, and `paths` never emits their names. A new navigator
 * route has to be added here, or the first test will expect a path for it.
 */
const NAVIGATORS: string[] = [
  RouteName.AUTH_STACK,
  RouteName.MAIN_STACK,
  RouteName.AUDIO_BANK_STACK,
  RouteName.BOTTOM_NAVIGATION,
  RouteName.HOME_STACK,
  RouteName.CATEGORY_STACK,
  RouteName.VOLUNTEER_STACK,
  RouteName.PROFILE_STACK,
];

test('every screen of the app has a path of its own, so a new route gets one too', () => {
  const byRoute = paths(pathConfig as Config);
  const screens = Object.values(RouteName).filter((name) => !NAVIGATORS.includes(name));
  expect(Object.keys(byRoute).sort()).toEqual([...screens].sort());
  const all = Object.values(byRoute);
  // A set drops duplicates, so two routes sharing one path would make it smaller than the list.
  expect(new Set(all).size).toBe(all.length);
  expect(byRoute[RouteName.SPLASH_SCREEN]).toBe('/');
  expect(byRoute[RouteName.SETTING]).toBe('/setting');
});

test.each([
  ['ProfileHomeScreen', 'profile-home'],
  ['LoginScreen', 'login'],
  ['TermsOfServiceScreen', 'terms-of-service'],
  ['CompleteMarkingPracticeScreen', 'complete-marking-practice'],
])('the path of %s is %s', (name, path) => {
  expect(pathOf(name)).toBe(path);
});

test.each(['/', '/setting', '/profile-home', '/login', '/volunteer-survey', '/nowhere?x=1'])(
  'an address (%s) never opens a screen itself: it leads to the splash screen, which decides',
  (path) => {
    expect(linking.getStateFromPath?.(path, linking.config)).toEqual({
      routes: [{ name: RouteName.SPLASH_SCREEN }],
    });
  },
);

test('the address bar shows the screen, never its params', () => {
  // The inner index of 1 focuses the application form, not the login route before it, so the
  // expected path comes from the second route. The stack around it contributes nothing.
  const signUp = {
    routes: [
      {
        name: RouteName.AUTH_STACK,
        state: {
          index: 1,
          routes: [
            { name: RouteName.LOGIN },
            {
              name: RouteName.VOLUNTEER_APPLICATION,
              params: { fullName: 'Lee Mei', email: 'mei@example.com' },
            },
          ],
        },
      },
    ],
  };
  const path = linking.getPathFromState?.(signUp as never, linking.config as never);
  expect(path).toBe('/volunteer-application');
  // Without the app's rule the library would put them in the query.
  expect(getPathFromState(signUp as never, linking.config as never)).toContain('mei%40example.com');
});

// Columns are the route, whether the user is signed in, and the expected answer. The same main
// stack is refused when signed out and accepted when signed in; routes outside the signed-in list
// are accepted either way.
test.each([
  [RouteName.MAIN_STACK, false, false],
  [RouteName.AUDIO_BANK_STACK, false, false],
  [RouteName.VOLUNTEER_SURVEY, false, false],
  [RouteName.MAIN_STACK, true, true],
  [RouteName.AUTH_STACK, false, true],
  [RouteName.SPLASH_SCREEN, false, true],
  [RouteName.LANGUAGE_SELECTION_SCREEN, true, true],
])(
  'a %s entry restored by the browser while signed in is %s may stay: %s',
  (route, signedIn, fits) => {
    expect(restoredRouteFits(route, signedIn)).toBe(fits);
  },
);
