import { defineMessages, useIntl } from 'react-intl';
import { Image, Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { Button, Gap, Text } from '../../components';
import { scaleSize, useTheme, useThemedStyles, type AppTheme } from '../../theme';

const messages = defineMessages({
  title: { defaultMessage: 'Share Your Thoughts on Your Quality of Life' },
  body: {
    defaultMessage:
      'We value your perspective! Please take a few minutes to help us understand your experiences and satisfaction with life. Your feedback helps us improve and better support you.',
  },
  take: { defaultMessage: 'Take the Survey' },
});

function build({ Colors }: AppTheme) {
  return StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: Colors.overlay,
      alignItems: 'center',
      justifyContent: 'center',
    },
    card: {
      width: '75%',
      backgroundColor: Colors.white,
      paddingHorizontal: scaleSize(16),
      paddingVertical: scaleSize(24),
      borderRadius: scaleSize(20),
      alignItems: 'center',
    },
    picture: { width: '100%', height: scaleSize(150) },
  });
}

export interface VolunteerSurveyModalProps extends Omit<ModalProps, 'visible' | 'children'> {
  visible: boolean;
  onPressTakeSurvey: () => void;
}

// The prompt stays open on the system back press.
const ignoreBackPress = () => {};

/** The prompt to take the wellbeing survey. It has no close control; its one button leads on. */
export function VolunteerSurveyModal({
  visible,
  onPressTakeSurvey,
  ...rest
}: VolunteerSurveyModalProps) {
  const intl = useIntl();
  const { Images } = useTheme();
  const styles = useThemedStyles(build);
  return (
    <Modal
      transparent
      animationType="fade"
      onRequestClose={ignoreBackPress}
      aria-label={intl.formatMessage(messages.title)}
      {...rest}
      visible={visible}
    >
      <View style={styles.backdrop} testID="survey-prompt">
        <View style={styles.card}>
          <Text face="bold" size="regular" align="center">
            {intl.formatMessage(messages.title)}
          </Text>
          <Gap height={16} />
          <Image source={Images.volunteer_survey} style={styles.picture} resizeMode="contain" />
          <Gap height={16} />
          <Text align="center">{intl.formatMessage(messages.body)}</Text>
          <Gap height={24} />
          <Button
            size="full"
            text={intl.formatMessage(messages.take)}
            onPress={onPressTakeSurvey}
          />
        </View>
      </View>
    </Modal>
  );
}
