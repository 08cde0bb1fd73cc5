/*
 * Leads a marker through an attempt's open-ended questions, one page each, and hands in the marks
 * at the end. The pages come from the fetched attempt or from the built-in practice one, while the
 * marks live in the volunteer slice, with a draft on the device beside them. Submitting reads the
 * marks from the store and sends them; without a connection the draft is queued instead. Local
 * traces are cleared only after the server has accepted the marks or the draft has been queued. A
 * practice run ends on its own completion screen and sends nothing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import { emptyCache } from '../../app/session';
import { sameId } from '../../api/schema';
import { failureOf, succeeded, type Failure } from '../../api/transport';
import { Container, Header, failureText, showToast } from '../../components';
import { Pager, QuitDialog, SubmitDialog, usePagedFlow } from '../../components/flow';
import type { Identifier } from '../../navigation/params';
import type { VolunteerStackParamList } from '../../navigation/types';
import { looks } from '../../platform/looks';
import { network } from '../../platform/network';
import { finishVolunteerTour, useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { scaleSize, useTheme } from '../../theme';
import { devLog } from '../../utils/devLog';
import { useGetUserProfileQuery } from '../accounts';
import {
  QuestionType,
  useGetQuizAttemptDetailsQuery,
  type QuizAttemptDetails,
  type QuizQuestion,
} from '../quizzes';
import { OpenEndedMarkingComponent, type MarkingAnswer } from './marking/OpenEndedMarkingComponent';
import { deleteCachedFileRecording } from './marking/markingFiles';
import { practiceQuizAttempt } from './marking/practiceAttempt';
import { useMarkDraft } from './marking/useMarkDraft';
import { VolunteeringRoute } from './routes';
import { markingStepOf, type MarkingFailure } from './markingOutcomes';
import { useSubmitMarksMutation } from './volunteerApi';
import {
  marksOfAttempt,
  marksSentBefore,
  removeLoading,
  removeVolunteerMarkingByKey,
} from './volunteerSlice';

type Props = NativeStackScreenProps<VolunteerStackParamList, typeof VolunteeringRoute.QUIZ_MARKING>;

const messages = defineMessages({
  previous: { defaultMessage: 'Previous' },
  continue: { defaultMessage: 'Continue' },
  submitMarking: { defaultMessage: 'Submit Marking' },
  submitText: { defaultMessage: 'Make sure to double check before submitting your marking!' },
  failedTitle: { defaultMessage: 'Something went wrong' },
  successTitle: { defaultMessage: 'Congratulations! 🎉' },
  successText: { defaultMessage: 'You submitted your answers successfully!' },
  profileTitle: { defaultMessage: 'Your profile is still loading' },
  profileText: { defaultMessage: 'Please try SUBMIT again in a moment.' },
  commentFailed: {
    defaultMessage:
      'The spoken comment on question {number} could not be uploaded, so your marks were not sent. {reason}',
  },
  someCommentFailed: {
    defaultMessage: 'A spoken comment could not be uploaded, so your marks were not sent. {reason}',
  },
  recordingUnreadable: {
    defaultMessage: 'The recording could not be read on this device. Please record it again.',
  },
  recordingRefused: {
    defaultMessage: 'The server did not store the recording. Please try again later.',
  },
  queuedTitle: { defaultMessage: 'No connection' },
  queuedText: {
    defaultMessage:
      'Your marks are kept on this device and will be sent when the connection is back.',
  },
  notKeptText: {
    defaultMessage: 'Your marks could not be kept on this device. Please try again.',
  },
});

/**
 * The kinds that get a marking page. Typed as plain strings so that includes accepts any type the
 * server sends.
 */
const OPEN_TYPES: readonly string[] = [QuestionType.OpenEnded, QuestionType.OpenEndedAudio];

interface MarkingPage {
  question: QuizQuestion;
  /**
   * Absent when the attempt has no record for the question, or one without an id.
   */
  answer?: MarkingAnswer;
}

/** The attempt's open-ended questions in the server's order, each with its answer. */
export function markingPages(attempt: QuizAttemptDetails | undefined): MarkingPage[] {
  // No attempt yet means no pages, so the screen can render while the query is loading.
  if (!attempt) return [];
  // Pages are numbered after the filter: for MCQ, OpenEnded, Table, OpenEndedAudio there are two
  // pages, shown as questions 1 and 2, not 2 and 4.
  return attempt.quiz.questions
    .filter((q) => OPEN_TYPES.includes(q.type))
    .map((question) => {
      // Takes the first match if a question has several answers.
      const record = attempt.answers.find((a) => sameId(a.questionId, question.id));
      // An answer without an id cannot be marked.
      const answer: MarkingAnswer | undefined =
        record?.id === undefined
          ? undefined
          : {
              id: record.id,
              textResponse: record.textResponse,
              audioResponseUrl: record.audioResponseUrl,
              quizAttemptId: record.quizAttemptId ?? attempt.id,
            };
      // A question without a markable answer keeps its page, so it still counts towards the total.
      return { question, answer };
    });
}

/** Marks one attempt's open answers, or runs the practice attempt. */
export function QuizMarkingScreen({ navigation, route }: Props) {
  const { attemptId, isDemo = false } = route.params ?? {};
  // An id of 0 counts as present, since it becomes "0"; only undefined, null and the empty string
  // do not.
  const hasAttempt = attemptId !== undefined && attemptId !== null && String(attemptId) !== '';
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { Colors } = useTheme();
  const { width } = useWindowDimensions();

  // The cast holds because the query is skipped when there is no id. Practice runs skip it too, as
  // their attempt is built in.
  const { data: attempt, isLoading: attemptLoading } = useGetQuizAttemptDetailsQuery(
    { attemptId: attemptId as Identifier },
    { skip: isDemo || !hasAttempt },
  );
  const {
    data: profile,
    isLoading: profileLoading,
    refetch: refetchProfile,
  } = useGetUserProfileQuery();
  // Read from the slice rather than from the mutation hook; the removeLoading calls below clear
  // it.
  const submitLoading = useAppSelector((state) => state.volunteer.submitLoading);
  const [sendMarks] = useSubmitMarksMutation();

  // The attempt's draft on the device: it brings back the marks of an earlier
  // visit, and keeps this one's (none for the practice attempt).
  const draft = useMarkDraft(isDemo || !hasAttempt ? undefined : attemptId);

  // Rebuilt only when the attempt or the mode changes, so the pages keep their identity while
  // marks are being entered.
  const pages = useMemo(
    () => markingPages(isDemo ? practiceQuizAttempt : attempt),
    [isDemo, attempt],
  );
  const count = pages.length;

  const { pagerRef, outerRef, ...flow } = usePagedFlow({
    navigation,
    pageWidth: width,
    settleEveryPage: true,
    onQuit: async () => {
      // A practice run has no draft, as useMarkDraft was given undefined, so there is nothing to
      // throw away.
      if (isDemo) return;
      // Quitting throws the marks away, unless they were handed in already.
      if (!draft.queued()) await draft.discard();
      await deleteCachedFileRecording(attemptId);
    },
  });
  const { leave } = flow;

  // With three pages, positions 0 and 1 scroll on and position 2 opens the submit dialog.
  const onPressNext = (position: number) => {
    // The last practice page ends the tour and goes to the completion screen instead of opening
    // the submit dialog, so submitMarks is never reached from here.
    if (isDemo && position === count - 1) {
      dispatch(finishVolunteerTour());
      flow.leaveBy(() => navigation.navigate(VolunteeringRoute.COMPLETE_MARKING_PRACTICE));
      return;
    }
    flow.setStep((step) => step + 1);
    if (position >= count - 1) {
      // While marks are being sent, a further press must not open the dialog again.
      if (!flow.isSubmitting()) flow.submitDialog.open();
      return;
    }
    flow.scrollToPage(position + 1);
  };

  const onPressBack = (position: number) => {
    if (position <= 0) return;
    flow.scrollToPage(position - 1);
    // Held at 0 so the header never shows a negative step.
    flow.setStep((step) => Math.max(step - 1, 0));
  };

  /** Why a spoken comment did not go up, in the marker's words. */
  const uploadReason = (failure: Failure) => {
    // An unsent recording is a problem on the device and calls for a new recording; a refusal or
    // server error calls for a later try. Other kinds use the general failure text, or an empty
    // string when there is none, because the reason is inserted into a longer sentence.
    switch (failure.kind) {
      case 'unsent':
        return intl.formatMessage(messages.recordingUnreadable);
      case 'refused':
      case 'server':
        return intl.formatMessage(messages.recordingRefused);
      default:
        return failureText(intl, failure) ?? '';
    }
  };

  /** What failed: a spoken comment (on which question, and why), or the marks themselves. */
  const failedText = (failure: Failure | undefined) => {
    // A missing failure, or one from any step but the upload, gets the general text.
    if (!failure || markingStepOf(failure) !== 'upload') return failureText(intl, failure);
    const { answerId } = failure as MarkingFailure;
    // The failure names an answer, not a page, so the page is looked up. An answer on the third
    // page is found at 2 and reported as question 3, the number its page shows; if no page has it,
    // the message leaves the number out.
    const at = pages.findIndex((p) => p.answer && sameId(p.answer.id, answerId));
    const reason = uploadReason(failure);
    return at >= 0
      ? intl.formatMessage(messages.commentFailed, { number: at + 1, reason })
      : intl.formatMessage(messages.someCommentFailed, { reason });
  };

  /**
   * No connection: the marks stay on the device, queued for the outbox, and
   * the screen closes; when the device cannot keep them, it stays.
   */
  const handIn = async () => {
    // On false nothing is cleared, so the marks are still in the store for another try.
    if (!(await draft.handIn())) {
      showToast({
        type: 'error',
        text1: intl.formatMessage(messages.failedTitle),
        text2: intl.formatMessage(messages.notKeptText),
      });
      return false;
    }
    showToast({
      type: 'info',
      text1: intl.formatMessage(messages.queuedTitle),
      text2: intl.formatMessage(messages.queuedText),
    });
    // The slice can let go of the marks because the queued draft now holds them. Unlike after an
    // accepted send, the draft is not discarded here, since the outbox still has to send it.
    dispatch(removeLoading());
    dispatch(removeVolunteerMarkingByKey(attemptId as Identifier));
    leave();
    return true;
  };

  // Resolves to true when the marks were accepted or queued, and to false when the marker has to
  // try again.
  const submitMarks = async () => {
    if (!hasAttempt) return false;
    // Tested before the profile, so that marks can be queued offline even if the profile never
    // loaded.
    if (!(await network.getState()).isConnected) return handIn();
    if (!profile) {
      showToast({
        type: 'info',
        text1: intl.formatMessage(messages.profileTitle),
        text2: intl.formatMessage(messages.profileText),
      });
      // Not awaited: the marker is asked to submit again, by which time the profile may have come.
      void refetchProfile();
      return false;
    }
    // Set as soon as the server accepts, ahead of the clean-up, so an error thrown while clearing
    // up cannot make sent marks look unsent.
    let accepted = false;
    try {
      // Read from the store at this moment rather than through a selector, so marks changed since
      // the last render are included. Both lists below come from this one snapshot.
      const marking = store.getState().volunteer.volunteerMarking;
      const sent = await sendMarks({
        attemptId,
        marks: marksOfAttempt(marking, attemptId),
        sentBefore: marksSentBefore(marking, attemptId),
      });
      if (!succeeded(sent)) {
        const failure = failureOf(sent);
        // The connection can drop between the check above and the request; the marks are then
        // queued just the same.
        if (failure?.kind === 'offline') return handIn();
        showToast({
          type: 'error',
          text1: intl.formatMessage(messages.failedTitle),
          text2: failedText(failure),
        });
        return false;
      }
      accepted = true;
      showToast({
        type: 'success',
        text1: intl.formatMessage(messages.successTitle),
        text2: intl.formatMessage(messages.successText),
      });
      // The draft goes first, since it would bring these marks back on a later visit; the
      // recordings, the slice entry and the cache follow, and leaving comes last.
      await draft.discard();
      await deleteCachedFileRecording(attemptId);
      dispatch(removeLoading());
      dispatch(removeVolunteerMarkingByKey(attemptId));
      dispatch(emptyCache());
      leave();
    } catch (error) {
      // Only logged. An error before acceptance returns false, so the marks can be submitted
      // again.
      devLog('Error processing user answers:', error);
    }
    // Once accepted the screen is closing: nothing is sent again.
    return accepted;
  };

  // Real pages wait until the draft is ready, so each marking component mounts with the earlier
  // marks already brought back; practice pages appear at once. The last page's button reads Submit
  // Marking instead of Continue. Sending stays disabled while the attempt or the profile is
  // loading or a submission is running.
  return (
    <Container style={{ paddingHorizontal: 0 }}>
      <Header
        type="quizOnProgress"
        onPress={leave}
        currentStep={flow.step}
        quizCount={count}
        style={{
          paddingHorizontal: scaleSize(16),
          paddingTop: scaleSize(looks.headerTop),
        }}
      />
      <ScrollView
        ref={outerRef}
        keyboardShouldPersistTaps="handled"
        style={{ backgroundColor: Colors.background }}
        contentContainerStyle={{ flexGrow: 1 }}
        testID="marking-scroll"
      >
        <Pager pagerRef={pagerRef} onSettled={flow.onSettled} testID="marking-pager">
          {(isDemo || draft.ready ? pages : []).map(({ question, answer }, position) => (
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
        </Pager>
      </ScrollView>

      <QuitDialog flow={flow} secondaryAppearance="ghost" />

      <SubmitDialog
        flow={flow}
        title={intl.formatMessage(messages.submitMarking)}
        message={intl.formatMessage(messages.submitText)}
        send={submitMarks}
        disabled={submitLoading || attemptLoading || profileLoading}
        busy={submitLoading}
        secondaryAppearance="ghost"
      />
    </Container>
  );
}
