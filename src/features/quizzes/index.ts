// The quizzes feature's public face for the other features. The app takes
// the feature itself from ./module.
export { QuizzesRoute } from './routes';
export {
  AudioStatus,
  Player,
  createDownloadGroup,
  resetSharedPlayback,
  useAudioPlayer,
  useStartOrder,
  type DownloadGroup,
  type PlaybackReport,
} from './audio';
export { useAttemptsWaitingToSend } from './answerDrafts';
export { playableAddress } from './recorder';
export { QuestionFrame } from './questions';
export { Recorder, type RecorderHandle } from './recorder';
export {
  useAttemptQuizMutation,
  useGetMyQuizAttemptsQuery,
  useGetQuizAttemptDetailsQuery,
  useLazyGetMyQuizAttemptsQuery,
} from './quizApi';
export {
  QuestionType,
  type AttemptAnswer,
  type AttemptQuiz,
  type QuestionTranslation,
  type QuizAttempt,
  type QuizAttemptDetails,
  type QuizAttemptStarted,
  type QuizQuestion,
} from './types';
