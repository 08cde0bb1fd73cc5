// Quizzes of the demo data: the greetings quiz has one question of each
// type; the learner has an attempt in every state: marked with scores and
// comments (attempt-1), completed (attempt-2), waiting for the marker
// (attempt-3) and open to resume (attempt-4).
import { LEARNER_ID } from '../accounts/seed';
import type { AnswerRecord, QuestionRecord, QuizAttemptRecord, QuizRecord } from './model';

/**
 * Builds, when the module loads, three plain arrays that model.ts hands to `fromSeed` as the
 * starting rows of its tables. The rows are joined by id strings alone: a question names its quiz,
 * and an answer names its attempt, its question and the options picked. The compiler checks the
 * shapes but not these links, so renaming an id here means changing each row that repeats it. The
 * small builders `option` and `answer` fill in the empty fields, so that a row spells out just
 * what sets it apart. The imports from model.ts are types only, which keeps the two modules from
 * loading each other in a circle.
 */
export const quizzes: QuizRecord[] = [
  {
    id: 'quiz-greetings',
    lessonId: 'lesson-hokkien-1',
    name: 'Greetings Quiz',
    logo: '1714000000040-greetings-quiz.png',
    description: 'One question of every kind on greetings.',
    dateCreated: '2024-01-10T02:00:00.000Z',
  },
  {
    id: 'quiz-numbers',
    lessonId: 'lesson-hokkien-2',
    name: 'Numbers Quiz',
    logo: '',
    description: 'Prices and ages.',
    dateCreated: '2024-01-11T02:00:00.000Z',
  },
  {
    id: 'quiz-market',
    lessonId: 'lesson-teochew-1',
    name: 'Market Quiz',
    logo: '',
    description: 'Bargaining at the wet market.',
    dateCreated: '2024-02-01T02:00:00.000Z',
  },
  {
    id: 'quiz-dim-sum',
    lessonId: 'lesson-cantonese-1',
    name: 'Dim Sum Quiz',
    logo: '',
    description: 'Ordering at the trolley.',
    dateCreated: '2024-03-15T02:00:00.000Z',
  },
  // Choice questions only: the server scores it on completion.
  {
    id: 'quiz-proverbs',
    lessonId: 'lesson-proverbs-1',
    name: 'Proverbs Quiz',
    logo: '',
    description: 'What the old sayings mean.',
    dateCreated: '2024-05-02T02:00:00.000Z',
  },
];

/**
 * Builds one option from its id and content, with blank defaults for the rest. `more` is spread
 * last so that it wins over the defaults; placed before them, `isCorrect: true` would be reset to
 * false. For example, `option('option-greet-1a', 'Lí hó', { isCorrect: true })` gives a right
 * option with empty `audioUrl` and `correctAnswer`, while 'option-greet-1b' passes no `more` and
 * stays wrong. Options of a Table question set `correctAnswer` and leave `isCorrect` false, so
 * that flag says nothing about them. A key given in `more` as undefined would also replace its
 * default.
 */
const option = (id: string, content: string, more: Partial<QuestionRecord['options'][0]> = {}) => ({
  id,
  content,
  audioUrl: '',
  correctAnswer: '',
  isCorrect: false,
  ...more,
});

/** The greetings quiz has one question of each of the six types. */
export const questions: QuestionRecord[] = [
  {
    id: 'question-greet-1',
    quizId: 'quiz-greetings',
    type: 'MCQ',
    order: null,
    title: 'How do you say "hello" in Hokkien?',
    image: null,
    marks: 1,
    translations: [{ languageCode: 'zh', title: '用福建话怎么说“你好”？' }],
    options: [
      option('option-greet-1a', 'Lí hó', { isCorrect: true }),
      option('option-greet-1b', 'To-siā'),
      option('option-greet-1c', 'Tsài-kiàn'),
    ],
    dateCreated: '2024-01-10T02:00:00.000Z',
  },
  {
    id: 'question-greet-2',
    quizId: 'quiz-greetings',
    type: 'Checkbox',
    order: null,
    title: 'Which of these are greetings?',
    image: '1714000000041-teahouse.png',
    marks: 1,
    translations: [{ languageCode: 'zh', title: '以下哪些是问候语？' }],
    options: [
      option('option-greet-2a', 'Lí hó', { isCorrect: true }),
      option('option-greet-2b', 'Gâu-tsá', { isCorrect: true }),
      option('option-greet-2c', 'Guā-tsē tsînn?'),
    ],
    dateCreated: '2024-01-10T02:01:00.000Z',
  },
  {
    id: 'question-greet-3',
    quizId: 'quiz-greetings',
    type: 'AudioMCQ',
    order: null,
    title: 'Listen, then choose the clip that says "good morning".',
    image: null,
    marks: 1,
    translations: [{ languageCode: 'zh', title: '听一听，选出说“早安”的录音。' }],
    options: [
      option('option-greet-3a', '', { audioUrl: '1714000000050-li-ho.wav' }),
      option('option-greet-3b', '', { audioUrl: '1714000000051-gau-tsa.wav', isCorrect: true }),
      option('option-greet-3c', '', { audioUrl: '1714000000052-to-sia.wav' }),
    ],
    dateCreated: '2024-01-10T02:02:00.000Z',
  },
  {
    id: 'question-greet-4',
    quizId: 'quiz-greetings',
    type: 'OpenEndedAudio',
    order: null,
    title: 'Record yourself saying "Hello, have you eaten?"',
    image: null,
    marks: 1,
    translations: [{ languageCode: 'zh', title: '录下你说“你好，吃饱了吗？”' }],
    options: [],
    dateCreated: '2024-01-10T02:03:00.000Z',
  },
  {
    id: 'question-greet-5',
    quizId: 'quiz-greetings',
    type: 'Table',
    order: null,
    title: 'Fill in the Hokkien words.',
    image: null,
    marks: 2,
    translations: [{ languageCode: 'zh', title: '填写福建话词语。' }],
    options: [
      option('option-greet-5a', 'Good morning', { correctAnswer: 'Gâu-tsá' }),
      option('option-greet-5b', 'Thank you', { correctAnswer: 'To-siā' }),
    ],
    dateCreated: '2024-01-10T02:04:00.000Z',
  },
  {
    id: 'question-greet-6',
    quizId: 'quiz-greetings',
    type: 'OpenEnded',
    order: null,
    title: 'How would you greet an elder at a family dinner? Write it and say it.',
    image: null,
    marks: 1,
    // An empty translated title: the question's own text stands.
    translations: [{ languageCode: 'zh', title: '' }],
    options: [],
    dateCreated: '2024-01-10T02:05:00.000Z',
  },
  {
    id: 'question-market-1',
    quizId: 'quiz-market',
    type: 'OpenEnded',
    order: null,
    title: 'Ask how much the fish costs, in Teochew.',
    image: null,
    marks: 1,
    translations: [],
    options: [],
    dateCreated: '2024-02-01T02:00:00.000Z',
  },
  {
    id: 'question-market-2',
    quizId: 'quiz-market',
    type: 'OpenEndedAudio',
    order: null,
    title: 'Say "that is too expensive" in Teochew.',
    image: null,
    marks: 1,
    translations: [],
    options: [],
    dateCreated: '2024-02-01T02:01:00.000Z',
  },
  {
    id: 'question-numbers-1',
    quizId: 'quiz-numbers',
    type: 'MCQ',
    order: 1,
    title: 'Which word is "three"?',
    image: null,
    marks: 1,
    translations: [{ languageCode: 'zh', title: '哪个词是“三”？' }],
    options: [
      option('option-numbers-1a', 'Tsi̍t'),
      option('option-numbers-1b', 'Sann', { isCorrect: true }),
      option('option-numbers-1c', 'Tsa̍p'),
    ],
    dateCreated: '2024-01-11T02:00:00.000Z',
  },
  {
    id: 'question-numbers-2',
    quizId: 'quiz-numbers',
    type: 'Table',
    order: 2,
    title: 'Write the numbers in Hokkien.',
    image: null,
    marks: 2,
    translations: [{ languageCode: 'zh', title: '用福建话写出数字。' }],
    options: [
      option('option-numbers-2a', 'Two', { correctAnswer: 'Nn̄g' }),
      option('option-numbers-2b', 'Ten', { correctAnswer: 'Tsa̍p' }),
    ],
    dateCreated: '2024-01-11T02:01:00.000Z',
  },
  {
    id: 'question-dim-sum-1',
    quizId: 'quiz-dim-sum',
    type: 'MCQ',
    order: null,
    title: 'Which one is the shrimp dumpling?',
    image: '1714000000042-dim-sum.png',
    marks: 1,
    translations: [
      { languageCode: 'zh', title: '哪一个是虾饺？', image: '1714000000042-dim-sum.png' },
    ],
    options: [
      option('option-dim-sum-1a', 'Har gow', { isCorrect: true }),
      option('option-dim-sum-1b', 'Siu mai'),
      option('option-dim-sum-1c', 'Cheung fun'),
    ],
    dateCreated: '2024-03-15T02:00:00.000Z',
  },
  {
    id: 'question-dim-sum-2',
    quizId: 'quiz-dim-sum',
    type: 'Checkbox',
    order: null,
    title: 'Which of these are steamed?',
    image: null,
    marks: 1,
    translations: [{ languageCode: 'zh', title: '以下哪些是蒸的？' }],
    options: [
      option('option-dim-sum-2a', 'Har gow', { isCorrect: true }),
      option('option-dim-sum-2b', 'Spring roll'),
      option('option-dim-sum-2c', 'Char siu bao', { isCorrect: true }),
    ],
    dateCreated: '2024-03-15T02:01:00.000Z',
  },
  {
    id: 'question-dim-sum-3',
    quizId: 'quiz-dim-sum',
    type: 'OpenEndedAudio',
    order: null,
    title: 'Say "one more pot of tea, please".',
    image: null,
    marks: 1,
    translations: [{ languageCode: 'zh', title: '说“请再来一壶茶”。' }],
    options: [],
    dateCreated: '2024-03-15T02:02:00.000Z',
  },
  {
    id: 'question-proverbs-1',
    quizId: 'quiz-proverbs',
    type: 'MCQ',
    order: null,
    title: '"Ài piànn tsiah ē iânn" means…',
    image: null,
    marks: 1,
    translations: [{ languageCode: 'zh', title: '“爱拼才会赢”的意思是……' }],
    options: [
      option('option-proverbs-1a', 'Only those who strive will win', { isCorrect: true }),
      option('option-proverbs-1b', 'Slow and steady'),
    ],
    dateCreated: '2024-05-02T02:00:00.000Z',
  },
  {
    id: 'question-proverbs-2',
    quizId: 'quiz-proverbs',
    type: 'Checkbox',
    order: null,
    title: 'Which sayings are about family?',
    image: null,
    marks: 1,
    translations: [{ languageCode: 'zh', title: '哪些俗语是关于家庭的？' }],
    options: [
      option('option-proverbs-2a', 'Tshù-lāi ū lāu, tshù-lāi ū pó', { isCorrect: true }),
      option('option-proverbs-2b', 'Ài piànn tsiah ē iânn'),
      option('option-proverbs-2c', 'Ka-hô bān-sū sîng', { isCorrect: true }),
    ],
    dateCreated: '2024-05-02T02:01:00.000Z',
  },
];

/**
 * Builds one answer from its ids and what was given, with `given` spread last so that it overrides
 * the blanks. The attempt id comes before the question id, and both are plain strings, so swapping
 * them still compiles; the attempt id must also repeat the id of the attempt that holds the
 * answer. `score` has no default on purpose: a missing key means not marked yet, as in
 * 'answer-3-1', whereas 0 means marked incorrect. For a Table question `selectedOptionIds` holds
 * the typed texts in the order of the options: 'answer-1-5' has 'Gâu-tsá', which matches, and
 * 'To-sia', which differs from 'To-siā', and its score is 0.
 */
const answer = (
  id: string,
  attemptId: string,
  questionId: string,
  given: Partial<AnswerRecord>,
): AnswerRecord => ({
  id,
  questionId,
  quizAttemptId: attemptId,
  selectedOptionIds: [],
  textResponse: '',
  audioResponseUrl: '',
  markerFeedback: null,
  markerRecording: null,
  ...given,
});

/**
 * One attempt of the learner in each state. The marked one carries the
 * marker's comments; the learner's and the member's market quizzes wait for
 * the marker.
 */
export const quizAttempts: QuizAttemptRecord[] = [
  {
    id: 'attempt-1',
    userId: LEARNER_ID,
    quizId: 'quiz-greetings',
    status: 'marked',
    dateCreated: '2024-03-07T10:00:00.000Z',
    assignedTo: 'user-marker',
    markedBy: 'user-marker',
    answers: [
      answer('answer-1-1', 'attempt-1', 'question-greet-1', {
        selectedOptionIds: ['option-greet-1a'],
        score: 1,
      }),
      answer('answer-1-2', 'attempt-1', 'question-greet-2', {
        selectedOptionIds: ['option-greet-2a', 'option-greet-2c'],
        score: 0,
      }),
      answer('answer-1-3', 'attempt-1', 'question-greet-3', {
        selectedOptionIds: ['option-greet-3b'],
        score: 1,
      }),
      answer('answer-1-4', 'attempt-1', 'question-greet-4', {
        audioResponseUrl: '1714000000060-attempt-1-question-4.wav',
        score: 1,
        markerFeedback: 'Lovely tones. Stretch the "ho" a little more.',
        markerRecording: '1714000000070-marker-comment-1.wav',
      }),
      answer('answer-1-5', 'attempt-1', 'question-greet-5', {
        selectedOptionIds: ['Gâu-tsá', 'To-sia'],
        score: 0,
      }),
      answer('answer-1-6', 'attempt-1', 'question-greet-6', {
        textResponse: 'A-kong, lí hó! Tsia̍h-pá-buē?',
        audioResponseUrl: '1714000000061-attempt-1-question-6.wav',
        score: 0,
        markerFeedback: 'Use "A-kong" for grandfather; good try.',
      }),
    ],
  },
  {
    id: 'attempt-2',
    userId: LEARNER_ID,
    quizId: 'quiz-numbers',
    status: 'completed',
    dateCreated: '2024-03-08T10:00:00.000Z',
    answers: [
      answer('answer-2-1', 'attempt-2', 'question-numbers-1', {
        selectedOptionIds: ['option-numbers-1b'],
        score: 1,
      }),
      answer('answer-2-2', 'attempt-2', 'question-numbers-2', {
        selectedOptionIds: ['Nn̄g', 'tsa̍p'],
        score: 0,
      }),
    ],
  },
  {
    id: 'attempt-3',
    userId: LEARNER_ID,
    quizId: 'quiz-market',
    status: 'unmarked',
    dateCreated: '2024-03-11T10:00:00.000Z',
    assignedTo: 'user-marker',
    markedBy: null,
    answers: [
      answer('answer-3-1', 'attempt-3', 'question-market-1', {
        textResponse: 'Tsi bue hi gui tsinn?',
        audioResponseUrl: '1714000000062-attempt-3-question-1.wav',
      }),
      answer('answer-3-2', 'attempt-3', 'question-market-2', {
        audioResponseUrl: '1714000000063-attempt-3-question-2.wav',
      }),
    ],
  },
  {
    id: 'attempt-4',
    userId: LEARNER_ID,
    quizId: 'quiz-dim-sum',
    status: 'inProgress',
    dateCreated: '2024-04-02T10:00:00.000Z',
    // Open: the learner resumes it from the lesson page.
    answers: [],
  },
  // An attempt of a quiz that has since been removed: no quiz in the reply.
  {
    id: 'attempt-6',
    userId: LEARNER_ID,
    quizId: null,
    status: 'completed',
    dateCreated: '2024-04-03T10:00:00.000Z',
  },
  {
    id: 'attempt-5',
    userId: 'user-member',
    quizId: 'quiz-market',
    status: 'unmarked',
    dateCreated: '2024-04-05T10:00:00.000Z',
    assignedTo: 'user-marker',
    markedBy: null,
    answers: [
      answer('answer-5-1', 'attempt-5', 'question-market-1', {
        textResponse: 'Hi an tsoi tsinn?',
        audioResponseUrl: '1714000000064-attempt-5-question-1.wav',
      }),
      answer('answer-5-2', 'attempt-5', 'question-market-2', {
        audioResponseUrl: '1714000000065-attempt-5-question-2.wav',
      }),
    ],
  },
];
