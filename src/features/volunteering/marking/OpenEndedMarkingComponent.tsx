import { useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Image, Modal, View } from 'react-native';

import { Button, Gap, IcClose, Text, showToast } from '../../../components';
import type { Identifier } from '../../../navigation/params';
import { useAppDispatch, useAppSelector } from '../../../store';
import { scaleSize, useTheme } from '../../../theme';
import { getImageFromUserUploads } from '../../../utils/common';
import { Player, questionTexts, type QuizQuestion } from '../../quizzes';
import { saveVolunteerMark, type VolunteerMark } from '../volunteerSlice';
import { MarkingFooter } from './MarkingFooter';
import { Marker } from './Marker';
import { answerClipPath, commentFolder } from './markingFiles';
import { useQuizMarkingStyles } from './quizMarkingStyles';
import { useAnswerClip } from './useAnswerClip';

const messages = defineMessages({
  numberLine: { defaultMessage: 'QUESTION {questionNum} OF {totalQuestion}' },
  studentAnswer: { defaultMessage: 'Student Answer' },
  uncompletedTitle: { defaultMessage: 'Uncompleted' },
  uncompletedText: { defaultMessage: 'Please score this answer before continuing.' },
  openViewer: { defaultMessage: 'Show picture' },
  closeViewer: { defaultMessage: 'Close picture' },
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
  const styles = useQuizMarkingStyles();
  const { Colors, Images } = useTheme();
  const selectedLanguage = useAppSelector((state) => state.auth.selectedLanguage);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [isPlaying, setIsPlaying] = useState(false);
  const [score, setScore] = useState<number | undefined>(undefined);
  const [comment, setComment] = useState<{ description: string; audio?: string }>({
    description: '',
  });

  const shown = questionTexts(question, selectedLanguage);
  const picture = shown.image ? getImageFromUserUploads(shown.image) : null;
  // The viewer shows the question's own picture; without one it has nothing to open.
  const ownPicture = question.image ? getImageFromUserUploads(question.image) : null;

  const storedName = userAnswers?.audioResponseUrl ?? '';
  const clipTarget =
    !isDemo && userAnswers && storedName.trim() !== ''
      ? answerClipPath(userAnswers.quizAttemptId, userAnswers.id, question.id, storedName)
      : null;
  const clipPath = useAnswerClip(isDemo ? '' : storedName, clipTarget);
  const playable = isDemo ? storedName : clipPath;

  const commentAttempt = userAnswers?.quizAttemptId;
  const folder =
    commentAttempt !== undefined && commentAttempt !== null ? commentFolder(commentAttempt) : null;

  const onNext = () => {
    if (score === undefined) {
      showToast({
        type: 'error',
        text1: intl.formatMessage(messages.uncompletedTitle),
        text2: intl.formatMessage(messages.uncompletedText),
      });
      return;
    }
    if (userAnswers?.id !== undefined && userAnswers.id !== null && userAnswers.id !== '') {
      const mark: VolunteerMark = {
        id: userAnswers.id,
        score,
        markerFeedback: comment.description,
        ...(comment.audio ? { markerRecording: comment.audio } : {}),
      };
      dispatch(
        saveVolunteerMark({ attemptId: quizAttemptId, answerId: userAnswers.id, userAnswer: mark }),
      );
    }
    onPressNext();
  };

  return (
    <View style={styles.OuterContentWrapper}>
      <View style={styles.InnerContentWrapper}>
        <View style={styles.ContentWrapper}>
          <Text face="bold" size="tiny" color="secondary">
            {intl.formatMessage(messages.numberLine, { questionNum, totalQuestion })}
          </Text>
          <Gap height={8} />
          <Button
            appearance="ghost"
            accessibilityLabel={intl.formatMessage(messages.openViewer)}
            testID="marking-picture"
            disabled={!ownPicture}
            onPress={() => setViewerOpen(true)}
            style={{ alignSelf: 'stretch' }}
          >
            {picture ? (
              <Image source={{ uri: picture }} resizeMode="cover" style={styles.ImageQuestion} />
            ) : (
              <Image source={Images.course} resizeMode="contain" style={styles.ImageQuestion} />
            )}
          </Button>
          <Gap height={8} />
          <Text face="bold" size="regular">
            {shown.title}
          </Text>
          <Gap height={12} />
          <View style={styles.Divider} />
          <Gap height={12} />
          <Text face="semiBold" size="xs" color="secondary">
            {intl.formatMessage(messages.studentAnswer)}
          </Text>
          {userAnswers?.textResponse ? (
            <>
              <Gap height={8} />
              <Text size="small">{userAnswers.textResponse}</Text>
            </>
          ) : null}
          {playable ? (
            <>
              <Gap height={8} />
              <View testID="learner-clip" style={{ alignSelf: 'flex-start' }}>
                <Player
                  audioPath={playable}
                  isDemo={isDemo}
                  isPlaying={isPlaying}
                  setIsPlaying={setIsPlaying}
                  textStyle={{ marginRight: scaleSize(16) }}
                />
              </View>
            </>
          ) : null}
          <Gap height={16} />
          <Marker
            canRecord
            question={question}
            questionNumber={questionNum}
            attemptId={commentAttempt ?? ''}
            commentDir={folder === null ? null : `${folder}/`}
            handleScoreChange={(value) => setScore(Math.trunc(Number(value)))}
            handleTextCommentChange={(text) => setComment((c) => ({ ...c, description: text }))}
            handleStop={(path) => setComment((c) => ({ ...c, audio: path }))}
            handlePlay={() => setIsPlaying(false)}
          />
        </View>
      </View>
      <MarkingFooter
        showPrevious={renderBack}
        previousText={backText}
        nextText={nextText}
        onPressPrevious={onPressBack}
        onPressNext={onNext}
      />
      {ownPicture ? (
        <Modal
          transparent
          animationType="fade"
          visible={viewerOpen}
          onRequestClose={() => setViewerOpen(false)}
        >
          <View testID="marking-picture-viewer" style={styles.ViewerBackdrop}>
            <Image source={{ uri: ownPicture }} resizeMode="contain" style={styles.ViewerImage} />
            <Button
              appearance="ghost"
              accessibilityLabel={intl.formatMessage(messages.closeViewer)}
              style={styles.ViewerClose}
              onPress={() => setViewerOpen(false)}
            >
              <IcClose width={28} height={28} fill={Colors.white} />
            </Button>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}
