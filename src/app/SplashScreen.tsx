import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { baseApi } from '../api/baseApi';
import { Gap } from '../components';
import { showToast } from '../components/toast';
import { getSurveyStatus } from '../features/volunteering/volunteerSlice';
import { RouteName } from '../navigation/routeNames';
import type { RootStackParamList } from '../navigation/types';
import { useAppDispatch, useAppSelector } from '../store';
import { getProfile, logOut } from '../store/authSlice';
import { scaleSize, useTheme } from '../theme';
import { getDeviceToken, signedOutAtStart } from '../utils/notifications';
import { useUpdateUserProfileMutation } from '../features/accounts/profileApi';

type Props = NativeStackScreenProps<RootStackParamList, typeof RouteName.SPLASH_SCREEN>;
type Exit = typeof RouteName.AUTH_STACK | typeof RouteName.MAIN_STACK;

/**
 * The first screen of every launch. A signed-out user goes to sign in; a
 * signed-in one has the profile, the survey status and the push token
 * refreshed, one after another, before the main tabs open. Any failure on the
 * way signs the user out.
 */
export function SplashScreen({ navigation }: Props) {
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const dispatch = useAppDispatch();
  const [updateUserProfile] = useUpdateUserProfileMutation();
  const left = useRef(false);
  const decidedFor = useRef<boolean | null>(null);
  const { Colors, Fonts, Images } = useTheme();

  useEffect(() => {
    const leave = (route: Exit) => {
      // The screen replaces itself once; a later change of the flag finds it gone.
      if (left.current) return;
      left.current = true;
      if (route === RouteName.AUTH_STACK) signedOutAtStart();
      navigation.replace(route);
    };

    const updateUserPushToken = async () => {
      const deviceToken = await getDeviceToken();
      if (!deviceToken) {
        // No push service here (the web, a simulator) or it refused: go on without it.
        leave(RouteName.MAIN_STACK);
        return;
      }
      const result = await updateUserProfile({ deviceToken });
      if ('data' in result) {
        leave(RouteName.MAIN_STACK);
        return;
      }
      showToast({
        type: 'info',
        text1: 'Problem Occured',
        text2: 'Your session has expired, please re-loggin',
      });
      dispatch(logOut());
      leave(RouteName.AUTH_STACK);
    };

    const checkStoredSignIn = async () => {
      const profile = await dispatch(getProfile());
      if (profile.payload?.status !== 200) {
        // The flag falls with this, and the decision runs again towards sign-in.
        dispatch(logOut());
        dispatch(baseApi.util.resetApiState());
        return;
      }
      await dispatch(getSurveyStatus());
      await updateUserPushToken();
    };

    if (decidedFor.current === isLoggedIn) return;
    decidedFor.current = isLoggedIn;
    if (!isLoggedIn) {
      leave(RouteName.AUTH_STACK);
      return;
    }
    if (!left.current) void checkStoredSignIn();
  }, [isLoggedIn, dispatch, navigation, updateUserProfile]);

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
