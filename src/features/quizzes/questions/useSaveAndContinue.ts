import { useState } from 'react';

import type { Identifier } from '../../../navigation/params';
import { useAppDispatch, useAppStore } from '../../../store';
import { answerGiven, saveUserAnswer, type PageAnswer, type QuizState } from '../quizSlice';
import type { QuestionOption } from '../types';
import type { QuestionPageProps } from './QuestionFrame';

export type { PageAnswer };

/** The answer a page opens with: as last given on it, else as saved with Continue. */
export function restoredAnswer(
  quiz: QuizState,
  quizId: Identifier,
  questionId: Identifier,
): PageAnswer | undefined {
  const key = String(questionId);
  return quiz.given[String(quizId)]?.[key] ?? quiz.answers[String(quizId)]?.[key]?.userAnswer;
}

/** The 1-based position of the first option named in `ids`, or null. */
export function chosenPosition(
  options: readonly QuestionOption[],
  ids: readonly Identifier[] | undefined,
): number | null {
  const first = ids?.[0];
  if (first === undefined) return null;
  const at = options.findIndex((option) => String(option.id) === String(first));
  return at >= 0 ? at + 1 : null;
}

/**
 * The page's answer as a draft brought it back (read once, as the page
 * opens), and `given`, which each change of the answer goes through so that
 * the draft on the device follows it.
 */
export function usePageAnswer({
  question,
  quizId,
}: Pick<QuestionPageProps, 'question' | 'quizId'>) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [restored] = useState(() => restoredAnswer(store.getState().quiz, quizId, question.id));
  const given = (answer: PageAnswer) =>
    dispatch(answerGiven({ quizId, questionId: question.id, answer }));
  return { restored, given };
}

/**
 * Continue's last step on every question page: saves the page's answer under
 * the quiz and the question's display number, then moves on.
 */
export function useSaveAndContinue({
  question,
  questionNum,
  quizAttemptId,
  quizId,
  onPressNext,
}: QuestionPageProps) {
  const dispatch = useAppDispatch();
  return (answer: PageAnswer) => {
    dispatch(
      saveUserAnswer({
        quizId,
        questionNumber: questionNum,
        userAnswer: {
          selectedOptionIds: answer.selectedOptionIds ?? [],
          textResponse: answer.textResponse ?? '',
          audioResponseUrl: answer.audioResponseUrl ?? '',
          questionId: question.id,
          quizAttemptId,
        },
      }),
    );
    onPressNext();
  };
}
