import { useRef, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { View } from 'react-native';

import { Gap, Text, showToast } from '../../../components';
import type { Identifier } from '../../../navigation/params';
import { useAppDispatch } from '../../../store';
import { scaleSize, useTheme } from '../../../theme';
import { getImageFromUserUploads } from '../../../utils/common';
import { Player, QuestionFrame, type QuizQuestion, type RecorderHandle } from '../../quizzes';
import { saveVolunteerMark, type VolunteerMark } from '../volunteerSlice';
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
  const { Images } = useTheme();
  const [isPlaying, setIsPlaying] = useState(false);
  const [score, setScore] = useState<number | undefined>(undefined);
  const [comment, setComment] = useState<{ description: string; audio?: string }>({
    description: '',
  });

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
        handleScoreChange={(value) => setScore(Math.trunc(Number(value)))}
        handleTextCommentChange={(text) => setComment((c) => ({ ...c, description: text }))}
        handleStop={(path) => setComment((c) => ({ ...c, audio: path }))}
        handlePlay={() => setIsPlaying(false)}
      />
    </QuestionFrame>
  );
}
