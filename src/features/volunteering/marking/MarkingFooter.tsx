/*
 * Renders a Next button and, on request, an outlined Previous button with a gap after it; it keeps
 * no state and hands each press straight to the caller.
 */
import { View } from 'react-native';

import { Button, Gap, Text } from '../../../components';
import { useQuizMarkingStyles } from './quizMarkingStyles';

export interface MarkingFooterProps {
  /**
   * When left out, neither the Previous button nor its gap is rendered; Next does not depend on
   * it.
   */
  showPrevious?: boolean;
  previousText: string;
  nextText: string;
  /**
   * Not tied to `showPrevious` by the types: a visible button without this handler does nothing.
   */
  onPressPrevious?: () => void;
  onPressNext?: () => void;
}

/** Previous and Next under a marking page, drawn like the question pages' footer. */
export function MarkingFooter({
  showPrevious,
  previousText,
  nextText,
  onPressPrevious,
  onPressNext,
}: MarkingFooterProps) {
  const styles = useQuizMarkingStyles();
  return (
    <View style={styles.FooterWrapper}>
      {showPrevious ? (
        <>
          <Button appearance="outline" style={styles.PreviousButton} onPress={onPressPrevious}>
            <Text face="bold" size="tiny" color="main" align="center">
              {previousText}
            </Text>
          </Button>
          <Gap width={16} />
        </>
      ) : null}
      <Button style={styles.NextButton} onPress={onPressNext}>
        <Text face="bold" size="tiny" color="white" align="center">
          {nextText}
        </Text>
      </Button>
    </View>
  );
}
