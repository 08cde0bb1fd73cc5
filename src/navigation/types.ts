// The param lists of the app's navigators, composed from the features' own
// (each feature's screens map carries its param list), by the list of
// features. A feature adds a route to a navigator in its own folder; nothing
// here changes.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Features } from '../app/features';
import type { FeatureScreens } from '../app/featureModule';
import type { UnionToIntersection } from '../utils/types';
import { ShellRoute } from './routeNames';
import type { ParamListOf } from './screenMap';

export type { Identifier, RecordRef } from './params';

/** What one feature puts in `navigator`, as a param list (never when nothing). */
type FeatureParams<Feature, N extends keyof FeatureScreens> = Feature extends {
  screens: { [Key in N]: infer Map };
}
  ? ParamListOf<Map>
  : never;

/** The routes every feature puts in `navigator`, with their params. */
type ParamsIn<N extends keyof FeatureScreens> = UnionToIntersection<
  FeatureParams<Features[number], N>
>;

export type HomeStackParamList = ParamsIn<'home'>;

export type CategoryStackParamList = ParamsIn<'category'>;

export type VolunteerStackParamList = ParamsIn<'volunteer'>;

export type ProfileStackParamList = ParamsIn<'profile'>;

export type AudioBankStackParamList = ParamsIn<'audioBank'>;

export type AuthStackParamList = ParamsIn<'auth'>;

export type BottomTabParamList = ParamsIn<'tabs'>;

export type MainStackParamList = {
  [ShellRoute.BOTTOM_NAVIGATION]: NavigatorScreenParams<BottomTabParamList> | undefined;
  [ShellRoute.HOME_STACK]: NavigatorScreenParams<HomeStackParamList>;
  [ShellRoute.CATEGORY_STACK]: NavigatorScreenParams<CategoryStackParamList>;
  [ShellRoute.VOLUNTEER_STACK]: NavigatorScreenParams<VolunteerStackParamList>;
  [ShellRoute.PROFILE_STACK]: NavigatorScreenParams<ProfileStackParamList>;
};

export type RootStackParamList = ParamsIn<'root'> & {
  [ShellRoute.SPLASH_SCREEN]: undefined;
  [ShellRoute.AUTH_STACK]: NavigatorScreenParams<AuthStackParamList> | undefined;
  [ShellRoute.MAIN_STACK]: NavigatorScreenParams<MainStackParamList> | undefined;
  [ShellRoute.AUDIO_BANK_STACK]: NavigatorScreenParams<AudioBankStackParamList>;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
