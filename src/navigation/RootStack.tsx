import {
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { SignedOutWatcher } from '../app/session';
import { setTestNavigation, type TestNavigationTarget } from '../app/testHooks';
import { config } from '../config';
import { useAppDispatch, useAppSelector } from '../store';
import { SharePlayStatus } from '../store/authTypes';
import { useTheme } from '../theme';
import { useNotificationRouting } from '../utils/notifications';
import { VolunteerSurveyModal } from '../features/volunteering/VolunteerSurveyModal';
import {
  SharePlayCallScreen,
  type SharePlayCallScreenHandle as CallOverlayHandle,
} from '../features/calls/SharePlayCallScreen';
import { isUsableRoom } from '../features/calls/callSelectors';
import { useBrowserHistory } from './browserHistory';
import { RootNavigator } from './RootNavigator';
import { RouteName } from './routeNames';
import type { RootStackParamList } from './types';

/** The call overlay expands to full screen this long after a call is on. */
export const CALL_FOCUS_DELAY_MS = 300;

/** True while the call overlay belongs on screen: a call is on and its room is known. */
export function isCallOverlayShown(status: string, roomName: string, roomToken: string): boolean {
  return status === SharePlayStatus.OnCall && isUsableRoom(roomName, roomToken);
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

  // Browser tests may open a route directly (development and test builds only).
  useEffect(() => {
    if (!(__DEV__ || config.testHooks)) return undefined;
    setTestNavigation(navigationRef as unknown as TestNavigationTarget);
    return () => setTestNavigation(null);
  }, [navigationRef]);

  const onReady = useNotificationRouting(navigationRef, dispatch);
  const linking = useBrowserHistory(navigationRef);

  const onPressTakeSurvey = () => {
    setVisible(false);
    navigationRef.dispatch(StackActions.replace(RouteName.VOLUNTEER_SURVEY));
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={NavigationTheme}
      linking={linking}
      onReady={onReady}
    >
      {/* A fall of the signed-in flag, wherever the user is, returns to sign-in. */}
      <SignedOutWatcher navigation={navigationRef} />
      <RootNavigator />
      <VolunteerSurveyModal visible={visible} onPressTakeSurvey={onPressTakeSurvey} />
      {isCallOverlayShown(sharePlayStatus, roomName, roomToken) ? (
        <SharePlayCallScreen ref={callOverlay} userType={sharePlayCallType} isFocused />
      ) : null}
    </NavigationContainer>
  );
}
