/*
 * Plays a one-time success animation and offers a single button that leads back to the volunteer
 * home tab. When the screen mounts, one effect starts delayed changes of its shared values, and
 * the animated styles and props read them frame by frame without React rendering again. Every dot
 * of the burst holds its own shared values and effect, so the dots fly independently of the badge,
 * the texts and the button. The parts are tied together only by their delays in milliseconds, so
 * moving one in time means checking the others.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Dimensions, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { Circle, Path, Svg } from '../../components/icons/svg';

import { Button, Container, Gap, Text } from '../../components';
import { RouteName } from '../../navigation/routeNames';
import type { MainStackParamList } from '../../navigation/types';
import { scaleSize, useTheme, useThemedStyles, type AppTheme } from '../../theme';

const messages = defineMessages({
  title: { defaultMessage: 'Tutorial Completed!' },
  message: {
    defaultMessage: "Congratulations! You've successfully completed the marking practice tutorial.",
  },
  continue: { defaultMessage: 'Continue' },
});

// Read once, as the app starts.
const WINDOW = Dimensions.get('window');

/**
 * Sets both how many dots are drawn and the divisor of the angle in dotTarget, so the dots stay
 * evenly spread when it changes.
 */
export const DOT_COUNT = 20;
const DOTS = Array.from({ length: DOT_COUNT }, (_, i) => i);
/**
 * Dash length of the ring: its radius is 45, so its circumference is 2π × 45 ≈ 282.7, rounded up
 * so that a full offset hides the whole stroke.
 */
const RING_LENGTH = 283;
/**
 * Longer than the tick itself, whose two strokes measure about 17 + 31 = 48 units. The tick is
 * therefore whole once its progress reaches about 0.48.
 */
const TICK_LENGTH = 100;
const easeOut = Easing.out(Easing.quad);

/**
 * A number from `from` up to, but not including, `to`.
 */
const random = (from: number, to: number) => from + Math.random() * (to - from);

/**
 * Where dot `index` of the burst comes to rest: one of twenty evenly spaced
 * directions, `distance` from the window's centre, the burst 100 above it.
 */
export function dotTarget(
  index: number,
  distance: number,
  window: { width: number; height: number } = WINDOW,
): { x: number; y: number } {
  // Index 0 points right, and the angle grows clockwise because y grows downwards. In a 400 × 800
  // window with distance 100, index 0 rests at (300, 300) and index 5, a quarter turn on, at (200,
  // 400).
  const angle = (index / DOT_COUNT) * 2 * Math.PI;
  return {
    x: window.width / 2 + Math.cos(angle) * distance,
    y: window.height / 2 + Math.sin(angle) * distance - 100,
  };
}

/**
 * Wrapped once at module level: wrapping during a render would give a new component type each time
 * and remount the shape.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const AnimatedPath = Animated.createAnimatedComponent(Path);

/**
 * Takes the delay before the duration, both in milliseconds. Without an easing the key is left out
 * of the config, so the library's default curve applies.
 */
const timed = (to: number, delay: number, duration: number, easing?: typeof easeOut) =>
  withDelay(delay, withTiming(to, easing ? { duration, easing } : { duration }));

/** One dot of the burst; it runs its own flight and stops it when the screen goes. */
function Dot({ index, color }: { index: number; color: string }) {
  // Drawn once in the state initializer, so a later render keeps the dot's size.
  const [radius] = useState(() => random(2, 10));
  // Starts at the window's exact centre, while the target lies around a point 100 higher, so the
  // burst also drifts upwards.
  const x = useSharedValue(WINDOW.width / 2);
  const y = useSharedValue(WINDOW.height / 2);
  const opacity = useSharedValue(1);
  // The random argument is worked out on every render, but the shared value keeps only the first
  // one.
  const rotation = useSharedValue(random(0, 360));
  const scale = useSharedValue(0);

  // The dot stays at scale 0 for 500 ms, grows until 800, flies until 1300, and fades from 1000 to
  // 1800, so the fade begins during the flight. The shared values keep their identity and the
  // index is fixed by the key, so this runs on mount and the new random target is not drawn again
  // by a render.
  useEffect(() => {
    const target = dotTarget(index, random(50, 200));
    scale.value = timed(1, 500, 300);
    x.value = timed(target.x, 500, 800, easeOut);
    y.value = timed(target.y, 500, 800, easeOut);
    rotation.value = timed(random(180, 540), 500, 800, easeOut);
    opacity.value = timed(0, 1000, 800);
    return () => [x, y, opacity, rotation, scale].forEach((value) => cancelAnimation(value));
  }, [index, x, y, opacity, rotation, scale]);

  // Taking off the radius puts the dot's centre, not its corner, on the point. The moves come
  // before the turn and the scale, so neither of those bends or shortens the path.
  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [
      { translateX: x.value - radius },
      { translateY: y.value - radius },
      { rotate: `${rotation.value}deg` },
      { scale: scale.value },
    ],
  }));
  // Ignores touches, so a dot passing over the button cannot swallow a press.
  return (
    <Animated.View
      pointerEvents="none"
      testID={`practice-dot-${index}`}
      style={[
        {
          position: 'absolute',
          left: 0,
          top: 0,
          width: radius * 2,
          height: radius * 2,
          borderRadius: radius,
          backgroundColor: color,
        },
        style,
      ]}
    />
  );
}

function build({ Colors }: AppTheme) {
  return StyleSheet.create({
    stage: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    content: { width: '100%', alignItems: 'center', paddingHorizontal: scaleSize(24) },
    badge: { width: scaleSize(100), height: scaleSize(100), marginBottom: scaleSize(32) },
    message: { lineHeight: scaleSize(24) },
    buttonArea: { width: '100%', maxWidth: scaleSize(320), marginTop: scaleSize(8) },
    button: {
      width: '100%',
      height: scaleSize(56),
      borderRadius: scaleSize(16),
      backgroundColor: Colors.white,
      justifyContent: 'center',
      shadowColor: Colors.dropShadow,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.1,
      shadowRadius: 4,
      elevation: 2,
    },
  });
}

/** The end of the practice marking: a short success animation and Continue. */
export function CompleteMarkingPracticeScreen() {
  const intl = useIntl();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { Colors } = useTheme();
  const styles = useThemedStyles(build);

  // Starting state of the entrance: everything transparent, the badge at 0.3 of its size, ring and
  // tick undrawn, and the texts and button 20, 15 and 30 below their places.
  const successOpacity = useSharedValue(0);
  const successScale = useSharedValue(0.3);
  const circleProgress = useSharedValue(0);
  const checkmarkProgress = useSharedValue(0);
  const titleOpacity = useSharedValue(0);
  const titleTranslateY = useSharedValue(20);
  const messageOpacity = useSharedValue(0);
  const messageTranslateY = useSharedValue(15);
  const buttonOpacity = useSharedValue(0);
  const buttonTranslateY = useSharedValue(30);
  // Handed out by index modulo 5, so each colour goes to four of the twenty dots.
  const dotColors = [
    Colors.info,
    Colors.success,
    Colors.warning,
    Colors.danger,
    Colors.textPrimary,
  ];

  // The timeline in milliseconds: ring 0 to 600, tick 400 to 800, title 800 to 1200, message 1000
  // to 1400, button 1200 to 1600. The tick starts before the ring closes, and each text starts
  // before the one above has settled.
  useEffect(() => {
    circleProgress.value = timed(1, 0, 600, easeOut);
    checkmarkProgress.value = timed(1, 400, 400, easeOut);
    successOpacity.value = timed(1, 0, 400);
    // A spring has no set duration. With damping 14 against a critical value of 2 × √(100 × 1) =
    // 20, it swings slightly past full size before settling.
    successScale.value = withDelay(100, withSpring(1, { damping: 14, stiffness: 100, mass: 1 }));
    titleOpacity.value = timed(1, 800, 400);
    titleTranslateY.value = timed(0, 800, 400, easeOut);
    messageOpacity.value = timed(1, 1000, 400);
    messageTranslateY.value = timed(0, 1000, 400, easeOut);
    buttonOpacity.value = timed(1, 1200, 400);
    buttonTranslateY.value = timed(0, 1200, 400, easeOut);
    // Must list every value started above, as the cleanup stops only what is in it.
    const all = [
      successOpacity,
      successScale,
      circleProgress,
      checkmarkProgress,
      titleOpacity,
      titleTranslateY,
      messageOpacity,
      messageTranslateY,
      buttonOpacity,
      buttonTranslateY,
    ];
    return () => all.forEach((value) => cancelAnimation(value));
  }, [
    successOpacity,
    successScale,
    circleProgress,
    checkmarkProgress,
    titleOpacity,
    titleTranslateY,
    messageOpacity,
    messageTranslateY,
    buttonOpacity,
    buttonTranslateY,
  ]);

  const badgeStyle = useAnimatedStyle(() => ({
    opacity: successOpacity.value,
    transform: [{ scale: successScale.value }],
  }));
  // The offset pushes the dash out of view: 283 at progress 0 shows nothing, 141.5 at 0.5 shows
  // half the ring, and 0 at 1 shows all of it.
  const ringProps = useAnimatedProps(() => ({
    strokeDashoffset: RING_LENGTH - RING_LENGTH * circleProgress.value,
  }));
  const tickProps = useAnimatedProps(() => ({
    strokeDashoffset: TICK_LENGTH - TICK_LENGTH * checkmarkProgress.value,
  }));
  const titleStyle = useAnimatedStyle(() => ({
    opacity: titleOpacity.value,
    transform: [{ translateY: titleTranslateY.value }],
  }));
  const messageStyle = useAnimatedStyle(() => ({
    opacity: messageOpacity.value,
    transform: [{ translateY: messageTranslateY.value }],
  }));
  const buttonStyle = useAnimatedStyle(() => ({
    opacity: buttonOpacity.value,
    transform: [{ translateY: buttonTranslateY.value }],
  }));

  // Back to the tabs already beneath the volunteer stack, not a second copy of them.
  const handleContinue = () =>
    navigation.navigate(
      RouteName.BOTTOM_NAVIGATION,
      { screen: RouteName.VOLUNTEER_HOME },
      { pop: true },
    );

  // Side padding is zero because the dots are placed in window coordinates, counted from the
  // stage's left edge. The dots come before the content, so they are drawn beneath it.
  return (
    <Container backgroundColor={Colors.primary} style={{ paddingHorizontal: 0 }}>
      <View style={styles.stage}>
        {DOTS.map((index) => (
          <Dot key={index} index={index} color={dotColors[index % dotColors.length]} />
        ))}
        <View style={styles.content}>
          <Animated.View style={[styles.badge, badgeStyle]} testID="practice-badge">
            <Svg width="100%" height="100%" viewBox="0 0 100 100">
              <AnimatedCircle
                cx={50}
                cy={50}
                r={45}
                stroke={Colors.success || '#4CAF50'}
                strokeWidth={4}
                fill="none"
                strokeDasharray={RING_LENGTH}
                animatedProps={ringProps}
              />
              <AnimatedPath
                d="M 34 50 L 46 62 L 66 38"
                stroke="white"
                strokeWidth={5}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
                strokeDasharray={TICK_LENGTH}
                animatedProps={tickProps}
              />
            </Svg>
          </Animated.View>
          <Animated.View style={titleStyle}>
            <Text face="bold" size="xl" align="center">
              {intl.formatMessage(messages.title)}
            </Text>
          </Animated.View>
          <Gap height={8} />
          <Animated.View style={messageStyle}>
            <Text face="medium" size="small" color="white" align="center" style={styles.message}>
              {intl.formatMessage(messages.message)}
            </Text>
          </Animated.View>
          <Gap height={36} />
          <Animated.View style={[styles.buttonArea, buttonStyle]}>
            <Button appearance="ghost" style={styles.button} onPress={handleContinue}>
              <Text face="bold" size="regular" color="main" align="center">
                {intl.formatMessage(messages.continue)}
              </Text>
            </Button>
          </Animated.View>
        </View>
      </View>
    </Container>
  );
}
