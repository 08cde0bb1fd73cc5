import { defineMessages, useIntl } from 'react-intl';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { toFailure } from '../../api/transport';
import { scaleSize } from '../../theme';
import { TextButton } from '../buttons/TextButton';
import { Text } from '../text/Text';
import { failureText } from '../toast/failureText';

const messages = defineMessages({
  tryAgain: { defaultMessage: 'Try again' },
});

const styles = StyleSheet.create({
  box: { marginBottom: scaleSize(16) },
});

export interface LoadFailureProps {
  /** The failed request's error, as the cache hands it over. */
  error: unknown;
  /** Asks again. */
  onRetry: () => void;
  /** The text of a refusal or a server failure that brings no message of its own. */
  fallback: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Shown where what a screen loads could not be had: what went wrong, in the
 * words of its kind (no connection, no reply in time, the server's message),
 * and a way to ask again.
 */
export function LoadFailure({ error, onRetry, fallback, style }: LoadFailureProps) {
  const intl = useIntl();
  return (
    <View testID="load-failure" style={[styles.box, style]}>
      <Text color="error" align="center">
        {failureText(intl, toFailure(error), fallback) ?? fallback}
      </Text>
      <TextButton text={intl.formatMessage(messages.tryAgain)} onPress={onRetry} />
    </View>
  );
}
