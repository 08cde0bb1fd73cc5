export {
  drawsFromStore,
  emptyCache,
  endRemovedSession,
  firstSignInDone,
  LOG_OUT_DELAY_MS,
  restoreSession,
  signInFlow,
  signOutFlow,
  type RestoreOutcome,
  type SignInForm,
  type SignInOutcome,
} from './sessionThunks';
export { SignedOutWatcher, useSignedOutNavigation } from './SignedOutWatcher';
