// The six review cards, one per question type. They share their names with
// the quiz pages but are the review's own.
import { useIntl } from 'react-intl';
import { View } from 'react-native';

import { Text } from '../../../../components';
import { useThemedStyles } from '../../../../theme';
import {
  chosenOption,
  clipPath,
  isBlankCorrect,
  isScoredCorrect,
  letter,
  tickedOptions,
  typedText,
} from '../reviewRules';
import { optionsOf, type ReviewCardProps } from '../types';
import { AnswerRow, ClipBlock, ReviewCardFrame, reviewMessages } from './parts';
import { quizReviewStyles } from './reviewStyles';

/** MCQ: every option lettered, the chosen one marked; the chip follows the score. */
export function MCQTextComponent(card: ReviewCardProps) {
  const styles = useThemedStyles(quizReviewStyles);
  const options = optionsOf(card.question);
  const chosen = chosenOption(options, card.userAnswer);
  return (
    <ReviewCardFrame card={card}>
      <AnswerRow correct={isScoredCorrect(card.userAnswer)}>
        {options.map((option, index) => {
          const marked = option === chosen;
          return (
            <Text
              key={String(option.id ?? index)}
              face={marked ? 'italic' : 'regular'}
              color={marked ? 'main' : 'primary'}
              accessibilityState={{ selected: marked }}
              style={[styles.answer, styles.optionLine]}
            >
              {`${letter(index)}. ${option.content}`}
            </Text>
          );
        })}
      </AnswerRow>
    </ReviewCardFrame>
  );
}

/** AudioMCQ: the chosen option's clip; the chip follows the score. */
export function MCQAudioComponent(card: ReviewCardProps) {
  const chosen = chosenOption(optionsOf(card.question), card.userAnswer);
  const storedName = chosen?.audioUrl ?? '';
  return (
    <ReviewCardFrame card={card}>
      <AnswerRow correct={isScoredCorrect(card.userAnswer)}>
        <ClipBlock
          storedName={storedName}
          targetPath={clipPath(card.clipFolder, 'answer', card.clipKey, storedName)}
          onPlay={card.onPlay}
          onPause={card.onPause}
          isPlaying={card.isPlaying}
        />
      </AnswerRow>
    </ReviewCardFrame>
  );
}

/** OpenEndedAudio: the learner's recording; the chip follows the score. */
export function AudioRecordingComponent(card: ReviewCardProps) {
  const storedName = card.userAnswer?.audioResponseUrl ?? '';
  return (
    <ReviewCardFrame card={card}>
      <AnswerRow correct={isScoredCorrect(card.userAnswer)}>
        <ClipBlock
          storedName={storedName}
          targetPath={clipPath(card.clipFolder, 'answer', card.clipKey, storedName)}
          onPlay={card.onPlay}
          onPause={card.onPause}
          isPlaying={card.isPlaying}
        />
      </AnswerRow>
    </ReviewCardFrame>
  );
}

/** OpenEnded: the typed text as stored; the chip follows the score. */
export function OpenEndedComponent(card: ReviewCardProps) {
  const styles = useThemedStyles(quizReviewStyles);
  return (
    <ReviewCardFrame card={card}>
      <AnswerRow correct={isScoredCorrect(card.userAnswer)}>
        <Text style={styles.answer}>{card.userAnswer?.textResponse ?? ''}</Text>
      </AnswerRow>
    </ReviewCardFrame>
  );
}

/** Table: one block per blank, each right when the typed text equals the expected one exactly. */
export function FillTheBlankComponent(card: ReviewCardProps) {
  const styles = useThemedStyles(quizReviewStyles);
  return (
    <ReviewCardFrame card={card}>
      {optionsOf(card.question).map((blank, index) => {
        const typed = typedText(card.userAnswer, index);
        return (
          <View key={String(blank.id ?? index)} style={styles.block} testID={`blank-${index}`}>
            <Text style={[styles.answer, styles.optionLine]}>
              {`${letter(index)}. ${blank.content}`}
            </Text>
            <AnswerRow correct={isBlankCorrect(blank.correctAnswer, typed)}>
              <Text face="medium" style={styles.answer}>
                {typed ?? ''}
              </Text>
            </AnswerRow>
          </View>
        );
      })}
    </ReviewCardFrame>
  );
}

/** Checkbox: one row per ticked option, lettered among the ticked ones, each by its own rightness. */
export function CheckboxComponent(card: ReviewCardProps) {
  const intl = useIntl();
  const styles = useThemedStyles(quizReviewStyles);
  return (
    <ReviewCardFrame card={card}>
      {tickedOptions(optionsOf(card.question), card.userAnswer).map((option, index) => (
        <View key={String(option.id ?? index)} style={styles.block} testID={`ticked-${index}`}>
          <AnswerRow
            caption={intl.formatMessage(reviewMessages.youSelected)}
            correct={option.isCorrect}
          >
            <Text style={[styles.answer, styles.optionLine]}>
              {`${letter(index)}. ${option.content}`}
            </Text>
          </AnswerRow>
        </View>
      ))}
    </ReviewCardFrame>
  );
}
