// The marker's side of a call request: a pushed room waits on the Volunteer
// tab until it is rejected, accepted or emptied by something else.
import { useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';

import { serverMessage, succeeded } from '../../api/transport';
import { showToast } from '../../components';
import { crashReporter } from '../../platform/crashReporting';
import { permissions, type PermissionKind } from '../../platform/permissions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { useJoinRoomMutation } from './callApi';
import { SharePlayStatus, sharePlayEnded, sharePlayJoined } from './callSlice';
import { selectCallSession, selectUsableRoom } from './callSelectors';
import { IncomingCallModal } from './IncomingCallModal';

const messages = defineMessages({
  joinFailed: { defaultMessage: 'Error joining room.' },
});

/** Asks each permission not granted yet; true when both end up granted. */
async function askCallPermissions(): Promise<boolean> {
  const kinds: PermissionKind[] = ['camera', 'microphone'];
  let granted = true;
  for (const kind of kinds) {
    let status = await permissions.check(kind);
    if (status !== 'granted') status = await permissions.request(kind);
    if (status !== 'granted') granted = false;
  }
  return granted;
}

/** The incoming request dialog with its Accept and Reject, for the Volunteer tab. */
export function IncomingCallDialog() {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const room = useAppSelector(selectUsableRoom);
  const onCall = useAppSelector((state) => state.call.sharePlayStatus === SharePlayStatus.OnCall);
  const [joinRoom] = useJoinRoomMutation();
  // The room whose request was answered here; it shows no more.
  const [answered, setAnswered] = useState<string | null>(null);

  const visible = room !== null && !onCall && answered !== room;

  const onPressDenyCall = () => {
    setAnswered(room);
    dispatch(sharePlayEnded());
  };

  const onPressAcceptCall = async () => {
    if (room === null) return;
    setAnswered(room);
    // A sign-out wins over the Accept: a join that lands after it starts nothing.
    const session = selectCallSession(store.getState());
    const signedOut = () => session === null || selectCallSession(store.getState()) !== session;
    if (!(await askCallPermissions()) || signedOut()) return;
    const joined = await joinRoom({ roomName: room });
    if (signedOut()) return;
    if (!succeeded(joined)) {
      showToast({
        type: 'error',
        text1: intl.formatMessage(messages.joinFailed),
        text2: serverMessage(joined),
      });
      const body = (joined.error as { data?: unknown }).data ?? joined.error;
      crashReporter.captureException(body, { transactionName: 'Join Room Failed' });
      dispatch(sharePlayEnded());
      return;
    }
    dispatch(sharePlayJoined());
  };

  return (
    <IncomingCallModal
      incomingCallModalVisible={visible}
      onPressAcceptCall={() => void onPressAcceptCall()}
      onPressDenyCall={onPressDenyCall}
    />
  );
}
