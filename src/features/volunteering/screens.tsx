// The screens of volunteering and marking, by the navigator that holds them.
// Routes whose screens are not built yet stand on the interim screen.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { defineMessages } from 'react-intl';

import { IcVolunteer } from '../../components';
import { InterimScreen } from '../../navigation/InterimScreen';
import type { ScreenMap, TabMap } from '../../navigation/screenMap';
import {
  VolunteeringRoute,
  type VolunteeringAuthParams,
  type VolunteeringRootParams,
  type VolunteeringStackParams,
  type VolunteeringTabParams,
} from './routes';
import { CompleteMarkingPracticeScreen } from './CompleteMarkingPracticeScreen';
import { InterimSurveyScreen } from './InterimSurveyScreen';
import { MarkerHistoryScreen } from './MarkerHistoryScreen';
import { QuizMarkingScreen } from './QuizMarkingScreen';
import { QuizToMarkScreen } from './QuizToMarkScreen';
import { VolunteerHomeScreen } from './VolunteerHomeScreen';

type Stack<P> = ScreenMap<P, NativeStackNavigationOptions>;

const messages = defineMessages({
  volunteer: { defaultMessage: 'Volunteer' },
});

export const volunteeringRootScreens: Stack<VolunteeringRootParams> = {
  [VolunteeringRoute.VOLUNTEER_SURVEY]: { component: InterimSurveyScreen },
};

export const volunteeringAuthScreens: Stack<VolunteeringAuthParams> = {
  [VolunteeringRoute.VOLUNTEER_APPLICATION]: { component: InterimScreen },
};

export const volunteeringTabs: TabMap<VolunteeringTabParams> = {
  [VolunteeringRoute.VOLUNTEER_HOME]: {
    component: VolunteerHomeScreen,
    title: messages.volunteer,
    icon: IcVolunteer,
  },
};

export const volunteeringScreens: Stack<VolunteeringStackParams> = {
  // No swipe back out of the join-us screen.
  [VolunteeringRoute.JOIN_US]: { component: InterimScreen, options: { gestureEnabled: false } },
  [VolunteeringRoute.MARKER_HISTORY]: { component: MarkerHistoryScreen },
  [VolunteeringRoute.QUIZ_TO_MARK]: { component: QuizToMarkScreen },
  [VolunteeringRoute.QUIZ_MARKING]: { component: QuizMarkingScreen },
  [VolunteeringRoute.COMPLETE_MARKING_PRACTICE]: {
    component: CompleteMarkingPracticeScreen,
    options: { animation: 'slide_from_bottom' },
  },
};
