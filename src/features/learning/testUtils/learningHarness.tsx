// Renders the learning screens in the app's own navigators with the real
// store and the stand-in server; every other route shows what it was opened with.
import { screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { config } from '../../../config';
import { RouteName } from '../../../navigation/routeNames';
import type { AppStore } from '../../../store';
import {
  renderAppNavigation,
  SIGNED_IN_SCREENS,
  standInsFor,
  type Screens,
} from '../../../../test/appNavigation';
import { server } from '../../../../test/server';

export const apiUrl = (path: string) => `${config.apiBaseUrl}${path}`;

/** Renders the main stack opened on `tab`, or on `homeScreen` of the home stack above the tabs. */
export function renderLearning(
  screens: Screens,
  { store, tab, homeScreen }: { store: AppStore; tab?: string; homeScreen?: string },
) {
  const tabs = {
    name: RouteName.BOTTOM_NAVIGATION,
    state: { routes: [{ name: tab ?? RouteName.HOME }] },
  };
  const main = homeScreen
    ? {
        index: 1,
        routes: [tabs, { name: RouteName.HOME_STACK, state: { routes: [{ name: homeScreen }] } }],
      }
    : { index: 0, routes: [tabs] };
  return renderAppNavigation({
    store,
    screens: standInsFor(SIGNED_IN_SCREENS, screens),
    routes: [{ name: RouteName.MAIN_STACK, state: main }],
  });
}

/** Holds every reply to GET `path` until the returned function is called; then they go on. */
export function holdReplies(path: string): () => void {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.get(apiUrl(path), async () => {
      await gate;
      // Falls through to the stand-in's own handler.
      return undefined;
    }),
  );
  return release;
}

/** Fails the next GET `path` with `status` and a message; later ones are answered again. */
export function failOnce(path: string, status = 500, message = 'The server is resting') {
  server.use(
    http.get(apiUrl(path), () => HttpResponse.json({ message }, { status }), { once: true }),
  );
}

/**
 * The three ways a load fails, each with the text it shows: the server's
 * message, the screen's own `fallback` when the server gives none, and the
 * text of a failure on the way (no connection).
 */
export const failedLoads = (fallback: string) =>
  [
    ['the server’s message', () => HttpResponse.json({ message: 'Down' }, { status: 500 }), 'Down'],
    [
      'its own text when the server gives none',
      () => HttpResponse.json({}, { status: 503 }),
      fallback,
    ],
    [
      'what went wrong on the way',
      () => HttpResponse.error(),
      'No connection to the server. Check your internet connection and try again.',
    ],
  ] as const;

/** The route and params the stand-in shows after a navigation. */
export async function landedOn(): Promise<{ route: string; params: Record<string, unknown> }> {
  const landed = await screen.findByText(
    /^landed on (CourseDetailsScreen|SearchCoursesScreen|ContinueLearningScreen)/,
  );
  const [, route, json] = /^landed on (\S+) (.*)$/s.exec(String(landed.props.children)) ?? [];
  return { route, params: JSON.parse(json) as Record<string, unknown> };
}

/** Names of the course cards shown, top to bottom. */
export const cardNames = (testID: string) =>
  screen.queryAllByTestId(testID).map((card) => {
    // The first host text of a card is its course name.
    const texts = card.findAll((node) => (node.type as unknown) === 'Text', { deep: true });
    return texts.length > 0 ? String(texts[0].props.children) : '';
  });
