import { NotificationType, type PushRouteHandler } from '../../utils/pushRoutes';
import { VolunteeringRoute } from './routes';

/** A quiz assigned to the marker opens the Volunteer tab. */
const openAssignedQuiz: PushRouteHandler = (_data, { openTab }) => {
  openTab(VolunteeringRoute.VOLUNTEER_HOME);
};

export const volunteeringPushRoutes = {
  [NotificationType.QUIZ_ASSIGNED]: openAssignedQuiz,
};
