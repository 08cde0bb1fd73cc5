// What a feature hands the app: one module, exported from the feature's
// `module.ts` and named in the list of features (./features). The navigators,
// the store, the push routing and the overlays above the screens are built
// from that list; a feature adds a screen, a section or a push route in its
// own folder.
//
// A module loads nothing that the first screen does not need: screens are
// loaders (see `ScreenEntry`), and what it imports at once (its reducers,
// listeners, push routes and overlays) goes into the start bundle.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { ScreenEntry, ScreenMap, TabEntry } from '../navigation/screenMap';
import type { DraftSender } from './outbox/outbox';
import type { StoreFeature } from '../store';
import type { PushRouteHandler } from '../utils/pushRoutes';

/** A stack's screens, by route, with their stack options. */
export type StackScreens<ParamList> = ScreenMap<ParamList, NativeStackNavigationOptions>;

type AnyStack = Readonly<Record<string, ScreenEntry<NativeStackNavigationOptions>>>;

/** The navigators a feature may put screens in. */
export interface FeatureScreens {
  /** The root stack: screens above everything else. */
  root?: AnyStack;
  /** The signed-out stack. */
  auth?: AnyStack;
  /** The bottom tabs, in their order along the bar. */
  tabs?: Readonly<Record<string, TabEntry>>;
  /** The stacks of the signed-in area. */
  home?: AnyStack;
  category?: AnyStack;
  volunteer?: AnyStack;
  profile?: AnyStack;
  /** The audio-bank stack of the root stack. */
  audioBank?: AnyStack;
}

export type Navigator = keyof FeatureScreens;

export interface FeatureModule extends StoreFeature {
  /** Its route names, by key (see `RouteName`). */
  routes: Readonly<Record<string, string>>;
  /** Its screens, by the navigator that holds them. */
  screens?: FeatureScreens;
  /** What a push message or a tapped notification of each type does. */
  pushRoutes?: Readonly<Record<string, PushRouteHandler>>;
  /** Drawn above every screen, inside the navigation container. */
  overlays?: readonly ComponentType[];
  /** How the outbox sends each kind of draft the feature queues, by kind. */
  senders?: Readonly<Record<string, DraftSender>>;
}
