import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Gap } from '../components';
import { showToast } from '../components/toast';
import { whenSignedInAreaReady } from '../navigation/deferredAreas';
import { RouteName } from '../navigation/routeNames';
import type { RootStackParamList } from '../navigation/types';
import { useAppDispatch, useAppStore } from '../store';
import { scaleSize, useTheme } from '../theme';
import { signedOutAtStart } from '../utils/notifications';
import { drawsFromStore, restoreSession } from './session';

const messages = defineMessages({
  unreachableTitle: { defaultMessage: 'Could not reach the server' },
  unreachableText: {
    defaultMessage: 'You are still signed in. Some details may be out of date.',
  },
  expiredTitle: { defaultMessage: 'Problem Occured' },
  expiredText: { defaultMessage: 'Your session has expired, please re-loggin' },
});

type Props = NativeStackScreenProps<RootStackParamList, typeof RouteName.SPLASH_SCREEN>;
type Exit = typeof RouteName.AUTH_STACK | typeof RouteName.MAIN_STACK;

/**
 * The first screen of every launch. A signed-out user goes to sign in; a
 * signed-in one has the stored sign-in checked (see `restoreSession`). With a
 * profile kept from an earlier run the main tabs open at once, drawn from it,
 * while the check runs; without one they open when it ends. Only a refused
 * token or push token signs the user out; a server out of reach keeps the
 * tabs with the stored profile and a notice.
 */
export function SplashScreen({ navigation }: Props) {
  const intl = useIntl();
  // The notice is raised in the language in force when the check ends.
  const latestIntl = useRef(intl);
  useEffect(() => {
    latestIntl.current = intl;
  }, [intl]);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const left = useRef(false);
  const started = useRef(false);
  const { Colors, Fonts, Images } = useTheme();

  useEffect(() => {
    const leave = (route: Exit) => {
      // The screen replaces itself once.
      if (left.current) return;
      left.current = true;
      if (route === RouteName.AUTH_STACK) signedOutAtStart();
      navigation.replace(route);
    };
    // The tabs open once their code is in (the web fetches it), so that they
    // are drawn whole rather than held back a while after it came.
    const openTabs = () => whenSignedInAreaReady(() => leave(RouteName.MAIN_STACK));

    // One decision per launch; the check itself signs out when it must.
    if (started.current) return;
    started.current = true;
    const state = store.getState();
    const check = dispatch(restoreSession());
    // With a stored profile the tabs are drawn from it at once; a check that
    // then ends the session sends the user to sign in from there.
    if (drawsFromStore(state)) openTabs();
    void check.then((outcome) => {
      if (outcome.kind === 'main') {
        if (outcome.unreachable) {
          showToast({
            type: 'info',
            text1: latestIntl.current.formatMessage(messages.unreachableTitle),
            text2: latestIntl.current.formatMessage(messages.unreachableText),
          });
        }
        openTabs();
        return;
      }
      if (outcome.expired) {
        showToast({
          type: 'info',
          text1: latestIntl.current.formatMessage(messages.expiredTitle),
          text2: latestIntl.current.formatMessage(messages.expiredText),
        });
      }
      leave(RouteName.AUTH_STACK);
    });
  }, [dispatch, navigation, store]);

  return (
    <View style={[styles.screen, { backgroundColor: Colors.white }]} testID="splash-screen">
      <Image source={Images.miniLogo} style={styles.miniLogo} resizeMode="contain" />
      <View style={styles.builtBy}>
        <Text style={[Fonts.fontSemiBold, Fonts.sizeTiny, Fonts.colorPrimary]}>Built By</Text>
        <Gap width={16} />
        <Image source={Images.morvane_learning} style={styles.builderLogo} resizeMode="contain" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  miniLogo: { width: scaleSize(150), height: scaleSize(100) },
  builtBy: {
    position: 'absolute',
    bottom: scaleSize(36),
    left: 0,
    right: 0,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The builder's logo keeps its size on every screen.
  builderLogo: { width: 125, height: 64 },
});
