// The nested stacks of the signed-in area and the audio-bank stack. Each holds
// the screens its features hand it; a feature adds a screen in its own folder.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { RouteName } from './routeNames';
import { useScreens, withLazyScreens } from './screenMap';
import {
  audioBankStackScreens,
  categoryStackScreens,
  homeStackScreens,
  profileStackScreens,
  volunteerStackScreens,
} from './screenTables';
import type {
  AudioBankStackParamList,
  CategoryStackParamList,
  HomeStackParamList,
  ProfileStackParamList,
  VolunteerStackParamList,
} from './types';

const Home = createNativeStackNavigator<HomeStackParamList>();
const Category = createNativeStackNavigator<CategoryStackParamList>();
const Volunteer = createNativeStackNavigator<VolunteerStackParamList>();
const Profile = createNativeStackNavigator<ProfileStackParamList>();
const AudioBank = createNativeStackNavigator<AudioBankStackParamList>();

const hidden = { headerShown: false } as const;

// The screens of each stack, loaders made lazy screens once.
const home = withLazyScreens(homeStackScreens);
const category = withLazyScreens(categoryStackScreens);
const volunteer = withLazyScreens(volunteerStackScreens);
const profile = withLazyScreens(profileStackScreens);
const audioBank = withLazyScreens(audioBankStackScreens);

// What each stack holds, feature by feature (see `screenTables`).
export {
  audioBankStackScreens,
  categoryStackScreens,
  homeStackScreens,
  profileStackScreens,
  volunteerStackScreens,
};

export function HomeStack() {
  const screens = useScreens(Home, home);
  return (
    <Home.Navigator initialRouteName={RouteName.SEARCH_COURSES} screenOptions={hidden}>
      {screens}
    </Home.Navigator>
  );
}

export function CategoryStack() {
  const screens = useScreens(Category, category);
  return (
    <Category.Navigator initialRouteName={RouteName.COURSE_DETAILS} screenOptions={hidden}>
      {screens}
    </Category.Navigator>
  );
}

export function VolunteerStack() {
  const screens = useScreens(Volunteer, volunteer);
  return (
    <Volunteer.Navigator initialRouteName={RouteName.JOIN_US} screenOptions={hidden}>
      {screens}
    </Volunteer.Navigator>
  );
}

// No swipe back anywhere in the profile stack.
const profileOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  gestureEnabled: false,
} as const;

export function ProfileStack() {
  const screens = useScreens(Profile, profile);
  return (
    <Profile.Navigator initialRouteName={RouteName.EDIT_PROFILE} screenOptions={profileOptions}>
      {screens}
    </Profile.Navigator>
  );
}

// No swipe back anywhere in the audio-bank stack.
const audioBankOptions = { headerShown: false, gestureEnabled: false } as const;

export function AudioBankStack() {
  const screens = useScreens(AudioBank, audioBank);
  return (
    <AudioBank.Navigator
      initialRouteName={RouteName.AUDIO_BANK_DETAILS}
      screenOptions={audioBankOptions}
    >
      {screens}
    </AudioBank.Navigator>
  );
}
