import { useRef, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { View } from 'react-native';

import { Gap, Text, showToast } from '../../../components';
import type { Identifier } from '../../../navigation/params';
import { useAppDispatch, useAppStore } from '../../../store';
import { scaleSize, useTheme } from '../../../theme';
import { getImageFromUserUploads } from '../../../utils/common';
import { Player, QuestionFrame, type QuizQuestion, type RecorderHandle } from '../../quizzes';
import {
  commentTakeRecorded,
  markGiven,
  markOf,
  saveVolunteerMark,
  type GivenMark,
  type VolunteerMark,
} from '../volunteerSlice';
import { Marker } from './Marker';
import { answerClipPath } from './markingFiles';
import { useAnswerClip } from './useAnswerClip';

const messages = defineMessages({
  studentAnswer: { defaultMessage: 'Student Answer' },
  uncompletedTitle: { defaultMessage: 'Uncompleted' },
  uncompletedText: { defaultMessage: 'Please score this answer before continuing.' },
});

/** The learner's answer as the marking page reads it. */
export interface MarkingAnswer {
  id: Identifier;
  textResponse: string;
  /** Stored file name of the clip; in practice a complete address; '' without one. */
  audioResponseUrl: string;
  quizAttemptId: Identifier;
}

export interface MarkingPageProps {
  index: number;
  question: QuizQuestion;
  questionNum: number;
  totalQuestion: number;
  userAnswers?: MarkingAnswer;
  quizAttemptId?: Identifier;
  isDemo?: boolean;
  renderBack: boolean;
  backText: string;
  nextText: string;
  onPressBack: () => void;
  onPressNext: () => void;
}

/** One open-ended answer to mark: the question, the learner's answer and the marker's form. */
export function OpenEndedMarkingComponent({
  question,
  questionNum,
  totalQuestion,
  userAnswers,
  quizAttemptId,
  isDemo = false,
  renderBack,
  backText,
  nextText,
  onPressBack,
  onPressNext,
}: MarkingPageProps) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { Images } = useTheme();
  const [isPlaying, setIsPlaying] = useState(false);
  // The mark as a draft brought it back: as last given on the page, else as saved with Next.
  const [restored] = useState<GivenMark | undefined>(() => {
    const answerId = userAnswers?.id;
    if (isDemo || answerId === undefined || answerId === null) return undefined;
    const { volunteer } = store.getState();
    return (
      volunteer.given[String(quizAttemptId)]?.[String(answerId)] ??
      markOf(volunteer.volunteerMarking, quizAttemptId, answerId)
    );
  });
  const [score, setScore] = useState<number | undefined>(restored?.score);
  const [comment, setComment] = useState<{ description: string; audio?: string }>(() => ({
    description: restored?.markerFeedback ?? '',
    ...(restored?.markerRecording ? { audio: restored.markerRecording } : {}),
  }));
  // What the form holds as it stands, for whichever part changes next.
  const latest = useRef<GivenMark>(restored ?? {});

  /** Each change of the form reaches the draft of the attempt. */
  const given = (change: GivenMark) => {
    latest.current = { ...latest.current, ...change };
    const answerId = userAnswers?.id;
    if (isDemo || answerId === undefined || answerId === null || answerId === '') return;
    dispatch(markGiven({ attemptId: quizAttemptId, answerId, mark: latest.current }));
  };

  // The viewer shows the question's own picture; without one it has nothing to open.
  const ownPicture = question.image ? getImageFromUserUploads(question.image) : null;

  const storedName = userAnswers?.audioResponseUrl ?? '';
  const clipTarget =
    !isDemo && userAnswers && storedName.trim() !== ''
      ? answerClipPath(userAnswers.quizAttemptId, userAnswers.id, question.id, storedName)
      : null;
  const clipPath = useAnswerClip(isDemo ? '' : storedName, clipTarget);
  const playable = isDemo ? storedName : clipPath;

  const recorderRef = useRef<RecorderHandle>(null);
  /** Ends a take still being recorded; its path, or null when none was running. */
  const finishTake = async (): Promise<string | null> => {
    const handle = recorderRef.current;
    return handle?.isRecording() ? handle.stopTake() : null;
  };

  const onBack = async () => {
    await finishTake();
    onPressBack();
  };

  const onNext = async () => {
    if (score === undefined) {
      showToast({
        type: 'error',
        text1: intl.formatMessage(messages.uncompletedTitle),
        text2: intl.formatMessage(messages.uncompletedText),
      });
      return;
    }
    // A take still running is ended and kept, as Stop would have.
    const audio = (await finishTake()) ?? comment.audio;
    if (userAnswers?.id !== undefined && userAnswers.id !== null && userAnswers.id !== '') {
      const mark: VolunteerMark = {
        id: userAnswers.id,
        score,
        markerFeedback: comment.description,
        ...(audio ? { markerRecording: audio } : {}),
      };
      dispatch(
        saveVolunteerMark({ attemptId: quizAttemptId, answerId: userAnswers.id, userAnswer: mark }),
      );
    }
    onPressNext();
  };

  return (
    <QuestionFrame
      question={question}
      questionNum={questionNum}
      totalQuestion={totalQuestion}
      renderBack={renderBack}
      backText={backText}
      nextText={nextText}
      onPressBack={() => void onBack()}
      prompt={intl.formatMessage(messages.studentAnswer)}
      onNext={() => void onNext()}
      viewerPicture={ownPicture}
      placeholder={Images.course}
      pictureTestID="marking-picture"
    >
      {userAnswers?.textResponse ? (
        <>
          <Text size="small">{userAnswers.textResponse}</Text>
          <Gap height={8} />
        </>
      ) : null}
      {playable ? (
        <>
          <View testID="learner-clip" style={{ alignSelf: 'flex-start' }}>
            <Player
              audioPath={playable}
              isDemo={isDemo}
              isPlaying={isPlaying}
              setIsPlaying={setIsPlaying}
              textStyle={{ marginRight: scaleSize(16) }}
            />
          </View>
          <Gap height={8} />
        </>
      ) : null}
      <Gap height={8} />
      <Marker
        canRecord
        question={question}
        questionNumber={questionNum}
        attemptId={userAnswers?.quizAttemptId}
        recorderRef={recorderRef}
        initial={restored}
        handleScoreChange={(value) => {
          const next = Math.trunc(Number(value));
          setScore(next);
          given({ score: next });
        }}
        handleTextCommentChange={(text) => {
          setComment((c) => ({ ...c, description: text }));
          given({ markerFeedback: text });
        }}
        handleStop={(path) => {
          // The new take first, so that the draft keeps this one.
          dispatch(commentTakeRecorded(path));
          setComment((c) => ({ ...c, audio: path }));
          given({ markerRecording: path });
        }}
        handlePlay={() => setIsPlaying(false)}
      />
    </QuestionFrame>
  );
}
