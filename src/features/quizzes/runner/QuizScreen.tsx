import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import { failureOf, succeeded, type Failure } from '../../../api/transport';
import { Container, Header, LoadFailed, Loader, failureText, showToast } from '../../../components';
import { Pager, QuitDialog, SubmitDialog, usePagedFlow } from '../../../components/flow';
import type { Identifier } from '../../../navigation/params';
import type { RouteName } from '../../../navigation/routeNames';
import type { CategoryStackParamList } from '../../../navigation/types';
import { crashReporter } from '../../../platform/crashReporting';
import { network } from '../../../platform/network';
import { offscreen } from '../../../platform/offscreen';
import { pageLeave } from '../../../platform/pageLeave';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store';
import { devLog } from '../../../utils/devLog';
import { useGetUserProfileQuery } from '../../accounts';
import { displayNumber } from '../displayNumber';
import {
  useCompleteAttemptMutation,
  useGetQuizQuestionsQuery,
  useSubmitAnswersMutation,
} from '../quizApi';
import { orderedAnswers, postingStamp, removeLoading, removeQuizAnswers } from '../quizSlice';
import { deleteQuizRecordings } from '../recordingFiles';
import type { QuizQuestion } from '../types';
import { QuestionPage } from './QuestionPage';
import { useAnswerDraft } from './useAnswerDraft';
import { QuizSkeleton } from '../questions/QuizSkeleton';

type Props = NativeStackScreenProps<CategoryStackParamList, typeof RouteName.QUIZ>;

const messages = defineMessages({
  previous: { defaultMessage: 'Previous' },
  continue: { defaultMessage: 'Continue' },
  submitAnswer: { defaultMessage: 'Submit Answer' },
  submitTitle: { defaultMessage: 'Submit Answers' },
  submitText: { defaultMessage: 'Make sure to double check before submitting your answers!' },
  failedTitle: { defaultMessage: 'Something went wrong' },
  successTitle: { defaultMessage: 'Congratulations! 🎉' },
  successText: { defaultMessage: 'You submitted your answers successfully!' },
  handedInTitle: { defaultMessage: 'Already submitted' },
  handedInText: {
    defaultMessage:
      'Your answers were submitted earlier. The changes made since could not be sent.',
  },
  profileTitle: { defaultMessage: 'Your profile is still loading' },
  profileText: { defaultMessage: 'Please try SUBMIT again in a moment.' },
  queuedTitle: { defaultMessage: 'No connection' },
  queuedText: {
    defaultMessage:
      'Your answers are kept on this device and will be sent when the connection is back.',
  },
  notKeptText: {
    defaultMessage: 'Your answers could not be kept on this device. Please try SUBMIT again.',
  },
  loadFailed: { defaultMessage: 'The questions could not be loaded. Please try again.' },
});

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
  const { width } = useWindowDimensions();

  const {
    data: questions,
    isFetching,
    error: loadError,
    refetch: reloadQuestions,
  } = useGetQuizQuestionsQuery(
    { quizId: quizId as string, includeOptions: true, includeTranslations: true },
    { skip: quizId === undefined || quizId === null || quizId === '' },
  );
  const { data: profile, refetch: refetchProfile } = useGetUserProfileQuery();
  const [submitAnswers] = useSubmitAnswersMutation();
  const [completeAttempt] = useCompleteAttemptMutation();
  const submitLoading = useAppSelector((state) => state.quiz.submitLoading);

  // The attempt's draft on the device: it brings back what an earlier run of
  // this attempt gave, and keeps what this one gives.
  const draft = useAnswerDraft(quizId, attemptId);

  // True once the runner closes on purpose (quit, submitted or handed in).
  const [closing, setClosing] = useState(false);
  const { pagerRef, outerRef, ...flow } = usePagedFlow({
    navigation,
    pageWidth: width,
    onQuit: async () => {
      setClosing(true);
      // Quitting throws the progress away, unless it was handed in already.
      if (!draft.queued()) await draft.discard();
      if (quizId !== undefined) await deleteQuizRecordings(quizId);
    },
  });
  const { leave } = flow;

  // Answers not yet kept on the device would be lost with a reload or a
  // closed tab, so leaving the page that way asks first where the browser
  // allows it.
  const hasAnswers = useAppSelector(
    (state) =>
      quizId !== undefined && Object.keys(state.quiz.answers[String(quizId)] ?? {}).length > 0,
  );
  const unkept = hasAnswers && !draft.safe;
  useEffect(() => {
    if (!unkept || closing) return;
    return pageLeave.hold();
  }, [unkept, closing]);
  const [loaderShown, setLoaderShown] = useState(false);

  const count = questions?.length ?? 0;

  const onPressNext = (position: number) => {
    if (!questions) return;
    if (position >= questions.length - 1) {
      flow.submitDialog.open();
      return;
    }
    flow.goTo(position + 1);
  };

  const onPressBack = (position: number) => {
    if (position <= 0) return;
    flow.goTo(position - 1);
  };

  const failed = (failure: Failure | undefined) => {
    showToast({
      type: 'error',
      text1: intl.formatMessage(messages.failedTitle),
      text2: failureText(intl, failure),
    });
    report(failure, CONDITIONAL_FAILURE);
  };

  /**
   * No connection: the answers stay on the device, queued for the outbox,
   * and the runner closes; when the device cannot keep them, the runner stays.
   */
  const handIn = async () => {
    if (!(await draft.handIn())) {
      showToast({
        type: 'error',
        text1: intl.formatMessage(messages.failedTitle),
        text2: intl.formatMessage(messages.notKeptText),
      });
      return;
    }
    setClosing(true);
    showToast({
      type: 'info',
      text1: intl.formatMessage(messages.queuedTitle),
      text2: intl.formatMessage(messages.queuedText),
    });
    setLoaderShown(false);
    dispatch(removeLoading());
    dispatch(removeQuizAnswers(quizId as Identifier));
    leave();
  };

  /** A failed step: without a connection the answers are handed in; otherwise the runner says so. */
  const stepFailed = async (failure: Failure | undefined) => {
    if (failure?.kind === 'offline') await handIn();
    else failed(failure);
  };

  const submit = async () => {
    if (attemptId === undefined || attemptId === null || quizId === undefined) return;
    if (!(await network.getState()).isConnected) {
      setLoaderShown(true);
      try {
        await handIn();
      } finally {
        setLoaderShown(false);
      }
      return;
    }
    if (!profile) {
      showToast({
        type: 'info',
        text1: intl.formatMessage(messages.profileTitle),
        text2: intl.formatMessage(messages.profileText),
      });
      void refetchProfile();
      return;
    }
    setLoaderShown(true);
    try {
      const key = String(quizId);
      const { answers: saved, takes } = store.getState().quiz;
      // Only this quiz's answers: another quiz's left in the section stay out.
      const answers = orderedAnswers({ [key]: saved[key] ?? {} });
      // What the last accepted post sent is not posted again, but an answer
      // changed since (Previous, then a new choice or take) is.
      const stamp = postingStamp(answers, takes);
      // Set when the server refused the answers because the attempt was
      // handed in already (an earlier SUBMIT whose reply was lost).
      let changesRefused = false;
      if (stamp !== draft.acceptedPost()) {
        const posted = await submitAnswers({ attemptId, answers });
        if (!succeeded(posted)) {
          const failure = failureOf(posted);
          if (failure?.status !== 409) {
            await stepFailed(failure);
            return;
          }
          // The completion step reads the attempt's state to tell.
          changesRefused = true;
        } else {
          draft.accepted(stamp);
        }
      }
      const completed = await completeAttempt({ attemptId });
      if (!succeeded(completed)) {
        // The answers are in; SUBMIT again completes the attempt, after
        // posting whatever was changed meanwhile.
        await stepFailed(failureOf(completed));
        return;
      }
      setClosing(true);
      showToast(
        changesRefused
          ? {
              type: 'info',
              text1: intl.formatMessage(messages.handedInTitle),
              text2: intl.formatMessage(messages.handedInText),
            }
          : {
              type: 'success',
              text1: intl.formatMessage(messages.successTitle),
              text2: intl.formatMessage(messages.successText),
            },
      );
      setLoaderShown(false);
      await draft.discard();
      await deleteQuizRecordings(quizId);
      dispatch(removeLoading());
      dispatch(removeQuizAnswers(quizId));
      leave();
    } catch (error) {
      devLog('Error processing user answers:', error instanceof Error ? error.message : error);
      report(error, CATCH_FAILURE);
    } finally {
      setLoaderShown(false);
    }
  };

  const pageOf = (question: QuizQuestion, position: number) => (
    <View
      key={String(question.id)}
      testID={`quiz-page-${position}`}
      style={{ width }}
      // The other pages take no focus: a dialog closing over this page hands
      // it back to none of theirs (which would scroll the pager there).
      {...offscreen.viewProps(position !== flow.step)}
    >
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
        onPress={flow.quitDialog.open}
        currentStep={flow.step}
        quizCount={Math.max(count - 1, 0)}
        style={{ paddingHorizontal: 16 }}
      />
      <ScrollView ref={outerRef} keyboardShouldPersistTaps="handled" testID="quiz-scroll">
        {(isFetching && !questions) || (questions && !draft.ready) ? (
          <QuizSkeleton />
        ) : questions ? (
          <Pager pagerRef={pagerRef} onSettled={flow.onSettled} testID="quiz-pager">
            {questions.map(pageOf)}
          </Pager>
        ) : loadError ? (
          <LoadFailed
            error={loadError}
            onRetry={() => void reloadQuestions()}
            fallback={intl.formatMessage(messages.loadFailed)}
            style={{ padding: 16 }}
          />
        ) : null}
      </ScrollView>

      <QuitDialog flow={flow} />

      <SubmitDialog
        flow={flow}
        title={intl.formatMessage(messages.submitTitle)}
        message={intl.formatMessage(messages.submitText)}
        send={submit}
        disabled={submitLoading}
        busy={submitLoading}
      />

      <Loader show={loaderShown} />
    </Container>
  );
}
