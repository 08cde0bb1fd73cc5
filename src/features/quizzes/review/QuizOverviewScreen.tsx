/*
 * Turns the attempt id from the route into a scrolling list of review cards. The query's result is
 * reshaped into per-question props, and each entry goes to the card that its question type
 * selects. Playback state is held here and passed down, so the cards start and stop clips through
 * shared callbacks. With nothing loaded the list is empty and the header still works.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, type ComponentType } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Container, Header, Loader, Text } from '../../../components';
import { RouteName } from '../../../navigation/routeNames';
import type { ProfileStackParamList } from '../../../navigation/types';
import { looks } from '../../../platform/looks';
import { scaleSize, useThemedStyles } from '../../../theme';
import { useGetMyQuizAttemptDetailsQuery } from '../quizApi';
import {
  AudioRecordingComponent,
  CheckboxComponent,
  FillTheBlankComponent,
  MCQAudioComponent,
  MCQTextComponent,
  OpenEndedComponent,
} from './cards/ReviewCards';
import { displayNumber } from '../displayNumber';
import { answerFor, clipKeys, reviewFolder } from './reviewRules';
import type { ReviewCardProps } from './types';
import { useReviewPlayer } from './useReviewPlayer';

const messages = defineMessages({
  title: { defaultMessage: 'Quiz Overview' },
  unsupported: { defaultMessage: 'Unsupported question type' },
});

/** The review card of each question type. */
const CARDS: Record<string, ComponentType<ReviewCardProps>> = {
  MCQ: MCQTextComponent,
  Checkbox: CheckboxComponent,
  AudioMCQ: MCQAudioComponent,
  OpenEndedAudio: AudioRecordingComponent,
  Table: FillTheBlankComponent,
  OpenEnded: OpenEndedComponent,
};

const build = () =>
  StyleSheet.create({
    header: { paddingTop: scaleSize(looks.headerTop) },
    body: { paddingBottom: scaleSize(16) },
  });

/**
 * The learner's review of one submitted attempt: a card per question in the
 * server's order with the answer, whether it counts as correct and the
 * marker's comments. The attempt is fetched afresh each time the screen
 * opens, so marks given since the last look show. All clips play through one
 * player, which stops when the screen closes.
 */
export function QuizOverviewScreen() {
  const intl = useIntl();
  const navigation = useNavigation();
  const styles = useThemedStyles(build);
  const { attemptId } =
    useRoute<RouteProp<ProfileStackParamList, typeof RouteName.QUIZ_OVERVIEW>>().params;
  // The attempt is undefined while loading and after a failed first request; both cases fall
  // through to an empty layout instead of an early return.
  const { data: attempt, isLoading } = useGetMyQuizAttemptDetailsQuery(
    { attemptId },
    { refetchOnMountOrArgChange: true },
  );
  // The cards compare isPlaying with their own clip's path, so it identifies the clip in play
  // rather than just saying that something plays.
  const { isPlaying, onPlay, onPause } = useReviewPlayer();

  const questions = attempt?.quiz.questions;
  // Keys are worked out over the whole list because questions can share a displayed number: orders
  // 2, 0, 1 give the keys 3, 2-2 and 2-3. Keys and questions pair up by index, so neither may be
  // sorted or filtered alone.
  const layout = useMemo(() => {
    if (!attempt || !questions) return [];
    const keys = clipKeys(questions);
    const folder = reviewFolder(attempt.quizId ?? attempt.quiz.id, attempt.id);
    return questions.map((question, index) => ({
      question,
      questionNumber: displayNumber(question, index),
      userAnswer: answerFor(attempt.answers, question.id),
      clipKey: keys[index],
      clipFolder: folder,
    }));
  }, [attempt, questions]);

  return (
    <Container>
      <Header
        type="normal"
        title={intl.formatMessage(messages.title)}
        titleAlignment="center"
        onPress={() => navigation.goBack()}
        style={styles.header}
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        <View>
          {layout.map((card) => {
            // A type without an entry gives undefined here, although the Record type says
            // otherwise; the check below depends on that.
            const Card = CARDS[card.question.type];
            if (!Card) {
              return (
                <Text key={String(card.question.id)}>
                  {intl.formatMessage(messages.unsupported)}
                </Text>
              );
            }
            // The total counts unsupported questions too, so the second of two reads 2 OF 2 even
            // when the first has no card.
            return (
              <Card
                key={String(card.question.id)}
                {...card}
                totalQuestion={layout.length}
                onPlay={onPlay}
                onPause={onPause}
                isPlaying={isPlaying}
              />
            );
          })}
        </View>
      </ScrollView>
      <Loader show={isLoading} />
    </Container>
  );
}
