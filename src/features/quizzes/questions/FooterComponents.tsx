/*
 * Lays out a Next button and, when asked, a Previous button with a gap before it; the caller
 * supplies the handlers and may replace both labels.
 */
import { defineMessages, useIntl } from 'react-intl';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, Gap, Text } from '../../../components';
import { useQuizQuestionStyles } from './useQuizQuestionStyles';

/**
 * These stand in only for labels that are null or undefined; an empty string passed by the caller
 * is kept and shows a blank button.
 */
const messages = defineMessages({
  previous: { defaultMessage: 'Previous' },
  continue: { defaultMessage: 'Continue' },
});

export interface FooterComponentsProps {
  /**
   * When absent, the Previous button and its gap are both left out. It alone decides this: a
   * handler without it shows no button.
   */
  showPrevious?: boolean;
  /** "Previous" when absent. */
  previousText?: string;
  /** "Continue" when absent. */
  nextText?: string;
  onPressPrevious?: () => void;
  onPressNext?: () => void;
  /**
   * Applied after the footer's own style, so its values win where both set the same property.
   */
  footerWrapperStyle?: StyleProp<ViewStyle>;
}

/** Previous and Next under a question page (the marking page and the survey use it too). */
export function FooterComponents({
  showPrevious,
  previousText,
  nextText,
  onPressPrevious,
  onPressNext,
  footerWrapperStyle,
}: FooterComponentsProps) {
  const styles = useQuizQuestionStyles();
  const intl = useIntl();
  return (
    <View style={[styles.FooterWrapper, footerWrapperStyle]}>
      {showPrevious ? (
        <>
          <Button appearance="outline" style={styles.PreviousButton} onPress={onPressPrevious}>
            <Text face="bold" size="tiny" color="main" align="center">
              {previousText ?? intl.formatMessage(messages.previous)}
            </Text>
          </Button>
          <Gap width={16} />
        </>
      ) : null}
      <Button style={styles.NextButton} onPress={onPressNext}>
        <Text face="bold" size="tiny" color="white" align="center">
          {nextText ?? intl.formatMessage(messages.continue)}
        </Text>
      </Button>
    </View>
  );
}
