// The pieces every review card is made of: the frame with the question, the
// answer row with its status chip, the clip block and the marker's comment.
import { useState, type ReactNode } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Image, View } from 'react-native';

import { Button, Gap, IcPause, IcPlay, Skeleton, Text } from '../../../../components';
import { PictureViewer } from '../../../../components/flow';
import { useAppSelector } from '../../../../store';
import { useThemedStyles } from '../../../../theme';
import { getImageFromUserUploads } from '../../../../utils/common';
import { questionTexts } from '../../questionTexts';
import { clipPath } from '../reviewRules';
import type { AttemptAnswer } from '../../types';
import type { ReviewCardProps } from '../types';
import { useReviewClip } from '../useReviewClip';
import { quizReviewStyles } from './reviewStyles';

export const reviewMessages = defineMessages({
  questionOf: { defaultMessage: 'QUESTION {questionNum} OF {totalQuestion}' },
  yourAnswer: { defaultMessage: 'Your Answer' },
  status: { defaultMessage: 'Status' },
  correct: { defaultMessage: 'Correct 👍' },
  incorrect: { defaultMessage: 'Incorrect! ☹️' },
  youSelected: { defaultMessage: 'You selected :' },
  audioComment: { defaultMessage: 'Audio Comment' },
  comment: { defaultMessage: 'Comment' },
  playing: { defaultMessage: 'Playing...' },
  pressToPlay: { defaultMessage: 'Press to play' },
  play: { defaultMessage: 'Play' },
  pause: { defaultMessage: 'Pause' },
  openPicture: { defaultMessage: 'Open picture' },
});

/** Stands where a block has no clip. */
const NO_CLIP = '-';

/** A caption over a column of an answer row. */
export function Caption({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(quizReviewStyles);
  return (
    <Text size="tiny" color="secondary" style={styles.caption}>
      {children}
    </Text>
  );
}

/** "Correct 👍" or "Incorrect! ☹️". */
export function StatusChip({ correct }: { correct: boolean }) {
  const intl = useIntl();
  const styles = useThemedStyles(quizReviewStyles);
  return (
    <View style={correct ? styles.CorrectWrapper : styles.IncorrectWrapper}>
      <Text face="bold" size="tiny" color={correct ? 'main' : 'error'}>
        {intl.formatMessage(correct ? reviewMessages.correct : reviewMessages.incorrect)}
      </Text>
    </View>
  );
}

/** Two equal columns: the answer under its caption, and the status chip. */
export function AnswerRow({
  caption,
  children,
  correct,
}: {
  caption?: string;
  children: ReactNode;
  correct: boolean;
}) {
  const intl = useIntl();
  const styles = useThemedStyles(quizReviewStyles);
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        <Caption>{caption ?? intl.formatMessage(reviewMessages.yourAnswer)}</Caption>
        {children}
      </View>
      <View style={styles.column}>
        <Caption>{intl.formatMessage(reviewMessages.status)}</Caption>
        <StatusChip correct={correct} />
      </View>
    </View>
  );
}

/** Stands where a clip will be while it downloads; shaped like the clip pill. */
export function AudioCommentSkeleton() {
  const styles = useThemedStyles(quizReviewStyles);
  return (
    <View style={styles.skeletonBox} testID="audio-comment-skeleton">
      <Skeleton width="85%" height={40} radius={48} style={styles.skeleton} />
    </View>
  );
}

export interface ClipBlockProps extends Pick<ReviewCardProps, 'onPlay' | 'onPause' | 'isPlaying'> {
  /** Stored file name of the clip; blank for none. */
  storedName: string;
  /** Where the clip is kept on the device, or null when it cannot be kept. */
  targetPath: string | null;
}

/** One clip: a skeleton while it downloads, then its play pill, or "-" without one. */
export function ClipBlock({ storedName, targetPath, onPlay, onPause, isPlaying }: ClipBlockProps) {
  const intl = useIntl();
  const styles = useThemedStyles(quizReviewStyles);
  const { downloading, path } = useReviewClip(storedName, targetPath);
  if (downloading) return <AudioCommentSkeleton />;
  if (!path) {
    return (
      <Text face="medium" size="small">
        {NO_CLIP}
      </Text>
    );
  }
  const playing = isPlaying === path;
  return (
    <View style={styles.PlayerWrapper}>
      <Button
        appearance="ghost"
        accessibilityLabel={intl.formatMessage(
          playing ? reviewMessages.pause : reviewMessages.play,
        )}
        onPress={playing ? onPause : () => onPlay(path)}
        style={styles.PlayButton}
      >
        {playing ? <IcPause width={18} height={18} /> : <IcPlay width={18} height={18} />}
      </Button>
      <Text face="italic" size="xs" color="secondary">
        {intl.formatMessage(playing ? reviewMessages.playing : reviewMessages.pressToPlay)}
      </Text>
    </View>
  );
}

/** The marker's spoken comment and written comment on the answer. */
export function MarkerComment({
  clipFolder,
  clipKey,
  userAnswer,
  onPlay,
  onPause,
  isPlaying,
}: Pick<ReviewCardProps, 'clipFolder' | 'clipKey' | 'onPlay' | 'onPause' | 'isPlaying'> & {
  userAnswer?: AttemptAnswer;
}) {
  const intl = useIntl();
  const styles = useThemedStyles(quizReviewStyles);
  const recording = userAnswer?.markerRecording ?? '';
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        <Caption>{intl.formatMessage(reviewMessages.audioComment)}</Caption>
        <ClipBlock
          storedName={recording}
          targetPath={clipPath(clipFolder, 'comment', clipKey, recording)}
          onPlay={onPlay}
          onPause={onPause}
          isPlaying={isPlaying}
        />
      </View>
      <View style={styles.column}>
        <Caption>{intl.formatMessage(reviewMessages.comment)}</Caption>
        <Text face="medium" size="tiny">
          {userAnswer?.markerFeedback ?? ''}
        </Text>
      </View>
    </View>
  );
}

/** The question's picture; a press shows it full screen until the viewer is closed. */
function QuestionPicture({ storedName }: { storedName: string }) {
  const intl = useIntl();
  const styles = useThemedStyles(quizReviewStyles);
  const [open, setOpen] = useState(false);
  const source = { uri: getImageFromUserUploads(storedName) };
  return (
    <>
      <Button
        appearance="ghost"
        accessibilityLabel={intl.formatMessage(reviewMessages.openPicture)}
        onPress={() => setOpen(true)}
        style={styles.pictureButton}
      >
        <Image
          source={source}
          style={styles.picture}
          resizeMode="contain"
          testID="question-picture"
        />
      </Button>
      <PictureViewer visible={open} source={source} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * The frame of every review card: the question's number, title and picture in
 * the UI language, the card's answer block, then the marker's comment.
 */
export function ReviewCardFrame({
  card,
  children,
}: {
  card: ReviewCardProps;
  children: ReactNode;
}) {
  const intl = useIntl();
  const styles = useThemedStyles(quizReviewStyles);
  const selectedLanguage = useAppSelector((state) => state.auth.selectedLanguage);
  const { title, image } = questionTexts(card.question, selectedLanguage);
  return (
    <View style={styles.ContentWrapper}>
      <Text size="tiny" color="secondary">
        {intl.formatMessage(reviewMessages.questionOf, {
          questionNum: card.questionNumber,
          totalQuestion: card.totalQuestion,
        })}
      </Text>
      <Gap height={8} />
      <Text face="medium" size="regular">
        {title}
      </Text>
      <Gap height={4} />
      {image ? <QuestionPicture storedName={image} /> : null}
      {children}
      <Gap height={8} />
      <MarkerComment
        clipFolder={card.clipFolder}
        clipKey={card.clipKey}
        userAnswer={card.userAnswer}
        onPlay={card.onPlay}
        onPause={card.onPause}
        isPlaying={card.isPlaying}
      />
    </View>
  );
}
