/*
 * Shows a tour as a horizontal pager, with a picture above it and page dots and a CONTINUE button
 * below. Two records of the position run side by side. The shared value scrollX follows every
 * scroll event on the UI thread and drives the dots, while the React state currentIndex changes
 * only when the pager settles or CONTINUE is pressed, and it selects the picture and tells whether
 * the tour is at its end. Both depend on the page width, which is 0 until the pager's first
 * layout.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Image, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Extrapolation,
  FadeInRight,
  FadeOutLeft,
  interpolate,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Gap, Text } from '../../../components';
import { RouteName } from '../../../navigation/routeNames';
import type { ProfileStackParamList } from '../../../navigation/types';
import { useTheme } from '../../../theme';
import { usePageSettling } from '../../../platform/pageSettling';
import { slidesFor } from './slides';
import { GRADIENT_COLORS, userOnboardingStyles } from './userOnboardingStyles';

type Props = NativeStackScreenProps<ProfileStackParamList, typeof RouteName.USER_ONBOARDING>;

const messages = defineMessages({
  continue: { defaultMessage: 'CONTINUE' },
});

/**
 * Derived from the style function, so a renamed or removed style shows up as a type error here.
 */
type Styles = ReturnType<typeof userOnboardingStyles>;

interface DotProps {
  index: number;
  /**
   * Passed down as the shared value itself, not as a number, so that scrolling needs no React
   * render.
   */
  scrollX: SharedValue<number>;
  pageWidth: number;
  style: Styles['dot'];
}

/**
 * Opacity and width of dot `index` at the pager offset `x`: 0.9 and 30 while
 * its page is in view, 0.4 and 10 from one page away on, linear between.
 */
export function dotStyle(x: number, index: number, pageWidth: number) {
  'worklet';
  // Without a width the three input points below would all be 0 and give no slope, so the first
  // dot is simply drawn as the current one.
  if (pageWidth <= 0) {
    return { opacity: index === 0 ? 0.9 : 0.4, width: index === 0 ? 30 : 10 };
  }
  // With pages 360 wide, dot 1 gets the points 0, 360 and 720. At x = 180 it is half way up, at
  // opacity 0.65 and width 20. Clamping keeps distant dots at 0.4 and 10 instead of running on
  // below them.
  const input = [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth];
  return {
    opacity: interpolate(x, input, [0.4, 0.9, 0.4], Extrapolation.CLAMP),
    width: interpolate(x, input, [10, 30, 10], Extrapolation.CLAMP),
  };
}

/** One page dot: widest and most opaque while its page is in view. */
function Dot({ index, scrollX, pageWidth, style }: DotProps) {
  // Reading scrollX inside the worklet is what makes the style run again when the offset changes.
  const animated = useAnimatedStyle(() => dotStyle(scrollX.get(), index, pageWidth));
  return <Animated.View testID="onboarding-dot" style={[style, animated]} />;
}

interface FooterProps {
  count: number;
  scrollX: SharedValue<number>;
  pageWidth: number;
  styles: Styles;
}

/** The row of page dots; they follow the pager's offset on the UI thread. */
export function Footer({ count, scrollX, pageWidth, styles }: FooterProps) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} index={index} scrollX={scrollX} pageWidth={pageWidth} style={styles.dot} />
      ))}
    </View>
  );
}

/**
 * A paged tour of the app's features, for learners ("app") or volunteers.
 * It closes by CONTINUE on its last page, or the system back button.
 */
export function UserOnboardingScreen({ navigation, route }: Props) {
  const intl = useIntl();
  const theme = useTheme();
  const { Images } = theme;
  const insets = useSafeAreaInsets();
  const styles = userOnboardingStyles(theme, insets);

  // The route may be opened without params; slidesFor then picks the volunteer tour.
  const type = route.params?.type;
  const slides = useMemo(() => slidesFor(type), [type]);
  const [pageWidth, setPageWidth] = useState(0);
  const [currentIndex, setCurrentIndex] = useState(0);
  const scrollX = useSharedValue(0);
  const pager = useAnimatedRef<Animated.ScrollView>();

  // Swiping back to the tabs would leave the tour half way.
  useEffect(() => {
    // The swipe belongs to the screen in the parent navigator that holds this stack, so the option
    // is set there. The cleanup turns it on again, or it would stay off after the tour has closed.
    const stackRoute = navigation.getParent();
    stackRoute?.setOptions({ gestureEnabled: false });
    return () => stackRoute?.setOptions({ gestureEnabled: true });
  }, [navigation]);

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollX.set(event.contentOffset.x);
    },
  });

  const settle = useCallback(
    (offsetX: number) => {
      // Before layout the division would give NaN or Infinity, and NaN passes through min and max
      // into the state.
      if (pageWidth <= 0) return;
      // At width 360 an offset of 864 is 2.4 pages and gives index 2, the third slide. Over-scroll
      // can round to -1 or to one past the end, so the result is clamped to the slides there are.
      const nearest = Math.round(offsetX / pageWidth);
      setCurrentIndex(Math.min(Math.max(nearest, 0), slides.length - 1));
    },
    [pageWidth, slides.length],
  );
  // The returned props are spread onto the pager last, so one with the same name as an earlier
  // prop would replace it.
  const settling = usePageSettling(scrollX, settle);

  // Runs on later layouts too: a new width resizes the pages and moves the points of the dots.
  const onLayout = (event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width);

  const onPressContinue = () => {
    // The index counts from 0, so a tour of six slides closes at index 5.
    if (currentIndex >= slides.length - 1) {
      navigation.goBack();
      return;
    }
    // The target comes from the settled index, not the live offset: from index 1 at width 360 the
    // pager scrolls to 720.
    const next = currentIndex + 1;
    pager.current?.scrollTo({ x: next * pageWidth, animated: true });
    // The new picture comes in as the scroll begins.
    setCurrentIndex(next);
  };

  // If the type changes to a shorter tour while the screen is open, the old index may lie past the
  // end; index 6 of six slides becomes 5.
  const current = slides[Math.min(currentIndex, slides.length - 1)];

  // The picture's view is keyed by slide id, so a new slide mounts a new view and the entering and
  // exiting animations play.
  return (
    <View style={styles.screen} testID="user-onboarding">
      <LinearGradient colors={GRADIENT_COLORS} style={styles.top}>
        <Animated.View key={current.id} entering={FadeInRight} exiting={FadeOutLeft}>
          <Image
            testID={`onboarding-picture-${current.id}`}
            source={current.image(Images)}
            style={styles.picture}
            resizeMode="contain"
          />
        </Animated.View>
      </LinearGradient>
      <Animated.ScrollView
        ref={pager}
        testID="onboarding-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        style={styles.pager}
        {...settling}
      >
        {slides.map((slide) => (
          <View key={slide.id} style={[styles.page, { width: pageWidth }]}>
            {slide.iconTitle ? (
              <Text size="xxxl" style={styles.emoji}>
                {intl.formatMessage(slide.iconTitle)}
              </Text>
            ) : null}
            <Text face="bold" size="regular" align="center">
              {intl.formatMessage(slide.title)}
            </Text>
            <Gap height={12} />
            <Text color="secondary" align="center">
              {intl.formatMessage(slide.content)}
            </Text>
          </View>
        ))}
      </Animated.ScrollView>
      <Gap height={8} />
      <Footer count={slides.length} scrollX={scrollX} pageWidth={pageWidth} styles={styles} />
      <Gap height={16} />
      <View style={styles.continueRow}>
        <Button size="full" onPress={onPressContinue}>
          <Text face="bold" color="white" align="center">
            {intl.formatMessage(messages.continue)}
          </Text>
        </Button>
      </View>
    </View>
  );
}
