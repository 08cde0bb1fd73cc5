/*
 * Shows a paged survey in which the reader picks a tile on a page, moves on with the footer button
 * and sends the answers from the last page. The screen keeps the chosen option ids in `body`,
 * keyed by question id, and gives each page its own answer and a callback, so the pages hold no
 * state. The step from `usePagedFlow` drives the progress bar, the page count and the footer
 * together. After sending, whether it worked or not, `completeSurvey` is dispatched and the main
 * stack replaces this screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Animated, Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button, Container, Gap, IcToastInfo, Loader, Text, showToast } from '../../components';
import { PageFooter, Pager, usePagedFlow } from '../../components/flow';
import { failureOf, replyMessage, succeeded } from '../../api/transport';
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
import { submitMonthlySurvey } from './volunteerApi';
import { completeSurvey } from './volunteerSlice';

type Props = NativeStackScreenProps<RootStackParamList, typeof RouteName.VOLUNTEER_SURVEY>;

const messages = defineMessages({
  title: { defaultMessage: 'Volunteer Survey' },
  info: {
    defaultMessage:
      'These questions ask how you think and feel about your quality of life as an older member of our community. There are no right or wrong answers.',
  },
  of: { defaultMessage: '{page} of {count}' },
  continue: { defaultMessage: 'Continue' },
  submit: { defaultMessage: 'Submit Answer' },
  successTitle: { defaultMessage: 'Success' },
  successText: { defaultMessage: 'Your answer has been saved, Thank You for your contribution!' },
  errorTitle: { defaultMessage: 'Error' },
  errorFallback: { defaultMessage: 'Something went wrong, please contact admin!' },
});

export function volunteerSurveyStyles({ Colors }: AppTheme) {
  // Two tiles of 48% fit in a row, and `space-between` leaves the other 4% as the gap between
  // them. The track hides its overflow, so a fill that springs past the full width is clipped at
  // the rounded edge.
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
      alignSelf: 'stretch',
      justifyContent: 'flex-start',
      alignItems: 'center',
      borderWidth: 1,
      borderRadius: 8,
      paddingHorizontal: scaleSize(8),
      paddingVertical: scaleSize(8),
      marginBottom: scaleSize(12),
    },
    tileIdle: { borderColor: Colors.border, backgroundColor: Colors.white },
    tileChosen: { borderColor: Colors.primary, backgroundColor: Colors.primaryBackground },
    tilePicture: { width: scaleSize(75), height: scaleSize(75) },
    footer: {
      paddingHorizontal: 0,
      paddingVertical: scaleSize(12),
      backgroundColor: Colors.white,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: Colors.border,
    },
  });
}

/** The bar's fill springs to the share of pages reached; it has no width before the track is measured. */
function AnimatedProgress({ step, count }: { step: number; count: number }) {
  const styles = useThemedStyles(volunteerSurveyStyles);
  // Zero stands for "not measured yet"; `onLayout` puts the real width here, and a later change of
  // layout sets it again.
  const [trackWidth, setTrackWidth] = useState(0);
  // The initialiser runs once, so the same animated value lives through all renders and each
  // spring starts from where the bar stands.
  const [width] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The target is in layout units, not per cent: on a track 300 wide, step 3 of 12 gives 3 / 12
    // * 300 = 75. The native driver has to stay off because it can't animate `width`.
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
  /**
   * Null until the question is answered; it equals no option's id, so no tile is then shown as
   * chosen.
   */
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
          // The choice is matched by option id, but the picture below is looked up by the option's
          // position. Reordering the options of a question therefore pairs them with other
          // pictures, while stored answers still match.
          const chosen = answer === option.id;
          const label = intl.formatMessage(option.display);
          return (
            <Button
              key={option.id}
              appearance="ghost"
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
            </Button>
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
  // The paging hook and the pages get this same value and have to agree on it. A window 400 wide
  // gives pages of 368, and the value is worked out again when the window changes size.
  const pageWidth = screenWidth - 32;
  // Read from the store, not set in this component; it shows the loader over the screen.
  const submitLoading = useAppSelector((state) => state.volunteer.submitLoading);
  const { pagerRef, outerRef, ...flow } = usePagedFlow({
    navigation,
    pageWidth,
    guarded: false,
  });
  const activeQuestionIndex = flow.step;
  // The answers live here until they are sent, so they are gone if the screen unmounts. The
  // updater in `onChoose` copies the previous object and replaces one key, which keeps the answers
  // to the other questions.
  const [body, setBody] = useState<MonthlySurvey>(emptySurvey);
  const count = SURVEY_QUESTIONS.length;
  // Decides both the footer's label and what its press does, so the two can't disagree.
  const isLast = activeQuestionIndex === count - 1;

  // The two outcomes differ in the toast and the crash report; the steps after the branch are the
  // same for both.
  const submit = async () => {
    const result = await dispatch(submitMonthlySurvey(body));
    if (succeeded(result)) {
      showToast({
        type: 'success',
        text1: intl.formatMessage(messages.successTitle),
        text2: intl.formatMessage(messages.successText),
      });
    } else {
      showToast({
        type: 'error',
        text1: intl.formatMessage(messages.errorTitle),
        // Whatever the reply (a 200 among them), its message when it has one.
        text2: replyMessage(failureOf(result)?.data) || intl.formatMessage(messages.errorFallback),
      });
      // The report carries the reply's data when there is some, and otherwise the failure itself,
      // so a failure without a reply is still reported.
      const failure = failureOf(result);
      crashReporter.captureException(failure?.data ?? failure, {
        transactionName: 'Submit Monthly Survey Failed',
      });
    }
    dispatch(completeSurvey());
    // `replace` takes the survey off the stack, so going back does not return to it.
    navigation.replace(RouteName.MAIN_STACK);
  };

  const onPressNext = () => {
    const question = SURVEY_QUESTIONS[activeQuestionIndex];
    // An unanswered page ignores the press. The test is against null and not for a falsy value, so
    // an option with id 0 would count as an answer.
    if (!question || body[question.id] === null) return;
    // The last page hands `submit` to the flow instead of calling it directly; `void` marks the
    // promise as deliberately not awaited.
    if (isLast) void flow.submitOneAtATime(submit);
    else flow.goTo(activeQuestionIndex + 1);
  };
  // Clamped at the first page: from index 0, `Math.max(0, -1)` stays at 0.
  const onPressPrevious = () => flow.goTo(Math.max(0, activeQuestionIndex - 1));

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
      <ScrollView ref={outerRef} showsVerticalScrollIndicator={false}>
        <Pager pagerRef={pagerRef}>
          {SURVEY_QUESTIONS.map((question) => (
            <SurveyPage
              key={question.id}
              question={question}
              width={pageWidth}
              answer={body[question.id]}
              onChoose={(id) => setBody((b) => ({ ...b, [question.id]: id }))}
            />
          ))}
        </Pager>
      </ScrollView>
      <PageFooter
        showPrevious={activeQuestionIndex > 0}
        nextText={intl.formatMessage(isLast ? messages.submit : messages.continue)}
        onPressPrevious={onPressPrevious}
        onPressNext={onPressNext}
        footerWrapperStyle={styles.footer}
      />
      <Loader show={submitLoading} />
    </Container>
  );
}
