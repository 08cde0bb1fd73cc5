/*
 * Runs the call reducer directly, with no store, to pin how the call actions move the status, the
 * role and the room. Each check starts from a fixed state, the initial one or a call already on,
 * so no result depends on an earlier action.
 */
import {
  callReducer,
  initialCallState,
  saveRoomToStore,
  sharePlayEnded,
  sharePlayJoined,
  sharePlayRequested,
  sharePlayStarted,
  type CallState,
} from '../callSlice';

const onCall: CallState = {
  sharePlayStatus: 'OnCall',
  sharePlayCallType: 'caller',
  roomName: 'room-1',
  roomToken: 'room-token',
};

test.each([
  ['an empty token', { roomName: 'room-2', roomToken: '' }],
  ['an empty name', { roomName: '', roomToken: 'tok-2' }],
])('saveRoomToStore with %s changes nothing', (_, room) => {
  // All four fields are compared, so a half-filled room may not leave even its good half behind:
  // 'room-2' with an empty token keeps both 'room-1' and 'room-token'.
  expect(callReducer(onCall, saveRoomToStore(room))).toEqual(onCall);
});

test('saveRoomToStore with both stores both', () => {
  const next = callReducer(initialCallState, saveRoomToStore({ roomName: 'r', roomToken: 't' }));
  expect([next.roomName, next.roomToken]).toEqual(['r', 't']);
});

test('SharePlay: started and joined put the call on, ended clears the room', () => {
  const started = callReducer(initialCallState, sharePlayStarted());
  expect([started.sharePlayStatus, started.sharePlayCallType]).toEqual(['OnCall', 'caller']);
  const joined = callReducer(initialCallState, sharePlayJoined());
  expect([joined.sharePlayStatus, joined.sharePlayCallType]).toEqual(['OnCall', 'callee']);
  const dialing = callReducer(initialCallState, sharePlayRequested());
  expect([dialing.sharePlayStatus, dialing.sharePlayCallType]).toEqual(['Dialing', 'caller']);
  const ended = callReducer(onCall, sharePlayEnded());
  expect(ended).toMatchObject({ sharePlayStatus: 'CallEnded', roomName: '', roomToken: '' });
  expect(ended.sharePlayCallType).toBeUndefined();
});
