// The quizzes feature's public face for the other features. The app takes
// the feature itself from ./module.
export { QuizzesRoute } from './routes';
export {
  AudioStatus,
  Player,
  resetSharedPlayback,
  useAudioPlayer,
  type PlaybackReport,
} from './audio';
export { questionTexts } from './questionTexts';
export { recordingRoot } from './recordingFiles';
export {
  QuestionType,
  type AttemptQuiz,
  type QuestionTranslation,
  type QuizAttempt,
  type QuizAttemptDetails,
  type QuizAttemptStart,
  type QuizAttemptStarted,
  type QuizQuestion,
} from './types';
