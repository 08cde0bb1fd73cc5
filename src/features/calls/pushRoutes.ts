import { RouteName } from '../../navigation/routeNames';
import { saveRoomToStore } from '../../store/authSlice';
import { NotificationType } from '../../utils/notifications';
import { registerPushRoute } from '../../utils/pushRoutes';

/**
 * A SharePlay request stores its room (when both fields are there) before the
 * Volunteer tab opens, so the tab finds it and offers the incoming call.
 */
export function registerCallsPushRoutes(): void {
  registerPushRoute(NotificationType.SHAREPLAY_REQUEST, (data, { dispatch, openTab }) => {
    dispatch(saveRoomToStore({ roomName: data.roomName ?? '', roomToken: data.token ?? '' }));
    openTab(RouteName.VOLUNTEER_HOME);
  });
}
