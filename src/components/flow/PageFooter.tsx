/*
 * Draws the row of buttons under a page and reports presses to the caller, which decides what they
 * do to the flow. Both buttons have `flex: 1`, so they share the width left by the gap, and a lone
 * Next takes it all.
 */
import { useIntl } from 'react-intl';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { scaleSize, useThemedStyles, type AppTheme } from '../../theme';
import { Button } from '../buttons/Button';
import { Gap } from '../layout/Gap';
import { Text } from '../text/Text';

export interface PageFooterProps {
  /**
   * Absent counts as false, which removes the gap along with the button.
   */
  showPrevious?: boolean;
  /** "Previous" when absent. */
  previousText?: string;
  /** "Continue" when absent. */
  nextText?: string;
  onPressPrevious?: () => void;
  onPressNext?: () => void;
  /** Laid over the row's own style. */
  footerWrapperStyle?: StyleProp<ViewStyle>;
}

function build({ Colors }: AppTheme) {
  // `Button` lays these over its computed box, so the border colour, radius and background of
  // `previous` replace those of the outline look.
  return StyleSheet.create({
    row: { width: '100%', flexDirection: 'row', paddingHorizontal: scaleSize(16) },
    previous: {
      flex: 1,
      borderWidth: 1,
      borderColor: Colors.primary,
      borderRadius: scaleSize(32),
      backgroundColor: Colors.background,
    },
    next: { flex: 1 },
  });
}

/** Previous and Next under a page of a paged flow; without Previous, Next fills the row. */
export function PageFooter({
  showPrevious,
  previousText,
  nextText,
  onPressPrevious,
  onPressNext,
  footerWrapperStyle,
}: PageFooterProps) {
  const styles = useThemedStyles(build);
  const intl = useIntl();
  // Labels go in as children, so their face and size are set here. An empty string is kept as a
  // label, since `??` replaces only null and undefined.
  return (
    <View style={[styles.row, footerWrapperStyle]}>
      {showPrevious ? (
        <>
          <Button appearance="outline" style={styles.previous} onPress={onPressPrevious}>
            <Text face="bold" size="tiny" color="main" align="center">
              {previousText ?? intl.formatMessage({ defaultMessage: 'Previous' })}
            </Text>
          </Button>
          <Gap width={16} />
        </>
      ) : null}
      <Button style={styles.next} onPress={onPressNext}>
        <Text face="bold" size="tiny" color="white" align="center">
          {nextText ?? intl.formatMessage({ defaultMessage: 'Continue' })}
        </Text>
      </Button>
    </View>
  );
}
