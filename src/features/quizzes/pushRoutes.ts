import { RouteName } from '../../navigation/routeNames';
import { NotificationType } from '../../utils/notifications';
import { registerPushRoute } from '../../utils/pushRoutes';

/** A marked attempt opens the Profile tab, which lists the answered quizzes. */
export function registerQuizzesPushRoutes(): void {
  registerPushRoute(NotificationType.QUIZ_MARKED, (_data, { openTab }) => {
    openTab(RouteName.PROFILE_HOME);
  });
}
