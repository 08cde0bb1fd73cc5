import { useAppDispatch } from '../../../store';
import { saveUserAnswer } from '../quizSlice';
import type { UserAnswer } from '../types';
import type { QuestionPageProps } from './QuestionFrame';

/** What a page answered; what it has none of is saved empty. */
export type PageAnswer = Partial<
  Pick<UserAnswer, 'selectedOptionIds' | 'textResponse' | 'audioResponseUrl'>
>;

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
