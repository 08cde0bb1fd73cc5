/*
 * Shows a volunteer their level, their attempts and a way into the marking tutorial, and sends a
 * user without a role to the application. The role from the store decides whether the profile is
 * fetched, whether permissions are asked for and whether anything is drawn. One profile result
 * feeds both the level banner and the filtered attempts. Separately, a delayed spotlight points at
 * the tutorial button until the tour is finished or the spotlight is closed.
 */
import { useBottomTabBarHeight } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import {
  Button,
  Container,
  FilterButtons,
  Gap,
  Text,
  TextButton,
  TutorialSpotlight,
} from '../../components';
import { RouteName } from '../../navigation/routeNames';
import { IncomingCallDialog } from '../calls';
import type { Identifier } from '../../navigation/params';
import type { MainStackParamList } from '../../navigation/types';
import { permissions, type PermissionKind } from '../../platform/permissions';
import { looks } from '../../platform/looks';
import { useAppSelector } from '../../store';
import { scaleSize, useTheme, useThemedStyles, type AppTheme } from '../../theme';
import { AttemptCards, VolunteerLevelBanner } from './VolunteerCards';
import { IcNotes, IcTutorial } from './volunteerIcons';
import { ATTEMPT_FILTERS, filterAttempts, getVolunteerLevel } from './volunteerLevel';
import { volunteerMessages } from './volunteerMessages';
import { useGetVolunterProfileQuery } from './volunteerApi';

/**
 * Texts used by this tab alone. The heading above the attempts comes from volunteerMessages,
 * because QuizToMarkScreen uses it as its title too.
 */
const messages = defineMessages({
  title: { defaultMessage: 'Kestamo Markers' },
  welcome: { defaultMessage: 'Welcome back,' },
  thanks: { defaultMessage: 'Thank you for being Kestamo Markers, You are our star!' },
  seeAll: { defaultMessage: 'See All' },
  tutorial: { defaultMessage: 'Practice marking' },
  history: { defaultMessage: 'Markers History' },
  spotlight: { defaultMessage: 'Check out our interactive tutorial!' },
});

/** The tour's spotlight shows this long after the screen opens. */
export const SPOTLIGHT_DELAY_MS = 500;

/**
 * The title style serves both heading rows: its flex takes the spare width and pushes the buttons
 * to the right edge.
 */
export function volunteerHomeStyles({ Colors }: AppTheme) {
  return StyleSheet.create({
    Row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
    title: { flex: 1, marginHorizontal: scaleSize(8) },
    logo: { width: scaleSize(30), height: scaleSize(30) },
    greeting: { alignItems: 'center' },
    homePicture: { width: scaleSize(157), height: scaleSize(157) },
    filters: {
      backgroundColor: Colors.white,
      paddingVertical: scaleSize(16),
    },
    iconButton: { marginLeft: scaleSize(8) },
  });
}

/** Asks for the camera, then the microphone, each only when not granted yet. */
async function reqPermission() {
  // Each kind is awaited before the next, so two system dialogs don't compete. The answer to a
  // request isn't looked at, so a refusal that resolves normally still leads on to the microphone,
  // while a rejection ends the loop.
  const kinds: PermissionKind[] = ['camera', 'microphone'];
  for (const kind of kinds) {
    if ((await permissions.check(kind)) !== 'granted') await permissions.request(kind);
  }
}

/** The Volunteer tab: the marker's level, their attempts with a filter, the tour. */
export function VolunteerHomeScreen() {
  const intl = useIntl();
  const { Colors, Images } = useTheme();
  const styles = useThemedStyles(volunteerHomeStyles);
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const tabBarHeight = useBottomTabBarHeight();
  const userData = useAppSelector((state) => state.auth.userData);
  const volunteerTourFinished = useAppSelector((state) => state.auth.volunteerTourFinished);
  // Missing user data, a missing role and an empty role all count as having no role.
  const hasRole = !!userData?.role;

  // Only volunteers have a profile: nobody else asks for one.
  const { data: profile, isLoading } = useGetVolunterProfileQuery(undefined, { skip: !hasRole });

  const [filterIndex, setFilterIndex] = useState(0);
  const [spotlightVisible, setSpotlightVisible] = useState(false);
  // Once the spotlight was closed it stays closed while the screen lives.
  const spotlightClosed = useRef(false);
  // Marks the spotlight's target. The view it is attached to sets collapsable to false, because
  // Android may otherwise flatten a plain wrapper away and leave the ref without a native view.
  const tutorialRef = useRef<View>(null);

  // Every focus, the first included: a user without a role goes to the application.
  useFocusEffect(
    useCallback(() => {
      // The callback is memoised because useFocusEffect runs again whenever it is given a new
      // function. A role that changes while the tab is focused therefore repeats this check, but
      // an ordinary render doesn't.
      if (!hasRole) {
        navigation.navigate(RouteName.VOLUNTEER_STACK, { screen: RouteName.JOIN_US });
      }
    }, [hasRole, navigation]),
  );

  // Calls need the camera and the microphone: a volunteer is asked once, when
  // the tab first shows to them; nobody else is asked at all.
  const permissionsAsked = useRef(false);
  useEffect(() => {
    if (!hasRole || permissionsAsked.current) return;
    // Set before the request starts, so a rerun while a dialog is still open can't ask a second
    // time.
    permissionsAsked.current = true;
    // Nothing waits for the answers, and the catch keeps a failed check or request from becoming
    // an unhandled rejection.
    void reqPermission().catch(() => undefined);
  }, [hasRole]);

  useEffect(() => {
    // The store flag and the local ref each suffice to keep the spotlight away.
    if (volunteerTourFinished || spotlightClosed.current) return undefined;
    const timer = setTimeout(() => setSpotlightVisible(true), SPOTLIGHT_DELAY_MS);
    // Cancels a spotlight that is still pending when the screen unmounts or the tour flag changes.
    // If the tour is finished 300 ms after opening, the 500 ms timer never fires.
    return () => clearTimeout(timer);
  }, [volunteerTourFinished]);

  // Runs with undefined while the profile is loading. The banner is drawn in that state too, so
  // getVolunteerLevel must return a usable level without a profile.
  const level = useMemo(() => getVolunteerLevel(profile), [profile]);
  const attempts = useMemo(() => filterAttempts(profile, filterIndex), [profile, filterIndex]);

  const onPressQuiz = (quizId: Identifier | undefined, attemptId: Identifier) => {
    navigation.navigate(RouteName.VOLUNTEER_STACK, {
      screen: RouteName.QUIZ_MARKING,
      params: { quizId, attemptId, isDemo: false },
    });
  };
  const onPressTutorial = () => {
    // The demo carries no quiz or attempt id, since no attempt from the list stands behind it.
    navigation.navigate(RouteName.VOLUNTEER_STACK, {
      screen: RouteName.QUIZ_MARKING,
      params: { isDemo: true },
    });
  };
  const onPressMarkerHistory = () => {
    navigation.navigate(RouteName.VOLUNTEER_STACK, { screen: RouteName.MARKER_HISTORY });
  };
  const onPressSeeAll = () => {
    navigation.navigate(RouteName.VOLUNTEER_STACK, { screen: RouteName.QUIZ_TO_MARK });
  };
  const handleChangeFilter = (index: number) => setFilterIndex(index);
  const closeSpotlight = () => {
    // Kept in a ref because nothing drawn depends on it. The timer effect reads it if the tour
    // flag changes later, so the spotlight doesn't return after being closed.
    spotlightClosed.current = true;
    setSpotlightVisible(false);
  };
  const handleTutorialButtonPress = () => {
    // Closes first, because this screen can stay mounted beneath the marking screen and would
    // otherwise still show the spotlight on return.
    closeSpotlight();
    onPressTutorial();
  };
  const handleTutorialDismiss = closeSpotlight;

  // Someone who is not a volunteer sees nothing here, only the tab bar.
  if (!hasRole) return null;

  // The early return sits below all the hooks, since React needs the same hooks to run on each
  // render. The sticky index 1 means the scroll view's second child, the filter row; a new child
  // placed before it would make a different one stick. The bottom padding adds 16 to the tab bar's
  // height, so a bar of 80 gives 96 and the last card can scroll clear of it. The call dialog and
  // the spotlight stay outside the scroll view and don't move with its content.
  return (
    <Container>
      <ScrollView
        showsVerticalScrollIndicator={false}
        stickyHeaderIndices={[1]}
        contentContainerStyle={{
          paddingTop: looks.screenTop,
          paddingBottom: tabBarHeight + 16,
        }}
      >
        <View>
          <View style={styles.Row}>
            <Image source={Images.miniLogo} style={styles.logo} resizeMode="contain" />
            <Text face="bold" size="regular" color="main" style={styles.title}>
              {intl.formatMessage(messages.title)}
            </Text>
            <Button
              appearance="ghost"
              accessibilityLabel={intl.formatMessage(messages.tutorial)}
              onPress={onPressTutorial}
              style={styles.iconButton}
            >
              <View ref={tutorialRef} collapsable={false}>
                <IcTutorial
                  width={scaleSize(28)}
                  height={scaleSize(28)}
                  stroke={Colors.textPrimary}
                />
              </View>
            </Button>
            <Button
              appearance="ghost"
              accessibilityLabel={intl.formatMessage(messages.history)}
              onPress={onPressMarkerHistory}
              style={styles.iconButton}
            >
              <IcNotes width={scaleSize(24)} height={scaleSize(24)} stroke={Colors.textPrimary} />
            </Button>
          </View>
          <Gap height={36} />
          <View style={styles.greeting}>
            <Image source={Images.volunteer.home} style={styles.homePicture} resizeMode="contain" />
            <Text face="bold" size="regular" align="center">
              {intl.formatMessage(messages.welcome)}{' '}
              <Text face="bold" size="regular" color="main">
                {userData?.name ?? ''}
              </Text>
            </Text>
            <Gap height={4} />
            <Text color="secondary" align="center">
              {intl.formatMessage(messages.thanks)}
            </Text>
          </View>
          <Gap height={24} />
          <VolunteerLevelBanner level={level} />
          <Gap height={24} />
          <View style={styles.Row}>
            <Text face="bold" size="regular" style={styles.title}>
              {intl.formatMessage(volunteerMessages.markQuizzes)}
            </Text>
            <TextButton text={intl.formatMessage(messages.seeAll)} onPress={onPressSeeAll} />
          </View>
        </View>
        <View style={styles.filters}>
          <FilterButtons
            buttons={ATTEMPT_FILTERS.map((label) => intl.formatMessage(label))}
            activeIndex={filterIndex}
            onPress={handleChangeFilter}
          />
        </View>
        <View>
          <AttemptCards attempts={attempts} loading={isLoading} onPressQuiz={onPressQuiz} />
        </View>
      </ScrollView>
      <IncomingCallDialog />
      <TutorialSpotlight
        visible={spotlightVisible}
        targetRef={tutorialRef}
        onPress={handleTutorialButtonPress}
        onDismiss={handleTutorialDismiss}
        message={intl.formatMessage(messages.spotlight)}
        messagePosition="bottom"
        spotlightSize={40}
        zIndex={10000}
      />
    </Container>
  );
}
