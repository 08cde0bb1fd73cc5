/*
 * Renders the form a marker fills in for one answer: an optional correct/incorrect score, a typed
 * comment and a spoken one. The score and the text live in local state that starts from `initial`,
 * and each edit is also passed up through the handlers, so the parent holds its own copy to save.
 * The recorder's events go straight to the parent, which can also drive the recorder through
 * `recorderRef`.
 */
import { useState, type Ref } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { View } from 'react-native';

import { Gap, RadioButton, Text, TextInput } from '../../../components';
import type { Identifier } from '../../../navigation/params';
import { Recorder, type QuizQuestion, type RecorderHandle } from '../../quizzes';
import { commentTakePath } from './markingFiles';
import { useQuizMarkingStyles } from './quizMarkingStyles';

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
  question: QuizQuestion;
  questionNumber: number;
  /** Names the comment folder; without one (or with an unusable one) nothing is recorded. */
  attemptId?: Identifier;
  /** The page reaches the recorder through it, to end a take before it moves on. */
  recorderRef?: Ref<RecorderHandle>;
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
  attemptId,
  recorderRef,
  initial,
}: MarkerProps) {
  const intl = useIntl();
  // An undefined, null or empty id gives null here, and `commentTakePath` gives null when an id is
  // no plain name; in both cases the recorder below is not rendered. A numeric 0 would still count
  // as an id, since String(0) is '0'.
  const commentPath =
    attemptId === undefined || attemptId === null || String(attemptId) === ''
      ? null
      : commentTakePath(attemptId, question.quizId, questionNumber);
  const styles = useQuizMarkingStyles();
  // `initial` is read on the first render only, so showing another answer's mark needs a fresh
  // mount. Undefined means not scored yet and matches neither option, while 0 is a real score, so
  // test for undefined and not for falsiness.
  const [chosen, setChosen] = useState<number | undefined>(initial?.score);
  const [comment, setComment] = useState(initial?.markerFeedback ?? '');

  // Runs again on each render, so the emphasis follows `chosen`: once 0 is picked,
  // label(INCORRECT, 0) turns bold in the main colour and label(CORRECT, 1) goes back to medium.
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
              // Moves the selection, as `selectedValue` reads this state; the parent is told the
              // value but does not feed it back.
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
          // The input shows `comment`, so without this update the typed text would not stay in the
          // field.
          setComment(text);
          handleTextCommentChange?.(text);
        }}
      />
      <Gap height={16} />
      <Text face="semiBold" size="xs" color="secondary">
        {intl.formatMessage(messages.audioComment)}
      </Text>
      <Gap height={8} />
      {commentPath ? (
        <Recorder
          ref={recorderRef}
          question={question}
          questionNumber={questionNumber}
          canRecord={canRecord}
          filePath={commentPath}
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
