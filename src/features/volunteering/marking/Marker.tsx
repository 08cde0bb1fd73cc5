import { useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';

import { Gap, RadioButton, Text, TextInput } from '../../../components';
import type { Identifier } from '../../../navigation/params';
import type { QuizQuestion } from '../../quizzes';
import { CommentRecorder } from './CommentRecorder';
import { useQuizMarkingStyles } from './quizMarkingStyles';
import { View } from 'react-native';

const messages = defineMessages({
  mark: { defaultMessage: 'Mark' },
  comment: { defaultMessage: 'Comment' },
  commentPlaceholder: { defaultMessage: "Marker's Comment" },
  audioComment: { defaultMessage: 'Audio Comment' },
});

/** The score labels are the same in every UI language. */
const CORRECT = 'Correct 👍';
const INCORRECT = 'Incorrect 🙁';

export interface MarkerProps {
  showMarking?: boolean;
  handleScoreChange?: (value: number) => void;
  handleTextCommentChange?: (text: string) => void;
  handleRecord?: () => void;
  handleStop?: (path: string) => void;
  handlePause?: () => void;
  handlePlay?: () => void;
  canRecord?: boolean;
  question: Pick<QuizQuestion, 'quizId'>;
  questionNumber: number;
  /** Names the comment folder. */
  attemptId: Identifier;
  /** The comment folder, ending in "/"; null when the attempt id is no plain name. */
  commentDir: string | null;
  /** What the form opens with (a draft brought it back). */
  initial?: { score?: number; markerFeedback?: string; markerRecording?: string };
}

/** The marker's form: the score, the typed comment and the spoken one. */
export function Marker({
  showMarking = true,
  handleScoreChange,
  handleTextCommentChange,
  handleRecord,
  handleStop,
  handlePause,
  handlePlay,
  canRecord = true,
  question,
  questionNumber,
  commentDir,
  initial,
}: MarkerProps) {
  const intl = useIntl();
  const styles = useQuizMarkingStyles();
  const [chosen, setChosen] = useState<number | undefined>(initial?.score);
  const [comment, setComment] = useState(initial?.markerFeedback ?? '');

  const label = (text: string, value: number) => (
    <Text
      size="tiny"
      face={chosen === value ? 'bold' : 'medium'}
      color={chosen === value ? 'main' : 'secondary'}
    >
      {text}
    </Text>
  );

  return (
    <View>
      {showMarking ? (
        <>
          <Text face="semiBold" size="xs" color="secondary">
            {intl.formatMessage(messages.mark)}
          </Text>
          <Gap height={8} />
          <RadioButton<number>
            options={[
              { label: CORRECT, value: 1, component: label(CORRECT, 1) },
              { label: INCORRECT, value: 0, component: label(INCORRECT, 0) },
            ]}
            selectedValue={chosen}
            onValueChange={(value) => {
              setChosen(value);
              handleScoreChange?.(value);
            }}
            buttonPosition="left"
            containerStyle={styles.RadioRow}
            buttonStyle={styles.RadioOption}
          />
          <View style={styles.Divider} />
          <Gap height={16} />
        </>
      ) : null}
      <Text face="semiBold" size="xs" color="secondary">
        {intl.formatMessage(messages.comment)}
      </Text>
      <Gap height={8} />
      <TextInput
        placeholder={intl.formatMessage(messages.commentPlaceholder)}
        accessibilityLabel={intl.formatMessage(messages.commentPlaceholder)}
        value={comment}
        onChangeText={(text) => {
          setComment(text);
          handleTextCommentChange?.(text);
        }}
      />
      <Gap height={16} />
      <Text face="semiBold" size="xs" color="secondary">
        {intl.formatMessage(messages.audioComment)}
      </Text>
      <Gap height={8} />
      {commentDir ? (
        <CommentRecorder
          question={question}
          questionNumber={questionNumber}
          canRecord={canRecord}
          defaultDirPath={commentDir}
          handleRecord={handleRecord}
          handleStop={handleStop}
          handlePause={handlePause}
          handlePlay={handlePlay}
          initialTake={initial?.markerRecording}
        />
      ) : null}
      <Gap height={24} />
    </View>
  );
}
