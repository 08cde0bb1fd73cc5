// The quizzes feature as the app takes it (see src/app/featureModule.ts).
import type { FeatureModule } from '../../app/featureModule';
import { keepNothing } from '../../store/sections';
import { quizReducer } from './quizSlice';
import { QuizzesRoute } from './routes';
import { quizzesCategoryScreens, quizzesProfileScreens } from './screens';
import { registerClosedDraftCleanup, sendAnswerDraft } from './draftEffects';
import { ANSWERS_KIND } from './answerDrafts';
import { registerQuizSessionListeners } from './sessionListeners';

export const quizzesModule = {
  name: 'quizzes',
  routes: QuizzesRoute,
  screens: { category: quizzesCategoryScreens, profile: quizzesProfileScreens },
  // Answers in progress live in memory; their drafts on the device (see
  // ./answerDrafts) bring them back.
  sections: { quiz: { reducer: quizReducer, keep: keepNothing } },
  sessionListeners: [registerQuizSessionListeners, registerClosedDraftCleanup],
  senders: { [ANSWERS_KIND]: sendAnswerDraft },
} satisfies FeatureModule;
