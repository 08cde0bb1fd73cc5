// The built-in attempt that the practice marking runs on: three typed and
// three spoken answers. Its clips are complete addresses (build settings),
// played as they stand; nothing of it is ever sent.
import { config } from '../../../config';
import type { AttemptAnswer, QuizAttemptDetails, QuizQuestion } from '../../quizzes';

/**
 * Used both as the attempt's own id and as `quizAttemptId` on its answers, so the two agree.
 */
export const PRACTICE_ATTEMPT_ID = 'practice-attempt';
const PRACTICE_QUIZ_ID = 'practice-quiz';

/**
 * Fills in what the practice questions share: the quiz id that ties them to the attempt's quiz,
 * one mark each, and no picture, translations or options.
 */
const question = (id: string, type: string, title: string): QuizQuestion & { marks: number } => ({
  id,
  quizId: PRACTICE_QUIZ_ID,
  type,
  order: null,
  title,
  image: null,
  marks: 1,
  translations: [],
  options: [],
});

/**
 * The ids have to run from practice-q1 to practice-q6, because `answer` derives its `questionId`
 * from a number alone. Renaming or removing one would leave an answer pointing at no question.
 */
const questions = [
  question('practice-q1', 'OpenEnded', 'How would you answer someone who apologises to you?'),
  question('practice-q2', 'OpenEnded', 'Translate: "I am going to the market."'),
  question('practice-q3', 'OpenEnded', 'Introduce yourself in one or two sentences.'),
  question('practice-q4', 'OpenEndedAudio', 'Repeat the word "hello".'),
  question('practice-q5', 'OpenEndedAudio', 'Say "thank you very much".'),
  question('practice-q6', 'OpenEndedAudio', 'Count from one to five in the dialect.'),
];

/**
 * Pairs answer n with question n: answer(4, …) becomes practice-answer-4 for practice-q4. No
 * option ids are set, as the questions offer none.
 */
const answer = (n: number, textResponse: string, audioResponseUrl: string): AttemptAnswer => ({
  id: `practice-answer-${n}`,
  questionId: `practice-q${n}`,
  quizAttemptId: PRACTICE_ATTEMPT_ID,
  selectedOptionIds: [],
  textResponse,
  audioResponseUrl,
  markerFeedback: '',
  markerRecording: '',
});

/**
 * Answers 4 to 6 take their clips by position, so `practiceClipUrls` has to list them in the order
 * of the spoken questions: index 0 for practice-q4, index 2 for practice-q6.
 */
export const practiceQuizAttempt: QuizAttemptDetails = {
  id: PRACTICE_ATTEMPT_ID,
  status: 'unmarked',
  quizId: PRACTICE_QUIZ_ID,
  userId: 'practice-learner',
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-01T00:00:00.000Z',
  assignedTo: 'practice-marker',
  markedBy: null,
  quiz: { id: PRACTICE_QUIZ_ID, name: 'Marking practice', questions },
  answers: [
    answer(1, 'Mo si, m sai gin gwaai.', ''),
    answer(2, 'Ngo heoi gaai si.', ''),
    answer(3, 'Ngo giu Siu Ming, ngo hai Hoeng Gong jan.', ''),
    answer(4, '', config.practiceClipUrls[0]),
    answer(5, '', config.practiceClipUrls[1]),
    answer(6, '', config.practiceClipUrls[2]),
  ],
  assignee: { id: 'practice-learner', name: 'Practice Learner' },
  marker: { id: 'practice-marker', name: 'Practice Marker' },
};
