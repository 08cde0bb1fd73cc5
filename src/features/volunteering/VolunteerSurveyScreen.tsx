import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { Button, Container, Gap, IcToastInfo, Loader, Text, showToast } from '../../components';
import { serverMessage, succeeded } from '../../api/transport';
import { RouteName } from '../../navigation/routeNames';
import type { RootStackParamList } from '../../navigation/types';
import { crashReporter } from '../../platform/crashReporting';
import { useAppDispatch, useAppSelector } from '../../store';
import { scaleSize, useTheme, useThemedStyles, type AppTheme } from '../../theme';
import {
  SURVEY_QUESTIONS,
  emptySurvey,
  getImageAnswer,
  type MonthlySurvey,
  type SurveyQuestion,
} from './survey/surveyQuestions';
import { completeSurvey, submitMonthlySurvey } from './volunteerSlice';

type Props = NativeStackScreenProps<RootStackParamList, typeof RouteName.VOLUNTEER_SURVEY>;

const messages = defineMessages({
  title: { defaultMessage: 'Volunteer Survey' },
  info: {
    defaultMessage:
      'These questions ask how you think and feel about your quality of life as an older member of our community. There are no right or wrong answers.',
  },
  of: { defaultMessage: '{page} of {count}' },
  previous: { defaultMessage: 'Previous' },
  continue: { defaultMessage: 'Continue' },
  submit: { defaultMessage: 'Submit Answer' },
  successTitle: { defaultMessage: 'Success' },
  successText: { defaultMessage: 'Your answer has been saved, Thank You for your contribution!' },
  errorTitle: { defaultMessage: 'Error' },
  errorFallback: { defaultMessage: 'Something went wrong, please contact admin!' },
});

/** The outer scroll view returns to its top this long after a page change. */
export const SCROLL_TOP_DELAY_MS = 200;

export function volunteerSurveyStyles({ Colors }: AppTheme) {
  return StyleSheet.create({
    info: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Colors.infoBackground,
      borderRadius: 8,
      padding: scaleSize(12),
    },
    infoText: { flex: 1, marginLeft: scaleSize(8) },
    track: {
      height: scaleSize(12),
      borderRadius: scaleSize(6),
      backgroundColor: Colors.secondary,
      overflow: 'hidden',
    },
    fill: { height: '100%', borderRadius: scaleSize(6), backgroundColor: Colors.primary },
    card: { backgroundColor: Colors.white, paddingVertical: scaleSize(16) },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
    tile: {
      width: '48%',
      alignItems: 'center',
      borderWidth: 1,
      borderRadius: 8,
      padding: scaleSize(8),
      marginBottom: scaleSize(12),
    },
    tileIdle: { borderColor: Colors.border, backgroundColor: Colors.white },
    tileChosen: { borderColor: Colors.primary, backgroundColor: Colors.primaryBackground },
    tilePicture: { width: scaleSize(75), height: scaleSize(75) },
    footer: {
      flexDirection: 'row',
      paddingVertical: scaleSize(12),
      backgroundColor: Colors.white,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: Colors.border,
    },
    footerButton: { flex: 1 },
  });
}

/** The bar's fill springs to the share of pages reached; it has no width before the track is measured. */
function AnimatedProgress({ step, count }: { step: number; count: number }) {
  const styles = useThemedStyles(volunteerSurveyStyles);
  const [trackWidth, setTrackWidth] = useState(0);
  const [width] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.spring(width, {
      toValue: trackWidth === 0 ? 0 : (step / count) * trackWidth,
      damping: 10,
      useNativeDriver: false,
    }).start();
  }, [width, step, count, trackWidth]);
  return (
    <View
      style={styles.track}
      testID="survey-progress"
      onLayout={(e) => setTrackWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.fill, { width }]} testID="survey-progress-fill" />
    </View>
  );
}

function SurveyPage({
  question,
  answer,
  width,
  onChoose,
}: {
  question: SurveyQuestion;
  answer: number | null;
  width: number;
  onChoose: (id: number) => void;
}) {
  const intl = useIntl();
  const { Images } = useTheme();
  const styles = useThemedStyles(volunteerSurveyStyles);
  return (
    <View style={[styles.card, { width }]} testID={`survey-page-${question.id}`}>
      <Text size="tiny" color="secondary">
        {intl.formatMessage(question.hint)}
      </Text>
      <Gap height={8} />
      <Text face="bold">{intl.formatMessage(question.question)}</Text>
      <Gap height={16} />
      <View accessibilityRole="radiogroup" style={styles.grid}>
        {question.options.map((option, position) => {
          const chosen = answer === option.id;
          const label = intl.formatMessage(option.display);
          return (
            <Pressable
              key={option.id}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={label}
              testID={`tile-${question.id}-${option.id}`}
              onPress={() => onChoose(option.id)}
              style={[styles.tile, chosen ? styles.tileChosen : styles.tileIdle]}
            >
              <Text face="bold" align="center">
                {label}
              </Text>
              <Gap height={8} />
              <Image
                source={getImageAnswer(Images.quiz, position)}
                style={styles.tilePicture}
                resizeMode="contain"
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The monthly wellbeing survey: twelve pages, one tile each, sent from the last. */
export function VolunteerSurveyScreen({ navigation }: Props) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const styles = useThemedStyles(volunteerSurveyStyles);
  const { Colors } = useTheme();
  const { width: screenWidth } = useWindowDimensions();
  const pageWidth = screenWidth - 32;
  const submitLoading = useAppSelector((state) => state.volunteer.submitLoading);
  const [activeQuestionIndex, setActiveQuestionIndex] = useState(0);
  const [body, setBody] = useState<MonthlySurvey>(emptySurvey);
  const pager = useRef<ScrollView>(null);
  const outer = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const count = SURVEY_QUESTIONS.length;
  const isLast = activeQuestionIndex === count - 1;

  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  const goTo = (index: number) => {
    pager.current?.scrollTo({ x: index * pageWidth, animated: true });
    setActiveQuestionIndex(index);
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(
      () => outer.current?.scrollTo({ y: 0, animated: true }),
      SCROLL_TOP_DELAY_MS,
    );
  };

  const submit = async () => {
    const result = await dispatch(submitMonthlySurvey(body));
    if (succeeded(result, 201)) {
      showToast({
        type: 'success',
        text1: intl.formatMessage(messages.successTitle),
        text2: intl.formatMessage(messages.successText),
      });
    } else {
      showToast({
        type: 'error',
        text1: intl.formatMessage(messages.errorTitle),
        text2: serverMessage(result) || intl.formatMessage(messages.errorFallback),
      });
      const payload = result.payload as { data?: unknown } | undefined;
      crashReporter.captureException(payload?.data ?? payload, {
        transactionName: 'Submit Monthly Survey Failed',
      });
    }
    dispatch(completeSurvey());
    navigation.replace(RouteName.MAIN_STACK);
  };

  const onPressNext = () => {
    const question = SURVEY_QUESTIONS[activeQuestionIndex];
    if (!question || body[question.id] === null) return;
    if (isLast) void submit();
    else goTo(activeQuestionIndex + 1);
  };
  const onPressPrevious = () => goTo(Math.max(0, activeQuestionIndex - 1));

  return (
    <Container>
      <Gap height={8} />
      <Text face="bold" size="regular" align="center">
        {intl.formatMessage(messages.title)}
      </Text>
      <Gap height={16} />
      <View style={styles.info}>
        <IcToastInfo width={scaleSize(20)} height={scaleSize(20)} fill={Colors.info} />
        <Text size="tiny" style={styles.infoText}>
          {intl.formatMessage(messages.info)}
        </Text>
      </View>
      <Gap height={16} />
      <AnimatedProgress step={activeQuestionIndex + 1} count={count} />
      <Gap height={8} />
      <Text color="secondary">
        {intl.formatMessage(messages.of, { page: activeQuestionIndex + 1, count })}
      </Text>
      <ScrollView ref={outer} showsVerticalScrollIndicator={false}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
        >
          {SURVEY_QUESTIONS.map((question) => (
            <SurveyPage
              key={question.id}
              question={question}
              width={pageWidth}
              answer={body[question.id]}
              onChoose={(id) => setBody((b) => ({ ...b, [question.id]: id }))}
            />
          ))}
        </ScrollView>
      </ScrollView>
      <View style={styles.footer}>
        {activeQuestionIndex > 0 ? (
          <>
            <Button
              appearance="outline"
              style={styles.footerButton}
              text={intl.formatMessage(messages.previous)}
              onPress={onPressPrevious}
            />
            <Gap width={16} />
          </>
        ) : null}
        <Button
          style={styles.footerButton}
          text={intl.formatMessage(isLast ? messages.submit : messages.continue)}
          onPress={onPressNext}
        />
      </View>
      <Loader show={submitLoading} />
    </Container>
  );
}
