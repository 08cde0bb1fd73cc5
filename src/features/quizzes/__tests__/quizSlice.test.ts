/*
 * Checks how the quiz section stores answers in progress and in which order they are later sent.
 * Answers sit under their quiz id and then their question id, so the displayed question number
 * never decides which entry is overwritten. That number only matters to `orderedAnswers`, which
 * sorts by it within a quiz.
 */
import {
  initialQuizState,
  orderedAnswers,
  quizReducer,
  removeQuizAnswers,
  saveUserAnswer,
  type QuizAnswers,
} from '../quizSlice';
import type { UserAnswer } from '../types';

const answer = (questionId: string, more: Partial<UserAnswer> = {}): UserAnswer => ({
  selectedOptionIds: [],
  textResponse: '',
  audioResponseUrl: '',
  questionId,
  quizAttemptId: 'attempt-9',
  ...more,
});

/**
 * Builds the stored shape, keyed by question id, with entries in the order given. A repeated
 * question id would leave only its last entry.
 */
const saved = (entries: [number, UserAnswer][]): QuizAnswers =>
  Object.fromEntries(
    entries.map(([questionNumber, userAnswer]) => [
      String(userAnswer.questionId),
      { questionNumber, userAnswer },
    ]),
  );

describe('quiz section', () => {
  test('a second save to the same question replaces the first; another quiz is untouched', () => {
    let state = quizReducer(
      initialQuizState,
      saveUserAnswer({ quizId: 'q2', questionNumber: 1, userAnswer: answer('x') }),
    );
    // Both rounds save to question "three", first with option a and then with b. Only b may
    // remain, so a save replaces the whole answer and does not merge the selections.
    for (const id of ['a', 'b']) {
      state = quizReducer(
        state,
        saveUserAnswer({
          quizId: 'q1',
          questionNumber: 3,
          userAnswer: answer('three', { selectedOptionIds: [id] }),
        }),
      );
    }
    expect(state.answers.q1).toEqual({
      three: { questionNumber: 3, userAnswer: answer('three', { selectedOptionIds: ['b'] }) },
    });
    expect(Object.keys(state.answers.q2)).toEqual(['x']);
  });

  test('two questions showing the same number keep their own answers', () => {
    let state = initialQuizState;
    for (const id of ['first', 'second']) {
      state = quizReducer(
        state,
        saveUserAnswer({ quizId: 'q1', questionNumber: 2, userAnswer: answer(id) }),
      );
    }
    expect(Object.keys(state.answers.q1)).toEqual(['first', 'second']);
  });

  test('removing a quiz without answers changes nothing', () => {
    const state = quizReducer(
      initialQuizState,
      saveUserAnswer({ quizId: 'q1', questionNumber: 1, userAnswer: answer('x') }),
    );
    expect(quizReducer(state, removeQuizAnswers('other'))).toEqual(state);
  });

  test('answers go in submission order: quizzes as first saved, then by question number', () => {
    // Question 10 is saved first, so insertion order alone would fail, and comparing the numbers
    // as text would put 10 before 2. "other" has number 1 yet comes last, because quizzes are not
    // interleaved.
    const data = {
      q1: saved([
        [10, answer('ten')],
        [2, answer('two')],
        [1, answer('one')],
      ]),
      q2: saved([[1, answer('other')]]),
    };
    expect(orderedAnswers(data).map((a) => a.userAnswer.questionId)).toEqual([
      'one',
      'two',
      'ten',
      'other',
    ]);
  });
});
