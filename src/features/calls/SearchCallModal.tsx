// The learner's call request: a count while markers are sought, a room
// created and joined at two seconds, the call started as the caller.
import { useCallback, useEffect, useRef, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Image, StyleSheet } from 'react-native';

import { serverMessage, succeeded } from '../../api/transport';
import { Button, Gap, Modal, Text, showToast } from '../../components';
import { crashReporter } from '../../platform/crashReporting';
import { useAppDispatch, useAppStore } from '../../store';
import { scaleSize, useTheme } from '../../theme';
import { useCreateRoomMutation, useJoinRoomMutation, useLeaveRoomMutation } from './callApi';
import { selectCallSession } from './callSelectors';
import { saveRoomToStore, sharePlayStarted } from './callSlice';
import { Timer } from './Timer';

/** The room is requested when the count reaches this. */
export const ROOM_REQUEST_AT_SECOND = 2;

const messages = defineMessages({
  title: { defaultMessage: 'Searching for available Markers' },
  createFailed: { defaultMessage: 'Error creating shareplay room.' },
  joinFailed: { defaultMessage: 'Error joining room.' },
});

export interface SearchCallModalProps {
  searchingCallModal: boolean;
  setSearchingCallModal: (visible: boolean) => void;
  onPressCancelSearch: () => void;
}

const errorBody = (outcome: { error?: unknown }) => {
  const error = outcome.error as { data?: unknown } | undefined;
  return error?.data ?? outcome.error;
};

const noop = () => {};

export function SearchCallModal({
  searchingCallModal,
  setSearchingCallModal,
  onPressCancelSearch,
}: SearchCallModalProps) {
  const intl = useIntl();
  const { Images } = useTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [timer, setTimer] = useState(0);
  const [createRoom] = useCreateRoomMutation();
  const [joinRoom] = useJoinRoomMutation();
  const [leaveRoom] = useLeaveRoomMutation();
  // Each showing is one attempt; a cancel retires it so late replies change nothing.
  const attempt = useRef(0);
  const roomOfAttempt = useRef<string | null>(null);

  const close = useCallback(() => {
    attempt.current += 1;
    setTimer(0);
    setSearchingCallModal(false);
  }, [setSearchingCallModal]);

  const abandon = useCallback(() => {
    attempt.current += 1;
    // A room created or joined for this request is left again.
    const room = roomOfAttempt.current;
    roomOfAttempt.current = null;
    if (room) void leaveRoom({ roomName: room });
  }, [leaveRoom]);

  const requestRoom = useCallback(async () => {
    const mine = attempt.current;
    const live = () => attempt.current === mine;
    // A sign-out wins over the request: whatever lands after it starts nothing,
    // and nothing more is sent under a sign-in that is gone.
    const session = selectCallSession(store.getState());
    const signedOut = () => session === null || selectCallSession(store.getState()) !== session;
    roomOfAttempt.current = null;
    const created = await createRoom();
    if (signedOut()) return close();
    if (!live()) {
      if (created.data) void leaveRoom({ roomName: created.data.roomName });
      return;
    }
    if (!succeeded(created)) {
      close();
      showToast({
        type: 'error',
        text1: intl.formatMessage(messages.createFailed),
        text2: serverMessage(created),
      });
      crashReporter.captureException(errorBody(created), { transactionName: 'Create Room Failed' });
      return;
    }
    const room = created.data;
    roomOfAttempt.current = room.roomName;
    const joined = await joinRoom({ roomName: room.roomName });
    if (signedOut()) {
      roomOfAttempt.current = null;
      return close();
    }
    if (!live()) return;
    if (!succeeded(joined)) {
      roomOfAttempt.current = null;
      close();
      showToast({
        type: 'error',
        text1: intl.formatMessage(messages.joinFailed),
        text2: serverMessage(joined),
      });
      crashReporter.captureException(errorBody(joined), { transactionName: 'Join Room Failed' });
      return;
    }
    roomOfAttempt.current = null;
    dispatch(saveRoomToStore({ roomName: room.roomName, roomToken: room.token }));
    close();
    dispatch(sharePlayStarted());
  }, [createRoom, joinRoom, leaveRoom, close, dispatch, intl, store]);

  useEffect(() => {
    // The request's own state changes come with its replies, never at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (searchingCallModal && timer === ROOM_REQUEST_AT_SECOND) void requestRoom();
    // Only the count reaching two starts a request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [timer]);

  // Hidden by the page while counting: the count starts over and the request
  // in flight is abandoned.
  const [shownBefore, setShownBefore] = useState(searchingCallModal);
  if (shownBefore !== searchingCallModal) {
    setShownBefore(searchingCallModal);
    if (!searchingCallModal) setTimer(0);
  }
  useEffect(() => {
    if (!searchingCallModal) abandon();
  }, [searchingCallModal, abandon]);

  const onCancel = () => {
    abandon();
    setTimer(0);
    onPressCancelSearch();
  };
  const onClose = () => {
    abandon();
    setTimer(0);
    setSearchingCallModal(false);
  };

  return (
    <Modal
      visible={searchingCallModal}
      onPressNegative={onClose}
      aria-label={intl.formatMessage(messages.title)}
    >
      <Text face="semiBold" size="tiny" color="primary">
        {intl.formatMessage(messages.title)}
      </Text>
      <Gap height={8} />
      <Image source={Images.animated.searching} style={styles.picture} />
      {searchingCallModal ? (
        <Timer timer={timer} setTimer={setTimer} thresholdInSecond={3} onTimerEnd={noop} />
      ) : null}
      <Gap height={8} />
      <Button size="full" text="Cancel Request" onPress={onCancel} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  picture: { width: scaleSize(150), height: scaleSize(150), alignSelf: 'center' },
});
