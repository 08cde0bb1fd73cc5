import { NotificationType, type PushRouteHandler } from '../../utils/pushRoutes';
import { VolunteeringRoute } from '../volunteering';
import { saveRoomToStore } from './callSlice';

/**
 * A SharePlay request stores its room (when both fields are there) before the
 * Volunteer tab opens, so the tab finds it and offers the incoming call.
 */
const openCallRequest: PushRouteHandler = (data, { dispatch, openTab }) => {
  dispatch(saveRoomToStore({ roomName: data.roomName ?? '', roomToken: data.token ?? '' }));
  openTab(VolunteeringRoute.VOLUNTEER_HOME);
};

export const callsPushRoutes = {
  [NotificationType.SHAREPLAY_REQUEST]: openCallRequest,
};
