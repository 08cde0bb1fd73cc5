/*
 * Shows a header with a back action and two rows, each a checkbox beside a title and a hint. The
 * ticked states are two booleans in component state: a tap goes from the checkbox through
 * updateSetting, which flips the matching boolean, and the next render hands the new value back to
 * the box.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { CheckboxField, Container, Gap, Header, Text } from '../../../components';
import { RouteName } from '../../../navigation/routeNames';
import type { ProfileStackParamList } from '../../../navigation/types';
import { scaleSize, useTheme } from '../../../theme';
import { settingStyles } from './settingStyles';

type Props = NativeStackScreenProps<ProfileStackParamList, typeof RouteName.NOTIFICATION_SETTING>;

const messages = defineMessages({
  title: { defaultMessage: 'Notifications' },
  sound: { defaultMessage: 'Sound' },
  soundHint: { defaultMessage: 'Play sounds for incoming notifications' },
  previews: { defaultMessage: 'Previews' },
  previewsHint: { defaultMessage: 'Show previews of incoming notifications' },
});

/**
 * Two notification preferences. They live on this screen only: both start
 * unticked at every visit and nothing else reads them.
 */
export function NotificationSettingScreen({ navigation }: Props) {
  const intl = useIntl();
  const theme = useTheme();
  const sheet = settingStyles(theme);
  const [sound, setSound] = useState(false);
  const [previews, setPreviews] = useState(false);

  /** "sound" flips the sound box; any other value the previews box. */
  const updateSetting = useCallback((setting: string) => {
    // The updater form flips the latest value, which lets the callback keep an empty dependency
    // list. Reading `sound` or `previews` directly here would hold them at the false of the first
    // render.
    if (setting === 'sound') setSound((value) => !value);
    else setPreviews((value) => !value);
  }, []);

  // Called as a plain function, so it needs no hooks or keys of its own. `last` picks the text
  // column's style: false takes the sheet's bordered one, true just fills the width. The title is
  // also the checkbox's accessibility label, because the visible text stands outside the checkbox.
  const row = (checked: boolean, setting: string, title: string, hint: string, last: boolean) => (
    <View style={[sheet.Row, styles.row]}>
      <View style={styles.box}>
        <CheckboxField
          checked={checked}
          onChange={() => updateSetting(setting)}
          accessibilityLabel={title}
        />
      </View>
      <Gap width={12} />
      <View style={last ? styles.fill : sheet.NotificationBottomBorder}>
        <Text face="medium" size="small">
          {title}
        </Text>
        <Gap height={4} />
        <Text color="secondary">{hint}</Text>
      </View>
    </View>
  );

  return (
    <Container>
      <Header title={intl.formatMessage(messages.title)} onPress={() => navigation.goBack()} />
      <View style={sheet.Wrapper}>
        {row(
          sound,
          'sound',
          intl.formatMessage(messages.sound),
          intl.formatMessage(messages.soundHint),
          false,
        )}
        <Gap height={12} />
        {row(
          previews,
          'previews',
          intl.formatMessage(messages.previews),
          intl.formatMessage(messages.previewsHint),
          true,
        )}
      </View>
    </Container>
  );
}

/**
 * The rows align to the top, so the small padding moves the box down against the first line of
 * text.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'flex-start' },
  box: { paddingTop: scaleSize(2) },
  fill: { flex: 1 },
});
