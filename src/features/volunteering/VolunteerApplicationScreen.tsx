/*
 * Sends a volunteer application that starts from the route params, then signs the account out and
 * returns to sign-in. The form's state lives in useApplicationForm; its controls drive the form
 * component and supply the request body. A successful send and the hardware back button both go
 * through simulateLogout and wait for it before popping to the sign-in screen. A failed send shows
 * an error and stays here, without signing out.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { succeeded } from '../../api/transport';
import { Container, Header, Loader } from '../../components';
import { signOutFlow } from '../../app/session';
import { RouteName } from '../../navigation/routeNames';
import type { AuthStackParamList } from '../../navigation/types';
import { hardwareBack } from '../../platform/hardwareBack';
import { useAppDispatch } from '../../store';
import { scaleSize, useThemedStyles } from '../../theme';
import { devLog } from '../../utils/devLog';
import {
  ApplicationForm,
  applicationMessages,
  showApplicationError,
  showApplicationSent,
} from './application/ApplicationForm';
import { applicationBody, toCountry, useApplicationForm } from './application/applicationForm';
import { useApplyVolunteerMutation } from './volunteerApi';

type Props = NativeStackScreenProps<AuthStackParamList, typeof RouteName.VOLUNTEER_APPLICATION>;

export function volunteerApplicationStyles() {
  return StyleSheet.create({ form: { flex: 1, paddingHorizontal: scaleSize(8) } });
}

/**
 * The application right after a sign-up with the volunteer box ticked. Sign-up
 * signed the new account in without a profile; whichever way the user leaves
 * (sent, or the device's back button), that sign-in is undone first.
 */
export function VolunteerApplicationScreen({ navigation, route }: Props) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const styles = useThemedStyles(volunteerApplicationStyles);
  const { fullName, phoneNumber, phone, email } = route.params;
  const controls = useApplicationForm({
    fullName,
    phoneNumber,
    country: toCountry(phone),
  });
  const [applyVolunteer, { isLoading }] = useApplyVolunteerMutation();
  const { onCountryChange } = controls;

  // The country follows the param whenever it changes.
  const lastPhone = useRef(phone);
  // The ref starts with the first phone value, so the first run changes nothing: the form was
  // already given that country. A rerun caused only by a new onCountryChange finds the same phone
  // and leaves the country picked in the form alone.
  useEffect(() => {
    const country = toCountry(phone);
    if (country && phone !== lastPhone.current) onCountryChange(country);
    lastPhone.current = phone;
  }, [phone, onCountryChange]);

  // A failing sign-out is logged and swallowed, so both callers still go on to the sign-in screen.
  // The stable callback keeps the back listener from being registered again on each render.
  const simulateLogout = useCallback(async () => {
    try {
      await dispatch(signOutFlow());
    } catch (error) {
      devLog('Sign-out after the application failed', error);
    }
  }, [dispatch]);

  // One handler while the screen is shown: sign out, then back to sign-in.
  useEffect(
    () =>
      hardwareBack.addListener(() => {
        // The handler can't wait for the sign-out, so it starts it and returns true at once, which
        // in React Native marks the press as handled.
        void simulateLogout().then(() => navigation.popTo(RouteName.LOGIN));
        return true;
      }),
    [simulateLogout, navigation],
  );

  const onPressApply = async () => {
    // The email comes from the route params, not from the form's fields.
    const result = await applyVolunteer(applicationBody(controls.form, email));
    if (!succeeded(result)) {
      showApplicationError(intl, result);
      return;
    }
    await simulateLogout();
    showApplicationSent(intl);
    navigation.popTo(RouteName.LOGIN);
  };

  return (
    <Container>
      <View style={styles.form}>
        <ApplicationForm
          controls={controls}
          sending={isLoading}
          onPressApply={() => void onPressApply()}
          header={
            <Header title={intl.formatMessage(applicationMessages.title)} showBackButton={false} />
          }
        />
      </View>
      <Loader show={isLoading} />
    </Container>
  );
}
