// The screens of volunteering and marking, by the navigator that holds them.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { defineMessages } from 'react-intl';

import { IcVolunteer } from '../../components';
import type { ScreenMap, TabMap } from '../../navigation/screenMap';
import {
  VolunteeringRoute,
  type VolunteeringAuthParams,
  type VolunteeringRootParams,
  type VolunteeringStackParams,
  type VolunteeringTabParams,
} from './routes';

/**
 * Fixes the options to the native stack's, so the stack maps below differ only in their route
 * params.
 */
type Stack<P> = ScreenMap<P, NativeStackNavigationOptions>;

const messages = defineMessages({
  volunteer: { defaultMessage: 'Volunteer' },
});

export const volunteeringRootScreens: Stack<VolunteeringRootParams> = {
  [VolunteeringRoute.VOLUNTEER_SURVEY]: {
    // The import starts only when `load` is called, so reading this map does not pull the screen
    // in. The entries in these maps all import the same module and pick their own export from it;
    // once it has loaded, later calls get the cached module.
    load: () => import('../../app/animationChunk').then((m) => m.VolunteerSurveyScreen),
  },
};

export const volunteeringAuthScreens: Stack<VolunteeringAuthParams> = {
  // No swipe back out of the application: leaving it signs the new account out.
  [VolunteeringRoute.VOLUNTEER_APPLICATION]: {
    load: () => import('../../app/animationChunk').then((m) => m.VolunteerApplicationScreen),
    options: { gestureEnabled: false },
  },
};

/**
 * The title is a message descriptor and not finished text: this map is built when the module
 * loads, outside any component, where `useIntl` cannot be called.
 */
export const volunteeringTabs: TabMap<VolunteeringTabParams> = {
  [VolunteeringRoute.VOLUNTEER_HOME]: {
    load: () => import('../../app/animationChunk').then((m) => m.VolunteerHomeScreen),
    title: messages.volunteer,
    icon: IcVolunteer,
  },
};

export const volunteeringScreens: Stack<VolunteeringStackParams> = {
  // No swipe back out of the join-us screen.
  [VolunteeringRoute.JOIN_US]: {
    load: () => import('../../app/animationChunk').then((m) => m.JoinUsScreen),
    options: { gestureEnabled: false },
  },
  [VolunteeringRoute.MARKER_HISTORY]: {
    load: () => import('../../app/animationChunk').then((m) => m.MarkerHistoryScreen),
  },
  [VolunteeringRoute.QUIZ_TO_MARK]: {
    load: () => import('../../app/animationChunk').then((m) => m.QuizToMarkScreen),
  },
  [VolunteeringRoute.QUIZ_MARKING]: {
    // Serves real and practice marking alike; the route's params name the attempt or set `isDemo`.
    load: () => import('../../app/animationChunk').then((m) => m.QuizMarkingScreen),
  },
  [VolunteeringRoute.COMPLETE_MARKING_PRACTICE]: {
    // Rises from the bottom edge, while the other entries of this stack name no animation and take
    // the navigator's.
    load: () => import('../../app/animationChunk').then((m) => m.CompleteMarkingPracticeScreen),
    options: { animation: 'slide_from_bottom' },
  },
};
