// The calls feature's public face for the other features. The app takes the
// feature itself from ./module.
export {
  SharePlayStatus,
  saveRoomToStore,
  sharePlayEnded,
  sharePlayJoined,
  sharePlayRequested,
  sharePlayStarted,
  type CallState,
  type SharePlayCallType,
} from './callSlice';
export {
  selectCallInProgress,
  selectRoomName,
  selectRoomToken,
  selectSharePlayCallType,
  selectSharePlayStatus,
} from './callSelectors';
export { IncomingCallDialog } from './IncomingCallDialog';
export { SearchCallModal } from './SearchCallModal';
