import { RouteName } from '../../navigation/routeNames';
import { NotificationType } from '../../utils/notifications';
import { registerPushRoute } from '../../utils/pushRoutes';

/** A quiz assigned to the marker opens the Volunteer tab. */
export function registerVolunteeringPushRoutes(): void {
  registerPushRoute(NotificationType.QUIZ_ASSIGNED, (_data, { openTab }) => {
    openTab(RouteName.VOLUNTEER_HOME);
  });
}
