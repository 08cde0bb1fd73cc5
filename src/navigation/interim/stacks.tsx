// Stacks whose screens are not built yet: each registers its routes, in their
// order, on the interim screen. Each later stack replaces its own here.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AnsweredQuizScreen } from '../../features/accounts/AnsweredQuizScreen';
import { CompletedCourseScreen } from '../../features/accounts/CompletedCourseScreen';
import { EditProfileScreen } from '../../features/accounts/EditProfileScreen';
import { EnterInvitationCodeScreen } from '../../features/accounts/invitations/EnterInvitationCodeScreen';
import { JoinOrganizationScreen } from '../../features/accounts/invitations/JoinOrganizationScreen';
import { UserOnboardingScreen } from '../../features/accounts/onboarding/UserOnboardingScreen';
import { AppLanguageSettingScreen } from '../../features/accounts/settings/AppLanguageSettingScreen';
import { FontSizeSettingScreen } from '../../features/accounts/settings/FontSizeSettingScreen';
import { NotificationSettingScreen } from '../../features/accounts/settings/NotificationSettingScreen';
import { SettingScreen } from '../../features/accounts/settings/SettingScreen';
import { RouteName } from '../routeNames';
import type {
  AudioBankStackParamList,
  CategoryStackParamList,
  HomeStackParamList,
  ProfileStackParamList,
  VolunteerStackParamList,
} from '../types';
import { InterimScreen } from './InterimScreen';

/**
 * The navigators are created once, at module level. Creating one inside a component would give
 * React a new component type on each render, remounting the stack and losing its navigation state.
 * The type argument ties each `Screen` name to that stack's param list, so a route of another
 * stack is a type error.
 */
const Home = createNativeStackNavigator<HomeStackParamList>();
const Category = createNativeStackNavigator<CategoryStackParamList>();
const Volunteer = createNativeStackNavigator<VolunteerStackParamList>();
const Profile = createNativeStackNavigator<ProfileStackParamList>();
const AudioBank = createNativeStackNavigator<AudioBankStackParamList>();

/**
 * Shared by the stacks that only need the header gone. The profile and audio-bank stacks write
 * their options out because they also change gestures for the whole stack.
 */
const hidden = { headerShown: false } as const;

/**
 * No initial route is named, so the first screen registered is the one shown when the stack is
 * opened without a target. Reordering the screens changes that default. Both routes share one
 * component, which tells them apart by the name of the current route.
 */
export function HomeStack() {
  return (
    <Home.Navigator screenOptions={hidden}>
      <Home.Screen name={RouteName.SEARCH_COURSES} component={InterimScreen} />
      <Home.Screen name={RouteName.CONTINUE_LEARNING} component={InterimScreen} />
    </Home.Navigator>
  );
}

/**
 * Options on a screen are merged over the navigator's, so the quiz still has no header. It
 * additionally turns off the swipe back, while the course and lesson screens keep the platform's
 * default gesture.
 */
export function CategoryStack() {
  return (
    <Category.Navigator screenOptions={hidden}>
      <Category.Screen name={RouteName.COURSE_DETAILS} component={InterimScreen} />
      <Category.Screen name={RouteName.LESSON_DETAILS} component={InterimScreen} />
      <Category.Screen
        name={RouteName.QUIZ}
        component={InterimScreen}
        options={{ gestureEnabled: false }}
      />
    </Category.Navigator>
  );
}

/**
 * Opens on the join screen unless told otherwise, and that screen alone turns off the swipe back.
 * The completion screen changes only its animation, coming up from the bottom, and inherits the
 * hidden header like the others.
 */
export function VolunteerStack() {
  return (
    <Volunteer.Navigator screenOptions={hidden}>
      <Volunteer.Screen
        name={RouteName.JOIN_US}
        component={InterimScreen}
        options={{ gestureEnabled: false }}
      />
      <Volunteer.Screen name={RouteName.MARKER_HISTORY} component={InterimScreen} />
      <Volunteer.Screen name={RouteName.QUIZ_TO_MARK} component={InterimScreen} />
      <Volunteer.Screen name={RouteName.QUIZ_MARKING} component={InterimScreen} />
      <Volunteer.Screen
        name={RouteName.COMPLETE_MARKING_PRACTICE}
        component={InterimScreen}
        options={{ animation: 'slide_from_bottom' }}
      />
    </Volunteer.Navigator>
  );
}

/**
 * The options here cover the whole stack: screens slide in from the right and none can be swiped
 * away, so a screen added here needs its own way back. The quiz overview is the one route still on
 * the interim screen; replacing it means changing its `component` and leaving the route name as it
 * is. Editing the profile comes first and is therefore the default screen.
 */
export function ProfileStack() {
  return (
    <Profile.Navigator
      screenOptions={{ headerShown: false, animation: 'slide_from_right', gestureEnabled: false }}
    >
      <Profile.Screen name={RouteName.EDIT_PROFILE} component={EditProfileScreen} />
      <Profile.Screen name={RouteName.SETTING} component={SettingScreen} />
      <Profile.Screen name={RouteName.COMPLETED_COURSE} component={CompletedCourseScreen} />
      <Profile.Screen name={RouteName.ANSWERED_QUIZ} component={AnsweredQuizScreen} />
      <Profile.Screen name={RouteName.QUIZ_OVERVIEW} component={InterimScreen} />
      <Profile.Screen name={RouteName.NOTIFICATION_SETTING} component={NotificationSettingScreen} />
      <Profile.Screen name={RouteName.FONT_SIZE_SETTING} component={FontSizeSettingScreen} />
      <Profile.Screen name={RouteName.APP_LANGUAGE_SETTING} component={AppLanguageSettingScreen} />
      <Profile.Screen name={RouteName.USER_ONBOARDING} component={UserOnboardingScreen} />
      <Profile.Screen
        name={RouteName.ENTER_INVITATION_CODE}
        component={EnterInvitationCodeScreen}
      />
      <Profile.Screen name={RouteName.JOIN_ORGANIZATION} component={JoinOrganizationScreen} />
    </Profile.Navigator>
  );
}

/**
 * Holds a single route, which is also its default. The gesture setting sits on the navigator, so a
 * screen added later would inherit it unless its own options override it.
 */
export function AudioBankStack() {
  return (
    <AudioBank.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
      <AudioBank.Screen name={RouteName.AUDIO_BANK_DETAILS} component={InterimScreen} />
    </AudioBank.Navigator>
  );
}
