/*
 * Renders a modal with a title, a picture, a paragraph and one button, and holds no state of its
 * own: the caller decides when it shows and what a press does.
 */
import { defineMessages, useIntl } from 'react-intl';
import { Image, StyleSheet } from 'react-native';

import { Button, Gap, Modal, Text, type ModalProps } from '../../components';
import { scaleSize, useTheme } from '../../theme';

/**
 * `title` is used twice, as the visible heading and as the modal's default accessible name.
 */
const messages = defineMessages({
  title: { defaultMessage: 'Share Your Thoughts on Your Quality of Life' },
  body: {
    defaultMessage:
      'We value your perspective! Please take a few minutes to help us understand your experiences and satisfaction with life. Your feedback helps us improve and better support you.',
  },
  take: { defaultMessage: 'Take the Survey' },
});

const styles = StyleSheet.create({
  picture: { width: '100%', height: scaleSize(150) },
});

/**
 * `visible` is left out of the inherited props and declared again so that it is required here,
 * while `children` is left out because the content is fixed.
 */
export interface VolunteerSurveyModalProps extends Omit<
  ModalProps,
  'visible' | 'children' | 'onPressNegative'
> {
  visible: boolean;
  /**
   * A press only calls this; the prompt stays up until the caller passes `visible` as false.
   */
  onPressTakeSurvey: () => void;
}

/** The prompt to take the wellbeing survey. It has no close control; its one button leads on. */
export function VolunteerSurveyModal({
  visible,
  onPressTakeSurvey,
  ...rest
}: VolunteerSurveyModalProps) {
  const intl = useIntl();
  const { Images } = useTheme();
  // No close icon, and the system back press leaves the prompt open.
  return (
    <Modal
      testID="survey-prompt"
      aria-label={intl.formatMessage(messages.title)}
      {...rest}
      visible={visible}
    >
      <Text face="bold" size="regular" align="center">
        {intl.formatMessage(messages.title)}
      </Text>
      <Gap height={16} />
      <Image source={Images.volunteer_survey} style={styles.picture} resizeMode="contain" />
      <Gap height={16} />
      <Text align="center">{intl.formatMessage(messages.body)}</Text>
      <Gap height={24} />
      <Button size="full" text={intl.formatMessage(messages.take)} onPress={onPressTakeSurvey} />
    </Modal>
  );
}
