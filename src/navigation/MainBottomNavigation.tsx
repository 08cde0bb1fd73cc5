import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { useStore } from 'react-redux';

import {
  IcAudioBank,
  IcCategory,
  IcHome,
  IcProfile,
  IcVolunteer,
  type IconComponent,
} from '../components';
import { ProfileHomeScreen } from '../features/accounts/ProfileHomeScreen';
import type { RootState } from '../store';
import { useTheme } from '../theme';
import { CustomTabBar, floatingTabBarStyle } from './CustomTabBar';
import { InterimScreen } from './interim/InterimScreen';
import { RouteName } from './routeNames';
import type { BottomTabParamList } from './types';

const Tab = createBottomTabNavigator<BottomTabParamList>();

const messages = defineMessages({
  home: { defaultMessage: 'Home' },
  audioBank: { defaultMessage: 'Audio Bank' },
  category: { defaultMessage: 'Category' },
  volunteer: { defaultMessage: 'Volunteer' },
  profile: { defaultMessage: 'Profile' },
});

// The tab screens of later features stand in here until they are built.
const HomeScreen: ComponentType = InterimScreen;
const AudioBankHomeScreen: ComponentType = InterimScreen;
const CategoryHomeScreen: ComponentType = InterimScreen;
const VolunteerHomeScreen: ComponentType = InterimScreen;

/** True when the stored profile lists at least one organisation. */
export function hasOrganisations(state: RootState): boolean {
  const organisations: unknown = state.auth.userData?.organisations;
  return Array.isArray(organisations) && organisations.length > 0;
}

/**
 * The bottom tabs. The Audio Bank tab is decided from the profile in the store
 * each time this renders; a profile change alone does not redraw it.
 */
export function MainBottomNavigation() {
  const intl = useIntl();
  const { Colors } = useTheme();
  // Read, not watched: only a new render of the navigator changes the tab set.
  const withAudioBank = hasOrganisations(useStore<RootState>().getState());

  const tab = (title: string, Icon: IconComponent): BottomTabNavigationOptions => ({
    tabBarButton: (props: BottomTabBarButtonProps) => (
      <CustomTabBar
        {...props}
        title={title}
        icon={(selected) => (
          <Icon width={24} height={24} stroke={selected ? Colors.primary : Colors.textPrimary} />
        )}
      />
    ),
  });

  return (
    <Tab.Navigator
      initialRouteName={RouteName.HOME}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: floatingTabBarStyle({ Colors }),
      }}
    >
      <Tab.Screen
        name={RouteName.HOME}
        component={HomeScreen}
        options={tab(intl.formatMessage(messages.home), IcHome)}
      />
      {withAudioBank ? (
        <Tab.Screen
          name={RouteName.AUDIO_BANK_HOME}
          component={AudioBankHomeScreen}
          options={tab(intl.formatMessage(messages.audioBank), IcAudioBank)}
        />
      ) : null}
      <Tab.Screen
        name={RouteName.CATEGORY_HOME}
        component={CategoryHomeScreen}
        options={tab(intl.formatMessage(messages.category), IcCategory)}
      />
      <Tab.Screen
        name={RouteName.VOLUNTEER_HOME}
        component={VolunteerHomeScreen}
        options={tab(intl.formatMessage(messages.volunteer), IcVolunteer)}
      />
      <Tab.Screen
        name={RouteName.PROFILE_HOME}
        component={ProfileHomeScreen}
        options={tab(intl.formatMessage(messages.profile), IcProfile)}
      />
    </Tab.Navigator>
  );
}
