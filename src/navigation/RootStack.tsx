import {
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { SignedOutWatcher } from '../app/session';
import { SplashScreen } from '../app/SplashScreen';
import { LanguageSelectionScreen } from '../features/accounts/LanguageSelectionScreen';
import { useAppDispatch, useAppSelector } from '../store';
import { SharePlayStatus } from '../store/authTypes';
import { useTheme } from '../theme';
import { useNotificationRouting } from '../utils/notifications';
import { AuthStack } from './AuthStack';
import { InterimScreen } from './interim/InterimScreen';
import {
  InterimCallOverlay,
  InterimSurveyPrompt,
  type CallOverlayHandle,
} from './interim/overlays';
import { AudioBankStack } from './interim/stacks';
import { MainStack } from './MainStack';
import { RouteName } from './routeNames';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The call overlay expands to full screen this long after a call is on. */
export const CALL_FOCUS_DELAY_MS = 300;

// Screens of later features stand in here until they are built.
const VolunteerSurveyScreen = InterimScreen;
const VolunteerSurveyModal = InterimSurveyPrompt;
const SharePlayCallScreen = InterimCallOverlay;

/** True while the call overlay belongs on screen: a call is on and its room is known. */
export function isCallOverlayShown(status: string, roomName: string, roomToken: string): boolean {
  return status === SharePlayStatus.OnCall && roomName.length > 1 && roomToken.length > 1;
}

/**
 * The root navigator, with the survey prompt and the call overlay drawn above
 * every screen, and the listeners that route push messages and notification taps.
 */
export function RootStack() {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const dispatch = useAppDispatch();
  const { NavigationTheme } = useTheme();
  const sharePlayStatus = useAppSelector((state) => state.auth.sharePlayStatus);
  const sharePlayCallType = useAppSelector((state) => state.auth.sharePlayCallType);
  const roomName = useAppSelector((state) => state.auth.roomName);
  const roomToken = useAppSelector((state) => state.auth.roomToken);
  const surveyRequired = useAppSelector((state) => state.volunteer.surveyRequired);

  // The prompt's own flag takes the section's value whenever that changes.
  const [visible, setVisible] = useState(surveyRequired);
  const [followed, setFollowed] = useState(surveyRequired);
  if (followed !== surveyRequired) {
    setFollowed(surveyRequired);
    setVisible(surveyRequired);
  }

  const callOverlay = useRef<CallOverlayHandle>(null);
  const handleFocusPip = useCallback(() => {
    callOverlay.current?.handleFocusThisScreen();
  }, []);

  // A call starts in full screen, whether it began now or was restored at launch.
  useEffect(() => {
    if (sharePlayStatus === SharePlayStatus.OnCall) {
      setTimeout(handleFocusPip, CALL_FOCUS_DELAY_MS);
    }
  }, [sharePlayStatus, handleFocusPip]);

  const onReady = useNotificationRouting(navigationRef, dispatch);

  const onPressTakeSurvey = () => {
    setVisible(false);
    navigationRef.dispatch(StackActions.replace(RouteName.VOLUNTEER_SURVEY));
  };

  return (
    <NavigationContainer ref={navigationRef} theme={NavigationTheme} onReady={onReady}>
      {/* A fall of the signed-in flag, wherever the user is, returns to sign-in. */}
      <SignedOutWatcher navigation={navigationRef} />
      <Stack.Navigator
        initialRouteName={RouteName.SPLASH_SCREEN}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen
          name={RouteName.LANGUAGE_SELECTION_SCREEN}
          component={LanguageSelectionScreen}
        />
        <Stack.Screen name={RouteName.SPLASH_SCREEN} component={SplashScreen} />
        <Stack.Screen name={RouteName.AUTH_STACK} component={AuthStack} />
        <Stack.Screen name={RouteName.MAIN_STACK} component={MainStack} />
        <Stack.Screen name={RouteName.AUDIO_BANK_STACK} component={AudioBankStack} />
        <Stack.Screen name={RouteName.VOLUNTEER_SURVEY} component={VolunteerSurveyScreen} />
      </Stack.Navigator>
      <VolunteerSurveyModal visible={visible} onPressTakeSurvey={onPressTakeSurvey} />
      {isCallOverlayShown(sharePlayStatus, roomName, roomToken) ? (
        <SharePlayCallScreen ref={callOverlay} userType={sharePlayCallType} isFocused />
      ) : null}
    </NavigationContainer>
  );
}
