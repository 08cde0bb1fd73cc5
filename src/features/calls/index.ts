export {
  saveRoomToStore,
  sharePlayEnded,
  sharePlayJoined,
  sharePlayRequested,
  sharePlayStarted,
} from './callActions';
export {
  selectCallInProgress,
  selectRoomName,
  selectRoomToken,
  selectSharePlayCallType,
  selectSharePlayStatus,
} from './callSelectors';
export { registerCallSessionListeners } from './sessionListeners';
