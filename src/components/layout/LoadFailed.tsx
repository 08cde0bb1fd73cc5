import { defineMessages, useIntl } from 'react-intl';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { toFailure } from '../../api/transport';
import { scaleSize } from '../../theme';
import { TextButton } from '../buttons/TextButton';
import { Text } from '../text/Text';
import { failureText } from '../toast/failureText';

const messages = defineMessages({
  loadFailed: { defaultMessage: 'This could not be loaded. Please try again.' },
  tryAgain: { defaultMessage: 'Try again' },
});

export interface LoadFailedProps {
  /** What the request failed with: a cache result's `error` or a `Failure`. */
  error: unknown;
  /** Asks again. */
  onRetry: () => void;
  /** The text when the failure brings none of its own (a refusal or server failure without a message). */
  fallback?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Shown where a load failed, in place of what would have come: what went
 * wrong (by the failure's kind, or the server's message) and "Try again".
 * A failed load never shows as an empty list or a zero.
 */
export function LoadFailed({ error, onRetry, fallback, style }: LoadFailedProps) {
  const intl = useIntl();
  const text =
    failureText(intl, toFailure(error), fallback) ?? intl.formatMessage(messages.loadFailed);
  return (
    <View testID="load-failure" style={[styles.box, style]}>
      <Text color="error" align="center">
        {text}
      </Text>
      <TextButton text={intl.formatMessage(messages.tryAgain)} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: scaleSize(16) },
});
