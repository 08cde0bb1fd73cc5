// How a feature hands its screens to a navigator: a map from route name to the
// screen (and its own options), which the navigator spreads among its routes.
//
// The one rule for loading: a screens map imports no screen that the first
// screen (the splash, then sign-in or the Home tab) does not show. Every other
// entry is lazy:
//   [Route.X]: { component: lazyScreen(() => import('./XScreen').then((m) => m.XScreen)) }
// The screen's code then loads when the route first renders (on the web from a
// chunk of its own). `{ getComponent: () => require(...).X }` is taken as well.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { MessageDescriptor } from 'react-intl';

import type { IconComponent } from '../components';
import { lazyComponent } from '../components/lazyComponent';
import type { RootState } from '../store';

export type ScreenEntry<Options = object> = (
  | { component: ComponentType<never>; getComponent?: never }
  | { getComponent: () => ComponentType<never>; component?: never }
) & { options?: Options };

/**
 * A screen loaded when its route first renders: `load` is an `import()` of the
 * screen's module, picking the screen.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazyComponent(load);
}

/** One entry for every route of a feature's param list for that navigator. */
export type ScreenMap<ParamList, Options = object> = {
  [Name in keyof ParamList & string]: ScreenEntry<Options>;
};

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
    const source =
      override || !entry.getComponent
        ? { component: (override ?? entry.component) as ComponentType<object> }
        : { getComponent: entry.getComponent as () => ComponentType<object> };
    return <Screen key={name} name={name} {...source} options={entry.options} />;
  });
}

/** A tab of the bottom navigation: its screen, title, icon and when it is shown. */
export interface TabEntry {
  /** A lazy screen (`lazyScreen`) unless the first screen shows it. */
  component: ComponentType<never>;
  title: MessageDescriptor;
  icon: IconComponent;
  /** Decides, from the store at the time the tabs are drawn, whether the tab is there. */
  shownFor?: (state: RootState) => boolean;
}

export type TabMap<ParamList> = {
  [Name in keyof ParamList & string]: TabEntry;
};
