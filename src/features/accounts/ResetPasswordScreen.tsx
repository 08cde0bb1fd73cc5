/*
 * Takes an e-mail address, asks the server to send the reset message and then holds back further
 * sends while a countdown runs. Submit and resend share one single-flight handler, so their
 * requests cannot overlap. A success hides Submit for as long as the screen stays mounted and
 * starts the countdown, which an effect lowers by one each second. A failure shows a toast and
 * starts no countdown, so another try is possible at once.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { defineMessages, useIntl } from 'react-intl';

import { Button, Container, Gap, Header, Loader, Text, TextInput } from '../../components';
import { showToast } from '../../components/toast';
import { RouteName } from '../../navigation/routeNames';
import type { AuthStackParamList } from '../../navigation/types';
import { scaleSize, useTheme } from '../../theme';
import { useResetPasswordMutation } from './profileApi';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { showFailureToast } from './formActions';
import { succeeded } from '../../api/transport';

type Props = NativeStackScreenProps<AuthStackParamList, typeof RouteName.RESET_PASSWORD>;

/** Seconds between two sends. */
export const RESEND_COOLDOWN_SECONDS = 60;

/** The whole text, untrimmed: no white space or "@" around one "@" and a dot after it. */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isValidResetEmail = (text: string) => EMAIL_PATTERN.test(text);

const messages = defineMessages({
  back: { defaultMessage: 'Back' },
  title: { defaultMessage: 'Forgot Password' },
  explanation: {
    defaultMessage:
      "Enter the email associated with your account and we'll send an email with instructions to reset your password.",
  },
  email: { defaultMessage: 'Email' },
  emailPlaceholder: { defaultMessage: 'Email Address' },
  submit: { defaultMessage: 'Submit' },
  notReceived: { defaultMessage: "Haven't received email?" },
  resend: { defaultMessage: 'Resend Email' },
  errorTitle: { defaultMessage: 'Something went wrong' },
  successTitle: { defaultMessage: 'Success' },
  sent: {
    defaultMessage:
      'If an account uses this address, we have sent it an e-mail to reset the password.',
  },
  errorFallback: { defaultMessage: 'The e-mail could not be sent. Please try again.' },
});

export const resetPasswordStyles = StyleSheet.create({
  Wrapper: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'flex-start',
    paddingHorizontal: scaleSize(8),
  },
});

/** Asks the server to e-mail a password-reset link, at most once a minute. */
export function ResetPassword({ navigation }: Props) {
  const intl = useIntl();
  const { Fonts } = useTheme();
  const [resetPassword, { isLoading }] = useResetPasswordMutation();
  const [email, setEmail] = useState('');
  // Goes from true to false after the first successful send and is not set back; from then on the
  // resend button is the one way to send.
  const [submitShown, setSubmitShown] = useState(true);
  // Seconds left before the next send; 0 means that no countdown is running.
  const [cooldown, setCooldown] = useState(0);

  // Works as a chain of single timeouts: 60 sets a timer, the timer makes it 59, and that change
  // runs the effect again. At 0 the effect returns early and the chain ends.
  useEffect(() => {
    if (cooldown <= 0) return undefined;
    // The updater form lowers the current value, not one remembered from an earlier render.
    const timer = setTimeout(() => setCooldown((seconds) => seconds - 1), 1000);
    // Clears the pending tick when the count changes or the screen unmounts, so two ticks never
    // run side by side and none fires after the user has left.
    return () => clearTimeout(timer);
  }, [cooldown]);

  // One send at a time: a second press while one runs does nothing.
  const onPressSubmit = useSingleFlight(async () => {
    // Reads the address from the current render, so a resend goes to whatever the field holds at
    // that moment, even if it was edited after the first send.
    const result = await resetPassword({ email });
    // A failed send arrives as a result carrying `error`, so it is handled by a branch and not by
    // a catch.
    if (!succeeded(result)) {
      showFailureToast(
        intl.formatMessage(messages.errorTitle),
        result.error,
        intl.formatMessage(messages.errorFallback),
      );
      // Returning before the two updates below keeps Submit visible and the countdown at 0.
      return;
    }
    showToast({
      type: 'success',
      text1: intl.formatMessage(messages.successTitle),
      text2: intl.formatMessage(messages.sent),
    });
    // Both changes belong to a success only. Started before the reply, the countdown would make
    // the user wait a minute after a send that failed.
    setSubmitShown(false);
    setCooldown(RESEND_COOLDOWN_SECONDS);
  });

  // One flag drives the disabled state, the colour and the counter, so they change together. The
  // resend label runs from " (60)" down to " (1)" and loses its suffix at 0.
  const coolingDown = cooldown > 0;

  return (
    <Container>
      <Header
        title={intl.formatMessage(messages.back)}
        titleAlignment="left"
        onPress={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={resetPasswordStyles.Wrapper}>
        <Text style={[Fonts.fontBold, Fonts.sizeLarge, Fonts.colorPrimary]}>
          {intl.formatMessage(messages.title)}
        </Text>
        <Gap height={8} />
        <Text style={[Fonts.fontRegular, Fonts.sizeTiny, Fonts.colorSecondary]}>
          {intl.formatMessage(messages.explanation)}
        </Text>
        <Gap height={24} />
        <TextInput
          label={intl.formatMessage(messages.email)}
          placeholder={intl.formatMessage(messages.emailPlaceholder)}
          keyboardType="email-address"
          value={email}
          onChangeText={setEmail}
        />
        <Gap height={24} />
        {submitShown ? (
          <>
            <Button
              size="full"
              disabled={!isValidResetEmail(email) || coolingDown}
              text={intl.formatMessage(messages.submit)}
              onPress={() => void onPressSubmit()}
            />
            <Gap height={16} />
          </>
        ) : null}
        <View style={styles.row}>
          <Text style={[Fonts.fontRegular, Fonts.sizeTiny, Fonts.colorPrimary]}>
            {intl.formatMessage(messages.notReceived)}
          </Text>
          <Gap width={4} />
          <Button
            appearance="ghost"
            accessibilityRole="button"
            disabled={coolingDown}
            accessibilityState={{ disabled: coolingDown }}
            onPress={() => void onPressSubmit()}
          >
            <Text
              style={[
                Fonts.fontSemiBold,
                Fonts.sizeTiny,
                coolingDown ? Fonts.colorSecondary : Fonts.colorMain,
              ]}
            >
              {intl.formatMessage(messages.resend)}
              {coolingDown ? ` (${cooldown})` : ''}
            </Text>
          </Button>
        </View>
      </ScrollView>
      <Loader show={isLoading} />
    </Container>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
