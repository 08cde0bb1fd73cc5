import { NotificationType, type PushRouteHandler } from '../../utils/pushRoutes';
import { AccountsRoute } from '../accounts';

/** A marked attempt opens the Profile tab, which lists the answered quizzes. */
const openMarkedQuiz: PushRouteHandler = (_data, { openTab }) => {
  openTab(AccountsRoute.PROFILE_HOME);
};

export const quizzesPushRoutes = {
  [NotificationType.QUIZ_MARKED]: openMarkedQuiz,
};
