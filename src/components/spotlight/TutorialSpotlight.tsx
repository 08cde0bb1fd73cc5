import { NavigationContext } from '@react-navigation/native';
import {
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  type ComponentProps,
  type RefObject,
} from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { Portal } from '@gorhom/portal';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { Circle, Mask, Rect, Svg } from '../icons/svg';

import { looks } from '../../platform/looks';
import { afterInteractions } from './afterInteractions';
import { useTransitionGate, type TransitionSource } from './transitionGate';
import {
  BUBBLE_WIDTH,
  bubblePlacement,
  pressRadius,
  withCentre,
  type MessagePosition,
  type SpotlightRect,
  type SpotlightTarget,
} from './geometry';

/** What the spotlight needs of the element it points at. */
export interface MeasurableElement {
  measure(
    callback: (
      x: number,
      y: number,
      width: number,
      height: number,
      pageX: number,
      pageY: number,
    ) => void,
  ): void;
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export interface TutorialSpotlightProps {
  visible?: boolean;
  /** The element to point at; measured on screen. */
  targetRef?: RefObject<MeasurableElement | null>;
  /** Used as the target instead of measuring. */
  manualPosition?: SpotlightRect;
  /** Called after a tap inside the circle. */
  onPress: () => void;
  /** Called after a tap outside the circle; without it such taps do nothing. */
  onDismiss?: () => void;
  message?: string;
  messagePosition?: MessagePosition | (string & {});
  /** Diameter of the hole. */
  spotlightSize?: number;
  /** Opacity of the black layer and the value the layer fades to. */
  overlayOpacity?: number;
  /** Colour of the bubble's border and text. */
  accentColor?: string;
  zIndex?: number;
  pulseAnimation?: boolean;
  /** Developer logging and a marker box over the measured target. */
  debugMode?: boolean;
}

// Read once at start; later window size changes are not followed.
const WINDOW = Dimensions.get('window');

const MEASURE_DELAY_MS = 300;
const RETRY_DELAY_MS = 100;
const MAX_RETRIES = 5;
const FADE_IN_MS = 400;
const FADE_OUT_MS = 300;
const PULSE_DELAY_MS = 600;
const PULSE_STEP_MS = 800;
const PULSE_EVERY_MS = 2000;

const easeOut = Easing.out(Easing.quad);
const easeInOut = Easing.inOut(Easing.quad);

/** Dims the window except a circle over one element, with a message beside it. */
export function TutorialSpotlight({
  visible = false,
  targetRef,
  manualPosition,
  onPress,
  onDismiss,
  message = 'Tap here to see the tutorial',
  messagePosition = 'bottom',
  spotlightSize = 60,
  overlayOpacity = 0.8,
  // Dark enough for the message to read on the white bubble (4.5:1).
  accentColor = '#AB6400',
  zIndex = 9999,
  pulseAnimation = true,
  debugMode = false,
}: TutorialSpotlightProps) {
  const [target, setTarget] = useState<SpotlightTarget | null>(null);
  const measured = useRef(false);
  const retries = useRef(0);
  const visibleNow = useRef(visible);
  useEffect(() => {
    visibleNow.current = visible;
  }, [visible]);

  // A manual rectangle replaces the target while shown; no measuring then.
  const [manualSeen, setManualSeen] = useState<SpotlightRect | undefined>(undefined);
  if (visible && manualPosition && manualPosition !== manualSeen) {
    setManualSeen(manualPosition);
    setTarget(withCentre(manualPosition));
  }

  // Screen transitions of the navigators around the spotlight: a target on a
  // screen that is still sliding in is measured once it has come to rest.
  // Stack navigators emit the transition events on their screens' handles; the
  // core handle type does not list them.
  const afterTransition = useTransitionGate(
    useContext(NavigationContext) as unknown as TransitionSource | undefined,
  );

  const layerOpacity = useSharedValue(0);
  const bubbleOpacity = useSharedValue(0);
  const pulse = useSharedValue(1);

  const log = (...args: unknown[]) => {
    if (debugMode) console.log('[TutorialSpotlight]', ...args);
  };

  // Finding the target.
  useEffect(() => {
    if (!visible) {
      measured.current = false;
      retries.current = 0;
      return;
    }
    if (manualPosition) {
      measured.current = true;
      return;
    }
    if (!targetRef || measured.current) return;

    const keep = (rect: SpotlightRect) => {
      setTarget(withCentre(rect));
      measured.current = true;
      if (!visibleNow.current) {
        // Hidden meanwhile: keep the rectangle, measure again on the next showing.
        measured.current = false;
        retries.current = 0;
      }
    };

    const attempt = () => {
      afterTransition(() =>
        afterInteractions(() => {
          const element = targetRef.current;
          try {
            if (!element) throw new Error('no element to measure');
            element.measure((_x, _y, width, height, pageX, pageY) => {
              log('measured', { x: pageX, y: pageY, width, height });
              if ((width === 0 || height === 0) && retries.current < MAX_RETRIES) {
                retries.current += 1;
                setTimeout(attempt, RETRY_DELAY_MS);
                return;
              }
              keep({ x: pageX ?? 0, y: pageY ?? 0, width, height });
            });
          } catch (error) {
            log('measure failed', error);
            try {
              if (!element) throw error;
              element.measureInWindow((x, y, width, height) => {
                log('measured in window', { x, y, width, height });
                keep({ x, y, width, height });
              });
            } catch (fallbackError) {
              log('measure in window failed', fallbackError);
            }
          }
        }),
      );
    };

    const timer = setTimeout(attempt, MEASURE_DELAY_MS);
    return () => {
      // A new target or a new showing starts its own wait; a measurement that
      // has started runs to its end.
      clearTimeout(timer);
    };
    // `log` only reads `debugMode`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, targetRef, manualPosition]);

  // Showing and hiding.
  useEffect(() => {
    cancelAnimation(layerOpacity);
    cancelAnimation(bubbleOpacity);
    cancelAnimation(pulse);
    if (!visible) {
      layerOpacity.set(withTiming(0, { duration: FADE_OUT_MS, easing: easeOut }));
      bubbleOpacity.set(withTiming(0, { duration: FADE_OUT_MS, easing: easeOut }));
      return;
    }
    if (!target) return;
    layerOpacity.set(withTiming(overlayOpacity, { duration: FADE_IN_MS, easing: easeOut }));
    bubbleOpacity.set(
      withDelay(FADE_IN_MS, withTiming(1, { duration: FADE_IN_MS, easing: easeOut })),
    );
    if (!pulseAnimation) return;
    const beat = () => {
      pulse.set(
        withSequence(
          withTiming(1.15, { duration: PULSE_STEP_MS, easing: easeInOut }),
          withTiming(1, { duration: PULSE_STEP_MS, easing: easeInOut }),
        ),
      );
    };
    let repeat: ReturnType<typeof setInterval> | undefined;
    const start = setTimeout(() => {
      beat();
      repeat = setInterval(beat, PULSE_EVERY_MS);
    }, PULSE_DELAY_MS);
    return () => {
      clearTimeout(start);
      if (repeat) clearInterval(repeat);
    };
  }, [visible, target, pulseAnimation, overlayOpacity, layerOpacity, bubbleOpacity, pulse]);

  const layerStyle = useAnimatedStyle(() => ({ opacity: layerOpacity.get() }));
  const bubbleStyle = useAnimatedStyle(() => ({ opacity: bubbleOpacity.get() }));
  const ringStyle = useAnimatedStyle(() => ({
    opacity: bubbleOpacity.get(),
    transform: [{ scale: pulse.get() }],
  }));

  const maskId = `spotlight-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  if (!visible || !target) return null;

  const fadeOutThen = (handler: () => void) => {
    bubbleOpacity.set(withTiming(0, { duration: FADE_OUT_MS, easing: easeOut }));
    layerOpacity.set(
      withTiming(0, { duration: FADE_OUT_MS, easing: easeOut }, (finished) => {
        if (finished) scheduleOnRN(handler);
      }),
    );
  };
  const handlePress = () => fadeOutThen(onPress);
  const handleOverlayPress = () => {
    if (onDismiss) fadeOutThen(onDismiss);
  };

  const { width: W, height: H } = WINDOW;
  const holeRadius = spotlightSize / 2;
  const R = pressRadius(target, spotlightSize);

  return (
    <Portal>
      <View
        testID="tutorial-spotlight"
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, { zIndex }, looks.elevationStyle(999)]}
      >
        <Animated.View
          style={[
            { position: 'absolute', left: 0, top: 0, width: W, height: H, zIndex: zIndex - 1 },
            looks.elevationStyle(998),
            layerStyle,
          ]}
        >
          <Pressable
            testID="tutorial-spotlight-overlay"
            style={StyleSheet.absoluteFill}
            onPress={handleOverlayPress}
          >
            <Svg width={W} height={H} pointerEvents="none">
              <Mask id={maskId} x={0} y={0} width={W} height={H} maskUnits="userSpaceOnUse">
                <Rect x={0} y={0} width={W} height={H} fill="white" />
                <Circle cx={target.centerX} cy={target.centerY} r={holeRadius} fill="black" />
              </Mask>
              <Rect
                x={0}
                y={0}
                width={W}
                height={H}
                fill="black"
                opacity={overlayOpacity}
                mask={`url(#${maskId})`}
              />
            </Svg>
          </Pressable>
        </Animated.View>

        <Ring
          target={target}
          radius={holeRadius}
          color={accentColor}
          style={ringStyle}
          z={zIndex}
        />

        <Pressable
          testID="tutorial-spotlight-target"
          accessibilityRole="button"
          accessibilityLabel={message}
          onPress={handlePress}
          style={[
            {
              position: 'absolute',
              left: target.centerX - R,
              top: target.centerY - R,
              width: 2 * R,
              height: 2 * R,
              borderRadius: R,
              zIndex: zIndex + 1,
            },
            looks.elevationStyle(999),
          ]}
        />

        {debugMode ? (
          <View
            pointerEvents="none"
            testID="tutorial-spotlight-debug"
            style={{
              position: 'absolute',
              left: target.x,
              top: target.y,
              width: target.width,
              height: target.height,
              borderWidth: 2,
              borderColor: 'red',
              backgroundColor: 'rgba(255,0,0,0.3)',
              zIndex: zIndex + 1,
            }}
          />
        ) : null}

        <Animated.View
          testID="tutorial-spotlight-bubble"
          style={[
            styles.bubble,
            { borderColor: accentColor, zIndex: zIndex + 2 },
            bubblePlacement(target, messagePosition, W, H),
            looks.elevationStyle(1000),
            bubbleStyle,
          ]}
        >
          <Text style={[styles.message, { color: accentColor }]}>{message}</Text>
        </Animated.View>
      </View>
    </Portal>
  );
}

interface RingProps {
  target: SpotlightTarget;
  radius: number;
  color: string;
  style: ComponentProps<typeof Animated.View>['style'];
  z: number;
}

/** Thin accent ring at the rim of the hole that beats with the pulse; takes no touches. */
function Ring({ target, radius, color, style, z }: RingProps) {
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        {
          position: 'absolute',
          left: target.centerX - radius,
          top: target.centerY - radius,
          width: 2 * radius,
          height: 2 * radius,
          borderRadius: radius,
          borderWidth: 2,
          borderColor: color,
          zIndex: z,
        },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    width: BUBBLE_WIDTH,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 2,
    backgroundColor: 'white',
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 3,
  },
  message: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
