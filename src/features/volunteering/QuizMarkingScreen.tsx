import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import {
  ActivityIndicator,
  ScrollView,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { baseApi } from '../../api/baseApi';
import { Button, Container, Gap, Header, Popup, Text, showToast } from '../../components';
import type { Identifier } from '../../navigation/params';
import type { VolunteerStackParamList } from '../../navigation/types';
import { hardwareBack } from '../../platform/hardwareBack';
import { system } from '../../platform/system';
import { finishVolunteerTour, useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { scaleSize, useTheme } from '../../theme';
import { devLog } from '../../utils/devLog';
import { useGetUserProfileQuery } from '../accounts';
import { useGetQuizAttemptDetailsQuery } from '../learning';
import { QuestionType, type QuizAttemptDetails, type QuizQuestion } from '../quizzes';
import { OpenEndedMarkingComponent, type MarkingAnswer } from './marking/OpenEndedMarkingComponent';
import { deleteCachedFileRecording } from './marking/markingFiles';
import { practiceQuizAttempt } from './marking/practiceAttempt';
import { useQuizMarkingStyles } from './marking/quizMarkingStyles';
import { VolunteeringRoute } from './routes';
import {
  processMarks,
  removeLoading,
  removeVolunteerMarkingByKey,
  submitMarks,
} from './volunteerSlice';

type Props = NativeStackScreenProps<VolunteerStackParamList, typeof VolunteeringRoute.QUIZ_MARKING>;

const messages = defineMessages({
  previous: { defaultMessage: 'Previous' },
  continue: { defaultMessage: 'Continue' },
  submitMarking: { defaultMessage: 'Submit Marking' },
  quitTitle: { defaultMessage: 'Do you want to quit ?' },
  quitText: {
    defaultMessage: 'Your progress will not be saved and you have to do it over again.',
  },
  confirm: { defaultMessage: 'Confirm' },
  cancel: { defaultMessage: 'Cancel' },
  submitText: { defaultMessage: 'Make sure to double check before submitting your marking!' },
  submitCancel: { defaultMessage: 'CANCEL' },
  submit: { defaultMessage: 'SUBMIT' },
  failedTitle: { defaultMessage: 'Something went wrong' },
  successTitle: { defaultMessage: 'Congratulations! 🎉' },
  successText: { defaultMessage: 'You submitted your answers successfully!' },
});

/** Delay between a page change and the scroll back to the top. */
export const SCROLL_TOP_DELAY_MS = 200;
/** Delay between a settled page and the progress that follows it. */
export const SETTLE_STEP_DELAY_MS = 100;
/** Delay between the quit and the way back. */
export const QUIT_BACK_DELAY_MS = 200;

const OPEN_TYPES: readonly string[] = [QuestionType.OpenEnded, QuestionType.OpenEndedAudio];

interface MarkingPage {
  question: QuizQuestion;
  answer?: MarkingAnswer;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const isId = (value: unknown): value is Identifier =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

function toAnswer(
  record: Record<string, unknown>,
  attemptId: Identifier,
): MarkingAnswer | undefined {
  if (!isId(record.id)) return undefined;
  return {
    id: record.id,
    textResponse: text(record.textResponse),
    audioResponseUrl: text(record.audioResponseUrl),
    quizAttemptId: isId(record.quizAttemptId) ? record.quizAttemptId : attemptId,
  };
}

/** The attempt's open-ended questions in the server's order, each with its answer. */
export function markingPages(attempt: QuizAttemptDetails | undefined): MarkingPage[] {
  if (!attempt) return [];
  const answers = Array.isArray(attempt.answers) ? attempt.answers : [];
  return (attempt.quiz?.questions ?? [])
    .filter((q) => OPEN_TYPES.includes(q.type))
    .map((question) => {
      const record = answers.find((a) => String(a.questionId) === String(question.id));
      return { question, answer: record ? toAnswer(record, attempt.id) : undefined };
    });
}

/** The success test of the mark request: the reply's `message` says "success". */
const marksAccepted = (data: unknown) =>
  typeof data === 'object' &&
  data !== null &&
  typeof (data as { message?: unknown }).message === 'string' &&
  (data as { message: string }).message.includes('success');

/** Marks one attempt's open answers, or runs the practice attempt. */
export function QuizMarkingScreen({ navigation, route }: Props) {
  const { attemptId, isDemo = false } = route.params ?? {};
  const hasAttempt = attemptId !== undefined && attemptId !== null && String(attemptId) !== '';
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const styles = useQuizMarkingStyles();
  const { Colors } = useTheme();
  const { width } = useWindowDimensions();

  const { data: attempt, isLoading: attemptLoading } = useGetQuizAttemptDetailsQuery(
    { attemptId: attemptId as Identifier },
    { skip: isDemo || !hasAttempt },
  );
  const { data: profile, isLoading: profileLoading } = useGetUserProfileQuery();
  const submitLoading = useAppSelector((state) => state.volunteer.submitLoading);

  const pages = useMemo(
    () => markingPages(isDemo ? practiceQuizAttempt : attempt),
    [isDemo, attempt],
  );
  const count = pages.length;

  const [currentStep, setCurrentStep] = useState(0);
  const [quitVisible, setQuitVisible] = useState(false);
  const [submitVisible, setSubmitVisible] = useState(false);

  const pager = useRef<ScrollView>(null);
  const outer = useRef<ScrollView>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // True once the screen closes on purpose, so the navigation lets it go.
  const leaving = useRef(false);
  // One submission at a time; none at all once the marks were accepted.
  const submitting = useRef(false);
  const dialogs = useRef({ quit: false, submit: false });
  useEffect(() => {
    dialogs.current = { quit: quitVisible, submit: submitVisible };
  }, [quitVisible, submitVisible]);

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // No swipe back on the enclosing navigator while the screen shows.
  useEffect(() => {
    const parent = navigation.getParent();
    parent?.setOptions({ gestureEnabled: false } as object);
    return () => parent?.setOptions({ gestureEnabled: true } as object);
  }, [navigation]);

  // Coming back from the practice's completion screen: the quit dialog guards again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!submitting.current) leaving.current = false;
      }),
    [navigation],
  );

  // The device's back button: closes an open dialog, else asks to quit.
  useEffect(
    () =>
      hardwareBack.addListener(() => {
        if (submitting.current) return true;
        if (dialogs.current.quit) setQuitVisible(false);
        else if (dialogs.current.submit) setSubmitVisible(false);
        else setQuitVisible(true);
        return true;
      }),
    [],
  );

  // The browser's back (and any other way out) goes through the quit dialog.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        event.preventDefault();
        if (submitting.current) return;
        setSubmitVisible(false);
        setQuitVisible(true);
      }),
    [navigation],
  );

  const leave = useCallback(() => {
    leaving.current = true;
    navigation.goBack();
  }, [navigation]);

  const scrollOuterToTop = () => outer.current?.scrollTo({ y: 0, animated: true });

  const scrollToPage = (position: number) => {
    pager.current?.scrollTo({ x: position * width, animated: true });
    later(scrollOuterToTop, SCROLL_TOP_DELAY_MS);
  };

  const onPressNext = (position: number) => {
    if (isDemo && position === count - 1) {
      dispatch(finishVolunteerTour());
      leaving.current = true;
      navigation.navigate(VolunteeringRoute.COMPLETE_MARKING_PRACTICE);
      return;
    }
    setCurrentStep((step) => step + 1);
    if (position >= count - 1) {
      if (!submitting.current) setSubmitVisible(true);
      return;
    }
    scrollToPage(position + 1);
  };

  const onPressBack = (position: number) => {
    if (position <= 0) return;
    scrollToPage(position - 1);
    setCurrentStep((step) => Math.max(step - 1, 0));
  };

  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page !== currentStep) scrollOuterToTop();
    later(() => setCurrentStep(page), SETTLE_STEP_DELAY_MS);
  };

  const quit = async () => {
    setQuitVisible(false);
    if (!isDemo) await deleteCachedFileRecording(attemptId);
    later(leave, QUIT_BACK_DELAY_MS);
  };

  const failed = (message?: string) =>
    showToast({ type: 'error', text1: intl.formatMessage(messages.failedTitle), text2: message });

  const submitUserAnswers = async () => {
    setSubmitVisible(false);
    if (submitting.current || !hasAttempt || !profile) return;
    submitting.current = true;
    let accepted = false;
    try {
      const marking = store.getState().volunteer.volunteerMarking;
      const processed = await dispatch(processMarks({ data: marking, attemptId }));
      if (processMarks.rejected.match(processed)) {
        failed(processed.payload?.message ?? processed.error.message);
        return;
      }
      const sent = await dispatch(submitMarks({ attemptId, body: processed.payload }));
      if (submitMarks.rejected.match(sent) || !marksAccepted(sent.payload.data)) {
        const payload = sent.payload as { message?: unknown } | undefined;
        failed(typeof payload?.message === 'string' ? payload.message : undefined);
        devLog('Marks not accepted:', sent.payload);
        return;
      }
      accepted = true;
      showToast({
        type: 'success',
        text1: intl.formatMessage(messages.successTitle),
        text2: intl.formatMessage(messages.successText),
      });
      await deleteCachedFileRecording(attemptId);
      dispatch(removeLoading());
      dispatch(removeVolunteerMarkingByKey(attemptId));
      dispatch(baseApi.util.resetApiState());
      leave();
    } catch (error) {
      devLog('Error processing user answers:', error);
    } finally {
      // Once accepted the screen is closing: nothing is sent again.
      if (!accepted) submitting.current = false;
    }
  };

  const submitDisabled = submitLoading || attemptLoading || profileLoading;

  return (
    <Container style={{ paddingHorizontal: 0 }}>
      <Header
        type="quizOnProgress"
        onPress={leave}
        currentStep={currentStep}
        quizCount={count}
        style={{
          paddingHorizontal: scaleSize(16),
          paddingTop: system.os() === 'ios' ? 0 : scaleSize(8),
        }}
      />
      <ScrollView
        ref={outer}
        keyboardShouldPersistTaps="handled"
        style={{ backgroundColor: Colors.background }}
        contentContainerStyle={{ flexGrow: 1 }}
        testID="marking-scroll"
      >
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onSettled}
          testID="marking-pager"
        >
          {pages.map(({ question, answer }, position) => (
            <View key={String(question.id)} testID={`marking-page-${position}`} style={{ width }}>
              <OpenEndedMarkingComponent
                index={position}
                question={question}
                totalQuestion={count}
                questionNum={position + 1}
                userAnswers={answer}
                quizAttemptId={isDemo ? undefined : attemptId}
                isDemo={isDemo}
                renderBack={position > 0}
                backText={intl.formatMessage(messages.previous)}
                nextText={intl.formatMessage(
                  position === count - 1 ? messages.submitMarking : messages.continue,
                )}
                onPressBack={() => onPressBack(position)}
                onPressNext={() => onPressNext(position)}
              />
            </View>
          ))}
        </ScrollView>
      </ScrollView>

      <Popup
        isVisible={quitVisible}
        title={intl.formatMessage(messages.quitTitle)}
        onClose={() => setQuitVisible(false)}
      >
        <Text align="center" color="secondary" style={{ width: '90%', alignSelf: 'center' }}>
          {intl.formatMessage(messages.quitText)}
        </Text>
        <Gap height={16} />
        <View style={styles.Row}>
          <Button
            appearance="ghost"
            style={{ flex: 1 }}
            onPress={() => void quit()}
            text={intl.formatMessage(messages.confirm)}
          />
          <Gap width={12} />
          <Button
            style={{ flex: 1 }}
            onPress={() => setQuitVisible(false)}
            text={intl.formatMessage(messages.cancel)}
          />
        </View>
      </Popup>

      <Popup
        isVisible={submitVisible}
        title={intl.formatMessage(messages.submitMarking)}
        onClose={() => setSubmitVisible(false)}
      >
        <Text align="center" color="secondary">
          {intl.formatMessage(messages.submitText)}
        </Text>
        <Gap height={16} />
        <View style={styles.Row}>
          <Button
            appearance="ghost"
            style={{ flex: 1 }}
            onPress={() => setSubmitVisible(false)}
            text={intl.formatMessage(messages.submitCancel)}
          />
          <Gap width={12} />
          <Button
            style={{ flex: 1 }}
            disabled={submitDisabled}
            onPress={() => void submitUserAnswers()}
            accessibilityLabel={intl.formatMessage(messages.submit)}
          >
            {submitLoading ? (
              <ActivityIndicator size="small" color={Colors.primary} />
            ) : (
              <Text color="white" face="medium">
                {intl.formatMessage(messages.submit)}
              </Text>
            )}
          </Button>
        </View>
      </Popup>
    </Container>
  );
}
