import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme';
import { Button } from '../buttons/Button';
import { Popup } from '../dialogs/Popup';
import { Gap } from '../layout/Gap';
import { Text } from '../text/Text';

export interface ConfirmAction {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** A small spinner stands in place of the label (a request is running). */
  busy?: boolean;
}

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /** The dialog's close icon and the system back. */
  onClose: () => void;
  /** The plain button on the left. */
  secondary: ConfirmAction;
  /** The filled button on the right. */
  primary: ConfirmAction;
  /** How the left button is drawn; "outline" by default. */
  secondaryAppearance?: 'outline' | 'ghost';
}

const styles = StyleSheet.create({
  message: { width: '90%', alignSelf: 'center' },
  row: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1 },
});

/** A titled question with two equal buttons under it: a plain one and a filled one. */
export function ConfirmDialog({
  visible,
  title,
  message,
  onClose,
  secondary,
  primary,
  secondaryAppearance = 'outline',
}: ConfirmDialogProps) {
  const { Colors } = useTheme();
  return (
    <Popup isVisible={visible} title={title} onClose={onClose}>
      <Text align="center" color="secondary" style={styles.message}>
        {message}
      </Text>
      <Gap height={16} />
      <View style={styles.row}>
        <Button
          appearance={secondaryAppearance}
          style={styles.button}
          disabled={secondary.disabled}
          onPress={secondary.onPress}
          text={secondary.label}
        />
        <Gap width={12} />
        <Button
          style={styles.button}
          disabled={primary.disabled}
          onPress={primary.onPress}
          accessibilityLabel={primary.label}
          text={primary.busy ? undefined : primary.label}
        >
          {primary.busy ? <ActivityIndicator size="small" color={Colors.primary} /> : null}
        </Button>
      </View>
    </Popup>
  );
}
