import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import {
  ActivityIndicator,
  ScrollView,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  Button,
  Container,
  Gap,
  Header,
  Loader,
  Popup,
  Text,
  showToast,
} from '../../../components';
import type { RouteName } from '../../../navigation/routeNames';
import type { CategoryStackParamList } from '../../../navigation/types';
import { crashReporter } from '../../../platform/crashReporting';
import { hardwareBack } from '../../../platform/hardwareBack';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store';
import { useTheme } from '../../../theme';
import { devLog } from '../../../utils/devLog';
import { useGetUserProfileQuery } from '../../accounts';
import { useCompleteAttemptMutation, useGetQuizQuestionsQuery } from '../../learning';
import { displayNumber } from '../displayNumber';
import {
  answersAccepted,
  processAnswer,
  removeLoading,
  removeUserMarkingByKey,
  submitAnswer,
} from '../quizSlice';
import { deleteQuizRecordings } from '../recordingFiles';
import type { QuizQuestion } from '../types';
import { QuestionPage } from './QuestionPage';
import { QuizSkeleton } from '../questions/QuizSkeleton';
import { useQuizQuestionStyles } from '../questions/useQuizQuestionStyles';

type Props = NativeStackScreenProps<CategoryStackParamList, typeof RouteName.QUIZ>;

const messages = defineMessages({
  previous: { defaultMessage: 'Previous' },
  continue: { defaultMessage: 'Continue' },
  submitAnswer: { defaultMessage: 'Submit Answer' },
  quitTitle: { defaultMessage: 'Do you want to quit ?' },
  quitText: {
    defaultMessage: 'Your progress will not be saved and you have to do it over again.',
  },
  confirm: { defaultMessage: 'Confirm' },
  cancel: { defaultMessage: 'Cancel' },
  submitTitle: { defaultMessage: 'Submit Answers' },
  submitText: { defaultMessage: 'Make sure to double check before submitting your answers!' },
  submitCancel: { defaultMessage: 'CANCEL' },
  submit: { defaultMessage: 'SUBMIT' },
  failedTitle: { defaultMessage: 'Something went wrong' },
  successTitle: { defaultMessage: 'Congratulations! 🎉' },
  successText: { defaultMessage: 'You submitted your answers successfully!' },
  profileTitle: { defaultMessage: 'Your profile is still loading' },
  profileText: { defaultMessage: 'Please try SUBMIT again in a moment.' },
});

/** Delay between a page change and the scroll back to the top. */
export const SCROLL_TOP_DELAY_MS = 200;
/** Delay between a settled page and the progress that follows it. */
export const SETTLE_STEP_DELAY_MS = 100;
/** Delay between the quit and the way back. */
export const QUIT_BACK_DELAY_MS = 200;

export const CONDITIONAL_FAILURE = 'Conditional Error : Failed to Submit Answer';
export const CATCH_FAILURE = 'Catch Error : Failed to Submit Answer';

function report(error: unknown, transactionName: string) {
  try {
    crashReporter.captureException(error, { transactionName });
  } catch {
    // reporting never takes the submission down with it
  }
}

/** Runs one attempt of one quiz: the pages, quit and submit. */
export function QuizScreen({ navigation, route }: Props) {
  const { quiz, attemptId } = route.params ?? ({} as Props['route']['params']);
  const quizId = quiz?.id;
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const styles = useQuizQuestionStyles();
  const { Colors } = useTheme();
  const { width } = useWindowDimensions();

  const { data: questions, isLoading } = useGetQuizQuestionsQuery(
    { quizId: quizId as string, includeOptions: true, includeTranslations: true },
    { skip: quizId === undefined || quizId === null || quizId === '' },
  );
  const { data: profile, refetch: refetchProfile } = useGetUserProfileQuery();
  const [completeAttempt] = useCompleteAttemptMutation();
  const submitLoading = useAppSelector((state) => state.quiz.submitLoading);

  const [currentStep, setCurrentStep] = useState(0);
  const [quitVisible, setQuitVisible] = useState(false);
  const [submitVisible, setSubmitVisible] = useState(false);
  const [loaderShown, setLoaderShown] = useState(false);

  const pager = useRef<ScrollView>(null);
  const outer = useRef<ScrollView>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // True once the runner closes on purpose, so the navigation lets it go.
  const leaving = useRef(false);
  // One submission at a time; once the answers are posted only the completion is left.
  const submitting = useRef(false);
  const answersPosted = useRef(false);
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

  // A run starts with no answers: none of an earlier run of this quiz is posted.
  useEffect(() => {
    if (quizId !== undefined) dispatch(removeUserMarkingByKey(quizId));
  }, [dispatch, quizId]);

  // No swipe back on the enclosing navigator while the runner shows.
  useEffect(() => {
    const parent = navigation.getParent();
    parent?.setOptions({ gestureEnabled: false } as object);
    return () => parent?.setOptions({ gestureEnabled: true } as object);
  }, [navigation]);

  const onPressExit = useCallback(() => {
    setQuitVisible(true);
    return true;
  }, []);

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

  const count = questions?.length ?? 0;

  const scrollOuterToTop = () => outer.current?.scrollTo({ y: 0, animated: true });

  const goTo = (position: number) => {
    pager.current?.scrollTo({ x: position * width, animated: true });
    later(scrollOuterToTop, SCROLL_TOP_DELAY_MS);
    setCurrentStep(position);
  };

  const onPressNext = (position: number) => {
    if (!questions) return;
    if (position >= questions.length - 1) {
      setSubmitVisible(true);
      return;
    }
    goTo(position + 1);
  };

  const onPressBack = (position: number) => {
    if (position <= 0) return;
    goTo(position - 1);
  };

  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page === currentStep) return;
    scrollOuterToTop();
    later(() => setCurrentStep(page), SETTLE_STEP_DELAY_MS);
  };

  const quit = async () => {
    setQuitVisible(false);
    if (quizId !== undefined) await deleteQuizRecordings(quizId);
    later(leave, QUIT_BACK_DELAY_MS);
  };

  const failed = (failure: unknown, message?: string) => {
    showToast({ type: 'error', text1: intl.formatMessage(messages.failedTitle), text2: message });
    report(failure, CONDITIONAL_FAILURE);
  };

  const submit = async () => {
    setSubmitVisible(false);
    if (submitting.current) return;
    if (attemptId === undefined || attemptId === null || quizId === undefined) return;
    if (!profile) {
      showToast({
        type: 'info',
        text1: intl.formatMessage(messages.profileTitle),
        text2: intl.formatMessage(messages.profileText),
      });
      void refetchProfile();
      return;
    }
    submitting.current = true;
    setLoaderShown(true);
    try {
      if (!answersPosted.current) {
        const key = String(quizId);
        const saved = store.getState().quiz.userMarking[key] ?? {};
        const processed = await dispatch(processAnswer({ data: { [key]: saved }, attemptId }));
        if (processAnswer.rejected.match(processed)) {
          failed(processed.payload ?? processed.error, processed.payload?.message);
          return;
        }
        const posted = await dispatch(submitAnswer(processed.payload));
        if (submitAnswer.rejected.match(posted)) {
          failed(posted.payload ?? posted.error, posted.payload?.message);
          return;
        }
        if (!answersAccepted(posted.payload.data)) {
          failed(posted.payload);
          return;
        }
        answersPosted.current = true;
      }
      const completed = await completeAttempt({ attemptId });
      if ('error' in completed) {
        // The answers are in; SUBMIT again only completes the attempt.
        const body = (completed.error as { data?: unknown }).data;
        const message =
          typeof body === 'object' &&
          body !== null &&
          typeof (body as { message?: unknown }).message === 'string'
            ? (body as { message: string }).message
            : undefined;
        failed(completed.error, message);
        return;
      }
      showToast({
        type: 'success',
        text1: intl.formatMessage(messages.successTitle),
        text2: intl.formatMessage(messages.successText),
      });
      setLoaderShown(false);
      await deleteQuizRecordings(quizId);
      dispatch(removeLoading());
      dispatch(removeUserMarkingByKey(quizId));
      leave();
    } catch (error) {
      devLog('Error processing user answers:', error instanceof Error ? error.message : error);
      report(error, CATCH_FAILURE);
    } finally {
      submitting.current = false;
      setLoaderShown(false);
    }
  };

  const pageOf = (question: QuizQuestion, position: number) => (
    <View key={String(question.id)} testID={`quiz-page-${position}`} style={{ width }}>
      <QuestionPage
        index={position}
        question={question}
        quizId={quizId as string}
        questionNum={displayNumber(question, position)}
        totalQuestion={count}
        renderBack={position > 0}
        backText={intl.formatMessage(messages.previous)}
        nextText={intl.formatMessage(
          position === count - 1 ? messages.submitAnswer : messages.continue,
        )}
        onPressBack={() => onPressBack(position)}
        onPressNext={() => onPressNext(position)}
        quizAttemptId={attemptId}
      />
    </View>
  );

  return (
    <Container style={{ paddingHorizontal: 0 }}>
      <Header
        type="quizOnProgress"
        onPress={onPressExit}
        currentStep={currentStep}
        quizCount={Math.max(count - 1, 0)}
        style={{ paddingHorizontal: 16 }}
      />
      <ScrollView ref={outer} keyboardShouldPersistTaps="handled" testID="quiz-scroll">
        {isLoading ? (
          <QuizSkeleton />
        ) : questions ? (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            scrollEnabled={false}
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={onSettled}
            testID="quiz-pager"
          >
            {questions.map(pageOf)}
          </ScrollView>
        ) : null}
      </ScrollView>

      <Popup
        isVisible={quitVisible}
        title={intl.formatMessage(messages.quitTitle)}
        onClose={() => setQuitVisible(false)}
      >
        <Text align="center" color="secondary">
          {intl.formatMessage(messages.quitText)}
        </Text>
        <Gap height={16} />
        <View style={styles.Row}>
          <Button
            appearance="outline"
            style={{ flex: 1 }}
            onPress={quit}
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
        title={intl.formatMessage(messages.submitTitle)}
        onClose={() => setSubmitVisible(false)}
      >
        <Text align="center" color="secondary">
          {intl.formatMessage(messages.submitText)}
        </Text>
        <Gap height={16} />
        <View style={styles.Row}>
          <Button
            appearance="outline"
            style={{ flex: 1 }}
            onPress={() => setSubmitVisible(false)}
            text={intl.formatMessage(messages.submitCancel)}
          />
          <Gap width={12} />
          <Button
            style={{ flex: 1 }}
            disabled={submitLoading}
            onPress={submit}
            accessibilityLabel={intl.formatMessage(messages.submit)}
          >
            {submitLoading ? (
              <ActivityIndicator size="small" color={Colors.white} />
            ) : (
              <Text color="white" face="medium">
                {intl.formatMessage(messages.submit)}
              </Text>
            )}
          </Button>
        </View>
      </Popup>

      <Loader show={loaderShown} />
    </Container>
  );
}
