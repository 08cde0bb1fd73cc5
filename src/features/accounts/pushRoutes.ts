import { NotificationType, type PushRouteHandler } from '../../utils/pushRoutes';
import { AccountsRoute } from './routes';

/** A marked attempt opens the Profile tab, which lists the answered quizzes. */
const openAnsweredQuizzes: PushRouteHandler = (_data, { openTab }) => {
  openTab(AccountsRoute.PROFILE_HOME);
};

export const accountsPushRoutes = {
  [NotificationType.QUIZ_MARKED]: openAnsweredQuizzes,
};
