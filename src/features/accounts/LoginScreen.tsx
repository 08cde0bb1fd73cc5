/*
 * Draws the sign-in form and carries one attempt from the button press to the next root screen.
 * The fields live in local state, seeded from the saved login in the store. On a press they become
 * the form given to signInFlow, and the kind of outcome decides between a failure toast and
 * leaving the sign-in stack. The loading flag is read from the store rather than set here. The
 * greeting has to be formatted after the flow has finished, because it uses the language the store
 * holds at that moment.
 */
import { useIsFocused } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { defineMessages, useIntl } from 'react-intl';

import { useActivityTracker } from '../../app/activityTracker';
import { signInFlow, type SignInForm } from '../../app/session';
import {
  Button,
  CheckboxField,
  Container,
  type CountryRecord,
  DEFAULT_COUNTRY,
  Gap,
  KeyboardAwareScroll,
  Loader,
  Text,
  TextInput,
} from '../../components';
import { showToast } from '../../components/toast';
import { RouteName } from '../../navigation/routeNames';
import type { AuthStackParamList, RootStackParamList } from '../../navigation/types';
import { formatterFor } from '../../lang/formatterFor';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { scaleSize, useTheme } from '../../theme';
import { dialCodeDigits } from './dialCode';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { showFailureToast } from './formActions';

/**
 * Types navigation for the auth stack, which covers the moves to password reset and registration.
 * The root stack lies outside this type, so replaceRoot asks for the parent navigator with a type
 * of its own.
 */
type Props = NativeStackScreenProps<AuthStackParamList, typeof RouteName.LOGIN>;
/**
 * Picks both the field that is drawn and the identifier that is sent. The password is common to
 * the two modes, so it survives a switch.
 */
type LoginMode = 'email' | 'phone';

/**
 * Kept outside the component so that two formatters can use the same descriptors: the screen's own
 * intl, and the one made for the welcome toast, which may be in another language.
 */
const messages = defineMessages({
  title: { defaultMessage: 'Sign in to your account' },
  email: { defaultMessage: 'Email' },
  phoneNumber: { defaultMessage: 'Phone Number' },
  password: { defaultMessage: 'Password' },
  rememberMe: { defaultMessage: 'Remember me' },
  forgotPassword: { defaultMessage: 'Forgot your password ?' },
  signIn: { defaultMessage: 'Sign In' },
  or: { defaultMessage: 'or' },
  withPhone: { defaultMessage: 'Login with Phone Number' },
  withEmail: { defaultMessage: 'Login with Email Address' },
  noAccount: { defaultMessage: "Don't have an account?" },
  signUp: { defaultMessage: 'Sign Up' },
  errorTitle: { defaultMessage: 'Error' },
  errorFallback: { defaultMessage: 'Something went wrong.' },
  welcomeTitle: { defaultMessage: 'Welcome Back' },
  welcomeText: { defaultMessage: 'You have successfully logged in.' },
});

/** Style sheet of the sign-in form, shared with the volunteer application screens. */
export const loginStyles = StyleSheet.create({
  Wrapper: {
    flex: 1,
    flexGrow: 1,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: scaleSize(16),
    transform: [{ translateY: -scaleSize(48) }],
  },
  Row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});

/** The first screen of a signed-out user: sign in by e-mail or by phone. */
export function Login({ navigation }: Props) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const { Fonts, Images } = useTheme();
  // The store itself is needed next to the selectors: signIn reads the language after an await,
  // and a selected value would still be the one from the render in which the button was pressed.
  const store = useAppStore();
  // Held for the app-state reports while the screen is shown.
  useActivityTracker();
  const isLoading = useAppSelector((state) => state.auth.isLoading);
  // Read by the state initialisers on the first render. A later change of the saved login does not
  // refill fields the user may already have edited.
  const savedLogin = useAppSelector((state) => state.auth.savedLogin);
  // The flag is shared with the sign-up request, which covers nothing.
  const isFocused = useIsFocused();

  const [mode, setMode] = useState<LoginMode>('email');
  // Starts ticked when the saved login has a non-empty e-mail. A missing saved login, or one whose
  // e-mail is empty, leaves the box clear.
  const [remember, setRemember] = useState(() => Boolean(savedLogin?.email));
  const [email, setEmail] = useState(() => savedLogin?.email ?? '');
  const [password, setPassword] = useState(() => savedLogin?.password ?? '');
  const [phone, setPhone] = useState('');
  // The whole record is kept, since the phone field needs it as its selected country; its dial
  // code is taken out when the form is built.
  const [country, setCountry] = useState<CountryRecord>(DEFAULT_COUNTRY);

  // Leaves the sign-in flow through the parent navigator, because this screen's own stack does not
  // hold the target routes. Using replace instead of navigate drops the current root route from
  // the history, so going back does not return to the form. Without a parent the optional call
  // does nothing.
  const replaceRoot = (route: typeof RouteName.LANGUAGE_SELECTION_SCREEN | 'main') => {
    const root = navigation.getParent<NativeStackNavigationProp<RootStackParamList>>();
    if (route === 'main') {
      // The main stack is a navigator too, so the screen to open inside it is passed along as a
      // nested target.
      root?.replace(RouteName.MAIN_STACK, { screen: RouteName.BOTTOM_NAVIGATION });
    } else {
      root?.replace(route);
    }
  };

  // Runs one attempt with the values of the render that was pressed. A failure leaves the user
  // here with the typed values intact; success changes the root route first and then shows the
  // toast. Call it through onPressLogin, which keeps attempts from overlapping.
  const signIn = async () => {
    // The identifier of the hidden mode is left out: an e-mail typed before switching to phone is
    // not part of the phone form. The number goes as typed, with the dial code in a separate
    // field.
    const form: SignInForm =
      mode === 'email'
        ? { email, password }
        : { password, phoneNumber: phone, dialCode: dialCodeDigits(country) };
    const outcome = await dispatch(signInFlow(form, remember ? { email, password } : undefined));

    // Both kinds carry a failure and end the attempt here. A sign-in whose profile step failed is
    // thus treated like a refusal, and the user stays on the form.
    if (outcome.kind === 'refused' || outcome.kind === 'profileFailed') {
      showFailureToast(
        intl.formatMessage(messages.errorTitle),
        outcome.failure,
        intl.formatMessage(messages.errorFallback),
      );
      return;
    }

    // Any kind other than languageChoice that gets past the check above leads to the main stack.
    replaceRoot(outcome.kind === 'languageChoice' ? RouteName.LANGUAGE_SELECTION_SCREEN : 'main');
    // In the language the user is about to see: the profile may have switched it.
    const welcome = formatterFor(store.getState().auth.selectedLanguage, intl);
    showToast({
      type: 'success',
      text1: welcome.formatMessage(messages.welcomeTitle),
      text2: welcome.formatMessage(messages.welcomeText),
    });
  };

  // One sign-in at a time: a second press while one runs does nothing.
  const onPressLogin = useSingleFlight(signIn);

  // Shared by the three text links. The password link nests it in another array to add its
  // alignment, which React Native styles allow.
  const linkText = [Fonts.fontSemiBold, Fonts.sizeTiny, Fonts.colorMain];

  // The content container must grow to the full height, or the wrapper's flex would have no spare
  // room to centre the form in. The loader sits outside the scroll area and needs both the flag
  // and focus: a request started from the sign-up screen on top of this one sets the flag, yet
  // draws no loader here.
  return (
    <Container>
      <KeyboardAwareScroll scrollEnabled={false} contentContainerStyle={{ flexGrow: 1 }}>
        <View style={loginStyles.Wrapper}>
          <Image
            source={Images.logo}
            resizeMode="contain"
            style={{ width: scaleSize(225), height: scaleSize(120) }}
          />
          <Gap height={16} />
          <Text style={[Fonts.fontBold, Fonts.sizeLarge, Fonts.colorPrimary]}>
            {intl.formatMessage(messages.title)}
          </Text>
          <Gap height={24} />
          {mode === 'email' ? (
            <TextInput
              label={intl.formatMessage(messages.email)}
              placeholder={intl.formatMessage(messages.email)}
              keyboardType="email-address"
              autoComplete="email"
              value={email}
              onChangeText={setEmail}
            />
          ) : (
            <TextInput
              type="phone"
              label={intl.formatMessage(messages.phoneNumber)}
              placeholder={intl.formatMessage(messages.phoneNumber)}
              value={phone}
              onChangeText={setPhone}
              selectedCountry={country}
              onCountryChange={setCountry}
            />
          )}
          <Gap height={16} />
          <TextInput
            type="password"
            label={intl.formatMessage(messages.password)}
            placeholder={intl.formatMessage(messages.password)}
            value={password}
            onChangeText={setPassword}
          />
          <Gap height={16} />
          <View style={loginStyles.Row}>
            <CheckboxField
              checked={remember}
              onChange={() => setRemember((ticked) => !ticked)}
              label={intl.formatMessage(messages.rememberMe)}
            />
            <Button
              appearance="ghost"
              accessibilityRole="button"
              style={{ flexShrink: 1, marginLeft: scaleSize(8) }}
              onPress={() => navigation.navigate(RouteName.RESET_PASSWORD)}
            >
              <Text numberOfLines={2} style={[linkText, { textAlign: 'right' }]}>
                {intl.formatMessage(messages.forgotPassword)}
              </Text>
            </Button>
          </View>
          <Gap height={24} />
          <Button
            size="full"
            text={intl.formatMessage(messages.signIn)}
            onPress={() => void onPressLogin()}
          />
          <Gap height={16} />
          <View style={styles.centredRow}>
            <Text style={[Fonts.fontRegular, Fonts.sizeTiny, Fonts.colorSecondary]}>
              {intl.formatMessage(messages.or)}
            </Text>
            <Gap width={4} />
            <Button
              appearance="ghost"
              accessibilityRole="button"
              onPress={() => setMode((current) => (current === 'email' ? 'phone' : 'email'))}
            >
              <Text style={linkText}>
                {intl.formatMessage(mode === 'email' ? messages.withPhone : messages.withEmail)}
              </Text>
            </Button>
          </View>
          <Gap height={8} />
          <View style={styles.centredRow}>
            <Text style={[Fonts.fontRegular, Fonts.sizeTiny, Fonts.colorSecondary]}>
              {intl.formatMessage(messages.noAccount)}
            </Text>
            <Gap width={4} />
            <Button
              appearance="ghost"
              accessibilityRole="button"
              onPress={() => navigation.navigate(RouteName.REGISTER)}
            >
              <Text style={linkText}>{intl.formatMessage(messages.signUp)}</Text>
            </Button>
          </View>
        </View>
      </KeyboardAwareScroll>
      <Loader show={isLoading && isFocused} />
    </Container>
  );
}

/**
 * Declared below the component that uses it, which works because the styles are read at render
 * time, after the module has finished loading.
 */
const styles = StyleSheet.create({
  centredRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
