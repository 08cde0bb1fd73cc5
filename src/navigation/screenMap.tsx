// How a feature hands its screens to a navigator: a map from route name to the
// screen (and its own options), which the navigator spreads among its routes.
//
// The one rule for loading: a screens map loads no screen that the first
// screen (the splash, then sign-in or the Home tab) does not show. Every other
// entry names a loader, and the screen's code loads when its route first
// renders (on the web from a chunk of its own):
//   [Route.X]: { load: () => import('./XScreen').then((m) => m.XScreen) }
// A screen of the first screen's bundle is taken when first shown:
//   [Route.X]: { getComponent: () => require('./XScreen').XScreen }
// Neither form imports the screen's module when the map is read, so a
// feature's module (and the list of features) stays free of its screens.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { MessageDescriptor } from 'react-intl';

import type { IconComponent } from '../components';
import { lazyComponent } from '../components/lazyComponent';
import type { DeferredComponent } from '../components/lazyTypes';
import type { RootState } from '../store';

/** Loads a screen's module and picks the screen: an `import()`. */
export type ScreenLoader = () => Promise<ComponentType<never>>;

export type ScreenEntry<Options = object> = (
  | { component: ComponentType<never>; getComponent?: never; load?: never }
  | { getComponent: () => ComponentType<never>; component?: never; load?: never }
  | { load: ScreenLoader; component?: never; getComponent?: never }
) & { options?: Options };

/** Carries a map's param list in its type (no value ever has it). */
declare const paramList: unique symbol;

/**
 * A screen loaded when its route first renders: `load` is an `import()` of the
 * screen's module, picking the screen.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): DeferredComponent<P> {
  return lazyComponent(load);
}

/** One entry for every route of a feature's param list for that navigator. */
export type ScreenMap<ParamList, Options = object> = {
  [Name in keyof ParamList & string]: ScreenEntry<Options>;
} & { readonly [paramList]?: ParamList };

/** The param list of a screens or tabs map. */
export type ParamListOf<Map> = Map extends { readonly [paramList]?: infer P } ? P : never;

const loaded = new WeakMap<ScreenLoader, DeferredComponent<never>>();

/** The lazy screen of `load`, made once per loader. */
function screenOf(load: ScreenLoader): DeferredComponent<never> {
  let screen = loaded.get(load);
  if (!screen) {
    screen = lazyScreen(load);
    loaded.set(load, screen);
  }
  return screen;
}

/**
 * Makes the lazy screens of `screens` now, so that phones (which load
 * everything with the app) have each ready by the time its route renders.
 * A navigator's module calls it once for the screens it holds.
 */
export function withLazyScreens<Screens extends Record<string, { load?: ScreenLoader }>>(
  screens: Screens,
): Screens {
  for (const entry of Object.values(screens)) if (entry.load) screenOf(entry.load);
  return screens;
}

/**
 * Starts loading the screen of `load` now, so that it is drawn at once when
 * its route first renders.
 */
export function preloadScreen(load: ScreenLoader): Promise<unknown> {
  return screenOf(load).preload();
}

/** Components that stand in place of routes' screens, by route name (tests only). */
export type ScreenOverrides = Partial<Record<string, ComponentType<never>>>;

const OverridesContext = createContext<ScreenOverrides>({});

/** Shows `screens` in place of the named routes' own screens in every navigator below. */
export function ScreenOverridesProvider({
  screens,
  children,
}: {
  screens: ScreenOverrides;
  children: ReactNode;
}) {
  return <OverridesContext.Provider value={screens}>{children}</OverridesContext.Provider>;
}

interface ScreenElementProps {
  name: string;
  component?: ComponentType<object>;
  getComponent?: () => ComponentType<object>;
  options?: unknown;
}

interface NavigatorWithScreens {
  Screen: ComponentType<never>;
}

/**
 * The `Screen` elements for a navigator, one per entry of `screens`, in their
 * order. A navigator calls it in its render (it reads the screen overrides).
 */
export function useScreens<Options>(
  navigator: NavigatorWithScreens,
  screens: Record<string, ScreenEntry<Options>>,
) {
  const overrides = useContext(OverridesContext);
  const Screen = navigator.Screen as unknown as ComponentType<ScreenElementProps>;
  return Object.entries(screens).map(([name, entry]) => {
    const override = overrides[name] as ComponentType<object> | undefined;
    const component = override ?? entry.component ?? (entry.load && screenOf(entry.load));
    const source =
      component || !entry.getComponent
        ? { component: component as ComponentType<object> }
        : { getComponent: entry.getComponent as () => ComponentType<object> };
    return <Screen key={name} name={name} {...source} options={entry.options} />;
  });
}

/** A tab of the bottom navigation: its screen, title, icon and when it is shown. */
export interface TabEntry {
  /** The tab's screen, loaded when the tab first renders. */
  load: ScreenLoader;
  title: MessageDescriptor;
  icon: IconComponent;
  /** Decides, from the store at the time the tabs are drawn, whether the tab is there. */
  shownFor?: (state: RootState) => boolean;
}

export type TabMap<ParamList> = {
  [Name in keyof ParamList & string]: TabEntry;
} & { readonly [paramList]?: ParamList };

/** The screen of a tab, made once per tab. */
export const tabScreen = (tab: TabEntry): ComponentType<never> => screenOf(tab.load);
