/*
 * Lays out the row at the top of a screen in one of two shapes, picked by `type`. Both start from
 * the same row style, apply the caller's `style` last and hand `onPress` to the leading button. In
 * the quiz shape the step and count go down to a progress bar, which measures its own width, keeps
 * it in state and lets an effect spring the fill to the matching share. The title props and
 * `showBackButton` have no effect there, just as the quiz props have none in the normal shape.
 */
import { useEffect, useState } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { defineMessages, useIntl } from 'react-intl';

import { scaleSize, useTheme } from '../../theme';
import { Text } from '../text/Text';
import { Button } from '../buttons/Button';
import { Gap } from '../layout/Gap';
import { IcChevronLeft, IcCloseSquare } from '../icons';
import { kitMessages } from '../kitMessages';

const messages = defineMessages({
  title: { defaultMessage: 'Header Title' },
});

export interface HeaderProps {
  /** "quizOnProgress" draws the quiz variant; anything else the normal one. */
  type?: 'normal' | 'quizOnProgress' | (string & {});
  /**
   * Undefined falls back to the translated "Header Title"; an empty string is kept, because the
   * fallback uses `??`.
   */
  title?: string;
  titleAlignment?: TextStyle['textAlign'];
  /** Back button (normal) or close button (quiz). */
  onPress?: () => void;
  /** Normal variant: false hides the back button but keeps its room. */
  showBackButton?: boolean;
  /** Quiz variant: number of steps. */
  quizCount?: number;
  /** Quiz variant: the step reached. */
  currentStep?: number;
  /** Quiz variant: height and corner radius of the bar; 8 scaled by default. */
  progressHeight?: number;
  style?: StyleProp<ViewStyle>;
}

/** Title bar of a screen: back button and title, or close button and quiz progress. */
export function Header({
  type = 'normal',
  title,
  titleAlignment = 'center',
  onPress,
  showBackButton = true,
  quizCount,
  currentStep,
  progressHeight = scaleSize(8),
  style,
}: HeaderProps) {
  const { Colors } = useTheme();
  const intl = useIntl();
  const iconSize = scaleSize(24);
  const row: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    marginBottom: scaleSize(16),
  };

  if (type === 'quizOnProgress') {
    return (
      <View style={[row, style]}>
        <Button
          appearance="ghost"
          testID="header-close"
          accessibilityLabel={intl.formatMessage(kitMessages.close)}
          onPress={onPress}
          style={{ marginRight: 8 }}
        >
          <IcCloseSquare width={iconSize} height={iconSize} fill={Colors.textPrimary} />
        </Button>
        <QuizProgress
          quizCount={quizCount}
          currentStep={currentStep}
          height={progressHeight}
          trackColor={Colors.secondary}
          fillColor={Colors.danger}
        />
        <Gap width={8} />
      </View>
    );
  }

  // The transparent chevron at the end mirrors the leading icon's size and its margin of 8, so a
  // centred title is not pushed sideways by what stands before it.
  return (
    <View style={[row, style]}>
      {showBackButton ? (
        <Button
          appearance="ghost"
          testID="header-back"
          accessibilityLabel={intl.formatMessage(kitMessages.back)}
          onPress={onPress}
          style={{ marginRight: 8 }}
        >
          <IcChevronLeft width={iconSize} height={iconSize} fill={Colors.textPrimary} />
        </Button>
      ) : (
        <IcChevronLeft
          width={iconSize}
          height={iconSize}
          fill={Colors.transparent}
          style={{ marginRight: 8 }}
        />
      )}
      <Text
        accessibilityRole="header"
        face="bold"
        size="small"
        style={{ flex: 1, textAlign: titleAlignment }}
      >
        {title ?? intl.formatMessage(messages.title)}
      </Text>
      <IcChevronLeft
        width={iconSize}
        height={iconSize}
        fill={Colors.transparent}
        style={{ marginLeft: 8 }}
      />
    </View>
  );
}

interface QuizProgressProps {
  quizCount?: number;
  currentStep?: number;
  height: number;
  trackColor: string;
  fillColor: string;
}

/** Track with a fill that springs to `currentStep` / `quizCount` of its measured width. */
function QuizProgress({
  quizCount,
  currentStep,
  height,
  trackColor,
  fillColor,
}: QuizProgressProps) {
  // Stays 0 until the first `onLayout`, so the fill's target is 0 as well; the measured width, and
  // any later resize, then reruns the effect.
  const [trackWidth, setTrackWidth] = useState(0);
  const fillWidth = useSharedValue(0);

  useEffect(() => {
    // A missing or zero step empties the bar at once, and a missing or zero count does the same
    // instead of dividing by zero. The cancel stops a spring still under way.
    if (!currentStep || !quizCount) {
      cancelAnimation(fillWidth);
      fillWidth.set(0);
      return;
    }
    // Step 3 of 12 on a track 200 wide gives 3 / 12 * 200 = 50. A step above the count aims past
    // the track, whose hidden overflow cuts off the excess, as it does any overshoot of the
    // spring.
    fillWidth.set(withSpring((currentStep / quizCount) * trackWidth, { damping: 10 }));
  }, [quizCount, currentStep, trackWidth, height, fillWidth]);

  // Reads the shared value in a worklet, so the fill moves frame by frame without rendering the
  // component again.
  const fillStyle = useAnimatedStyle(() => ({ width: fillWidth.get() }));

  return (
    <View
      testID="quiz-progress-track"
      onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
      style={{
        flex: 1,
        height,
        borderRadius: height,
        backgroundColor: trackColor,
        alignItems: 'flex-start',
        overflow: 'hidden',
      }}
    >
      <Animated.View
        testID="quiz-progress-fill"
        style={[{ height, borderRadius: height, backgroundColor: fillColor }, fillStyle]}
      />
    </View>
  );
}
