import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import { baseApi } from '../../api/baseApi';
import { Container, Header, showToast } from '../../components';
import { Pager, QuitDialog, SubmitDialog, usePagedFlow } from '../../components/flow';
import type { Identifier } from '../../navigation/params';
import type { VolunteerStackParamList } from '../../navigation/types';
import { looks } from '../../platform/looks';
import { finishVolunteerTour, useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { scaleSize, useTheme } from '../../theme';
import { devLog } from '../../utils/devLog';
import { useGetUserProfileQuery } from '../accounts/profileApi';
import { useGetQuizAttemptDetailsQuery } from '../learning/courseApi';
import { QuestionType, type QuizAttemptDetails, type QuizQuestion } from '../quizzes/types';
import { OpenEndedMarkingComponent, type MarkingAnswer } from './marking/OpenEndedMarkingComponent';
import { deleteCachedFileRecording } from './marking/markingFiles';
import { practiceQuizAttempt } from './marking/practiceAttempt';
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
  submitText: { defaultMessage: 'Make sure to double check before submitting your marking!' },
  failedTitle: { defaultMessage: 'Something went wrong' },
  successTitle: { defaultMessage: 'Congratulations! 🎉' },
  successText: { defaultMessage: 'You submitted your answers successfully!' },
});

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

  const { pagerRef, outerRef, ...flow } = usePagedFlow({
    navigation,
    pageWidth: width,
    settleEveryPage: true,
    onQuit: async () => {
      if (!isDemo) await deleteCachedFileRecording(attemptId);
    },
  });
  const { leave } = flow;

  const onPressNext = (position: number) => {
    if (isDemo && position === count - 1) {
      dispatch(finishVolunteerTour());
      flow.leaveBy(() => navigation.navigate(VolunteeringRoute.COMPLETE_MARKING_PRACTICE));
      return;
    }
    flow.setStep((step) => step + 1);
    if (position >= count - 1) {
      if (!flow.isSubmitting()) flow.submitDialog.open();
      return;
    }
    flow.scrollToPage(position + 1);
  };

  const onPressBack = (position: number) => {
    if (position <= 0) return;
    flow.scrollToPage(position - 1);
    flow.setStep((step) => Math.max(step - 1, 0));
  };

  const failed = (message?: string) =>
    showToast({ type: 'error', text1: intl.formatMessage(messages.failedTitle), text2: message });

  const submitUserAnswers = async () => {
    if (!hasAttempt || !profile) return;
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
    }
    // Once accepted the screen is closing: nothing is sent again.
    return accepted;
  };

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
        </Pager>
      </ScrollView>

      <QuitDialog flow={flow} secondaryAppearance="ghost" />

      <SubmitDialog
        flow={flow}
        title={intl.formatMessage(messages.submitMarking)}
        message={intl.formatMessage(messages.submitText)}
        send={submitUserAnswers}
        disabled={submitLoading || attemptLoading || profileLoading}
        busy={submitLoading}
        secondaryAppearance="ghost"
      />
    </Container>
  );
}
