/*
 * Shows the sign-up form, keeps its fields in local state and turns them into one account request.
 * A pure check on the trimmed fields and the terms box decides whether the button can be pressed,
 * and the press runs through a single-flight wrapper. After a success the volunteer box picks the
 * way on: back to the login screen, or into the volunteer application with the new token
 * dispatched and the contact details handed over. After a failure a toast appears and the form
 * keeps its values.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { defineMessages, useIntl } from 'react-intl';

import { failureOf, succeeded } from '../../api/transport';
import {
  Button,
  CheckboxField,
  Container,
  type CountryRecord,
  DEFAULT_COUNTRY,
  Gap,
  KeyboardAwareScroll,
  Text,
  TextInput,
} from '../../components';
import { showToast } from '../../components/toast';
import { RouteName } from '../../navigation/routeNames';
import type { AuthStackParamList } from '../../navigation/types';
import { useAppDispatch } from '../../store';
import { register, systemLogin, type RegisterRequest } from '../../store/authSlice';
import { scaleSize, useTheme } from '../../theme';
import { dialCodeDigits } from './dialCode';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { showFailureToast } from './formActions';

/**
 * Ties `navigation` to the sign-in stack's parameter list, so the compiler checks the route names
 * and parameters used in the calls below.
 */
type Props = NativeStackScreenProps<AuthStackParamList, typeof RouteName.REGISTER>;

const messages = defineMessages({
  title: { defaultMessage: 'Register' },
  fullName: { defaultMessage: 'Full Name' },
  email: { defaultMessage: 'Email' },
  phoneNumber: { defaultMessage: 'Phone Number' },
  password: { defaultMessage: 'Password' },
  confirmPassword: { defaultMessage: 'Confirm Password' },
  accept: { defaultMessage: 'I accept and agree to the' },
  terms: { defaultMessage: 'Terms of Service' },
  volunteer: { defaultMessage: 'Interested to become a volunteer tutor?' },
  signUp: { defaultMessage: 'Sign Up' },
  haveAccount: { defaultMessage: 'Already have an account?' },
  signIn: { defaultMessage: 'Sign In' },
  errorTitle: { defaultMessage: 'Error' },
  errorFallback: { defaultMessage: 'Something went wrong' },
  successTitle: { defaultMessage: 'Success' },
  registered: { defaultMessage: 'Your account has been created.' },
});

/**
 * The values that can hold the button back. The country and the volunteer box are not among them,
 * because either choice there is acceptable.
 */
export interface RegisterForm {
  fullName: string;
  email: string;
  phoneNumber: string;
  password: string;
  termsAccepted: boolean;
}

/** "Sign Up" is enabled only while this holds; lengths count after trimming. */
export function canRegister({
  fullName,
  email,
  phoneNumber,
  password,
  termsAccepted,
}: RegisterForm): boolean {
  // Only lengths and the tick are judged here. An e-mail of "a@b" passes with 3 characters; a
  // phone number of " 1234 " trims to 4 and fails; a password of five spaces trims to 0 and fails.
  return (
    fullName.trim().length > 0 &&
    email.trim().length >= 3 &&
    phoneNumber.trim().length >= 5 &&
    password.trim().length >= 5 &&
    termsAccepted
  );
}

/**
 * `scaleSize` runs here once, when the module loads, so these sizes stay fixed for as long as the
 * app runs.
 */
export const registerScreenStyles = StyleSheet.create({
  Wrapper: {
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingHorizontal: scaleSize(8),
    paddingBottom: scaleSize(24),
  },
  Row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
});

/** Makes an account; with the volunteer box ticked it leads on to the volunteer application. */
export function RegisterScreen({ navigation }: Props) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const { Fonts, Images } = useTheme();

  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  // Starts from a real record, so the dial code can be worked out even when the user never opens
  // the country picker.
  const [country, setCountry] = useState<CountryRecord>(DEFAULT_COUNTRY);
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Both boxes start unticked: the first keeps the button disabled until the user agrees, the
  // second makes the return to the login screen the default way on.
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [volunteer, setVolunteer] = useState(false);

  // Worked out anew on every render from the state above, so it cannot lag behind the fields as a
  // stored flag could.
  const enabled = canRegister({ fullName, email, phoneNumber, password, termsAccepted });

  // Runs the whole sign-up in order: build the request, wait for the reply, tell the user, then
  // move on. Nothing after the failure branch runs unless the account was made.
  const sendRegistration = async () => {
    // Text goes out as typed, since trimming serves the length check alone: " Ann " counts as 3
    // characters there but is sent with its spaces. The country travels separately from the
    // number, as dial code digits.
    const request: RegisterRequest = {
      name: fullName,
      email,
      password,
      phoneNumber,
      dialCode: dialCodeDigits(country),
      isInterestedInVolunteering: volunteer,
    };
    // The outcome is read from the returned value, not caught as an exception. The check that
    // follows must come before `result.data` is touched, because a failure is described through
    // `failureOf` instead.
    const result = await dispatch(register(request));
    if (!succeeded(result)) {
      showFailureToast(
        intl.formatMessage(messages.errorTitle),
        failureOf(result),
        intl.formatMessage(messages.errorFallback),
      );
      // Leaving here keeps the screen and its state in place, so the user can correct a field and
      // press again without retyping the rest.
      return;
    }

    // The app's own words: the reply's message is the server's English.
    const { accessToken } = result.data;
    showToast({
      type: 'success',
      text1: intl.formatMessage(messages.successTitle),
      text2: intl.formatMessage(messages.registered),
    });

    // Without the volunteer tick the token is not used: the user goes back to the login screen and
    // signs in there. `popTo` returns to a login screen already in the stack instead of putting a
    // second one on top.
    if (!volunteer) {
      navigation.popTo(RouteName.LOGIN);
      return;
    }
    // Dispatched ahead of the navigation, so the token has been handed to the store before the
    // application screen is asked for. The result is not awaited.
    dispatch(systemLogin({ token: accessToken }));
    // `phone` carries the whole country record, while `phoneNumber` carries the typed text;
    // swapping the two would break the receiving screen's parameters.
    navigation.navigate(RouteName.VOLUNTEER_APPLICATION, {
      fullName,
      email,
      phone: country,
      phoneNumber,
    });
  };

  // One sign-up at a time: a second press while one runs does nothing.
  const onPressRegister = useSingleFlight(sendRegistration);

  // Itself an array, and later placed inside another one; React Native flattens nested style
  // arrays, with later entries winning.
  const smallText = [Fonts.fontRegular, Fonts.sizeTiny, Fonts.colorPrimary];

  return (
    <Container>
      <KeyboardAwareScroll contentContainerStyle={registerScreenStyles.Wrapper}>
        <Image
          source={Images.logo}
          resizeMode="contain"
          style={{ width: scaleSize(225), height: scaleSize(120) }}
        />
        <Text style={[Fonts.fontBold, Fonts.sizeLarge, Fonts.colorPrimary]}>
          {intl.formatMessage(messages.title)}
        </Text>
        <Gap height={16} />
        <TextInput
          label={intl.formatMessage(messages.fullName)}
          placeholder={intl.formatMessage(messages.fullName)}
          autoCapitalize="words"
          value={fullName}
          onChangeText={setFullName}
        />
        <Gap height={12} />
        <TextInput
          label={intl.formatMessage(messages.email)}
          placeholder={intl.formatMessage(messages.email)}
          keyboardType="email-address"
          value={email}
          onChangeText={setEmail}
        />
        <Gap height={12} />
        <TextInput
          type="phone"
          label={intl.formatMessage(messages.phoneNumber)}
          placeholder={intl.formatMessage(messages.phoneNumber)}
          value={phoneNumber}
          onChangeText={setPhoneNumber}
          selectedCountry={country}
          onCountryChange={setCountry}
        />
        <Gap height={12} />
        <TextInput
          type="password"
          label={intl.formatMessage(messages.password)}
          placeholder={intl.formatMessage(messages.password)}
          value={password}
          onChangeText={setPassword}
        />
        <Gap height={12} />
        <TextInput
          type="password"
          label={intl.formatMessage(messages.confirmPassword)}
          placeholder={intl.formatMessage(messages.confirmPassword)}
          value={confirmPassword}
          onChangeText={setConfirmPassword}
        />
        <Gap height={16} />
        <View style={[registerScreenStyles.Row, styles.fullWidth]}>
          <CheckboxField
            checked={termsAccepted}
            onChange={() => setTermsAccepted((ticked) => !ticked)}
            accessibilityLabel={`${intl.formatMessage(messages.accept)} ${intl.formatMessage(messages.terms)}`}
          />
          <Gap width={8} />
          <Text style={[smallText, styles.shrink]}>
            {intl.formatMessage(messages.accept)}{' '}
            <Text
              accessibilityRole="link"
              onPress={() => navigation.navigate(RouteName.TOS)}
              style={[Fonts.fontSemiBold, Fonts.colorMain, styles.underline]}
            >
              {intl.formatMessage(messages.terms)}
            </Text>
          </Text>
        </View>
        <Gap height={12} />
        <View style={[registerScreenStyles.Row, styles.fullWidth]}>
          <CheckboxField
            checked={volunteer}
            onChange={() => setVolunteer((ticked) => !ticked)}
            label={intl.formatMessage(messages.volunteer)}
          />
        </View>
        <Gap height={24} />
        <Button
          size="full"
          disabled={!enabled}
          text={intl.formatMessage(messages.signUp)}
          onPress={() => void onPressRegister()}
        />
        <Gap height={16} />
        <View style={registerScreenStyles.Row}>
          <Text style={[Fonts.fontRegular, Fonts.sizeTiny, Fonts.colorSecondary]}>
            {intl.formatMessage(messages.haveAccount)}
          </Text>
          <Gap width={4} />
          <Button
            appearance="ghost"
            accessibilityRole="button"
            onPress={() => navigation.popTo(RouteName.LOGIN)}
          >
            <Text style={[Fonts.fontSemiBold, Fonts.sizeTiny, Fonts.colorMain]}>
              {intl.formatMessage(messages.signIn)}
            </Text>
          </Button>
        </View>
      </KeyboardAwareScroll>
    </Container>
  );
}

/**
 * `shrink` lets the terms sentence wrap beside its checkbox; without it, long text could push past
 * the edge of the full-width row.
 */
const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
  shrink: { flexShrink: 1 },
  underline: { textDecorationLine: 'underline' },
});
