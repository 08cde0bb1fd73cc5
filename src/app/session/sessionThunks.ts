// The session's flows: signing in, the check of a stored sign-in at start,
// and signing out (or ending the session of a removed account). Screens call
// these and show what the outcome asks for; navigation away from the signed-in
// area is the signed-out watcher's (./SignedOutWatcher).
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { failureOf, succeeded, type Failure } from '../../api/transport';
import { PROFILE_TAG } from '../../api/userProfileShape';
import type { RootState } from '../../store';
import {
  clearToken,
  getProfile,
  logIn,
  logOut,
  rememberLogin,
  resetState,
  updateNewUserStatus,
  type LoginRequest,
  type SavedLogin,
} from '../../store/authSlice';
import { startSession, type StoreExtra } from '../../store/sessionListeners';
import { loadChosenCatalog } from '../../lang/formatterFor';
import { getDeviceToken } from '../../utils/notifications';
import { ActivityType, postActivity } from '../activityTracker';
import { deviceTokenApi } from './deviceTokenApi';

type SessionThunk<R> = ThunkAction<R, RootState, StoreExtra, UnknownAction>;

/** How long after the cache is emptied the sign-out clears the sign-in. */
export const LOG_OUT_DELAY_MS = 100;

/**
 * Empties the shared server-data cache: every reply of every endpoint group
 * goes, and the profile tag is invalidated. The one way the session empties it.
 */
export function emptyCache(): SessionThunk<void> {
  return (dispatch) => {
    dispatch(deviceTokenApi.util.resetApiState());
    dispatch(deviceTokenApi.util.invalidateTags([PROFILE_TAG]));
  };
}

// ---------------------------------------------------------------------------
// Sign-in

/** The sign-in form's entries; `deviceToken` is added by the flow. */
export type SignInForm = Omit<LoginRequest, 'deviceToken'>;

export type SignInOutcome =
  /** The sign-in was refused, failed or answered with a reply that is no sign-in. */
  | { kind: 'refused'; failure?: Failure }
  /** Signed in, but the profile could not be loaded: signed out again. */
  | { kind: 'profileFailed'; failure?: Failure }
  /** The first sign-in on this installation: the language choice comes next. */
  | { kind: 'languageChoice' }
  /** A returning user: the main tabs come next. */
  | { kind: 'main' };

/**
 * Signs in: the push token, the remembered login (stored or forgotten before
 * the request, whatever its outcome), the token, the profile (and the catalog
 * of the language it chose), and for a returning user the "login" activity
 * and then the start of the session (what the features do on it, e.g. the
 * survey check), in that order.
 */
export function signInFlow(
  form: SignInForm,
  remembered: SavedLogin | undefined,
): SessionThunk<Promise<SignInOutcome>> {
  return async (dispatch, getState) => {
    // Without a push token (the web, a refused permission) the sign-in goes on without one.
    const deviceToken = await getDeviceToken();

    dispatch(rememberLogin(remembered));

    const signedIn = await dispatch(logIn({ ...form, deviceToken }));
    if (!succeeded(signedIn)) return { kind: 'refused', failure: failureOf(signedIn) };

    const profile = await dispatch(getProfile());
    if (!succeeded(profile)) {
      // The failed load has signed the user out already.
      return { kind: 'profileFailed', failure: failureOf(profile) };
    }
    // The next screen (and its notice) shows in the language the profile chose.
    await loadChosenCatalog(getState().auth.selectedLanguage);

    if (getState().auth.newUser) return { kind: 'languageChoice' };
    await dispatch(postActivity(ActivityType.LOGIN));
    await dispatch(startSession());
    return { kind: 'main' };
  };
}

/**
 * The language of a first sign-in has been chosen: the user is no longer new,
 * and the session starts as a returning user's does (what the features do on
 * it, e.g. the survey check), so that nothing waits for the next launch.
 */
export function firstSignInDone(): SessionThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(updateNewUserStatus());
    await dispatch(startSession());
  };
}

// ---------------------------------------------------------------------------
// The check of a stored sign-in at start

export type RestoreOutcome =
  /** Nobody is signed in, or the stored sign-in was refused. */
  | { kind: 'signedOut'; expired?: boolean }
  /** The sign-in stands: the main tabs open. */
  | { kind: 'main'; unreachable?: boolean };

/** A refusal of the token itself: only these end a stored session. */
const isRefusal = (failure: Failure | undefined) =>
  failure?.status === 401 || failure?.status === 403;

/**
 * Whether the signed-in area can be drawn before the check of the stored
 * sign-in ends: signed in, with a profile kept from an earlier run.
 */
export const drawsFromStore = (state: RootState): boolean =>
  state.auth.isLoggedIn && state.auth.userData !== undefined;

/**
 * Checks the stored sign-in. Signed out: nothing is sent. Signed in: the
 * profile, the start of the session (what the features do on it, e.g. the
 * survey check) and the push token's update all go at once, and the outcome
 * is decided once all have settled.
 *
 * - A profile refused with 401 or 403 signs the user out and empties the cache.
 * - Any other failure of the profile (no network, a time-out, a server fault,
 *   a captive portal's page) keeps the session and its restored profile: the
 *   main tabs stay with `unreachable` set, whatever became of the push token.
 *   Without a restored profile there is nothing to go on with: signed out.
 * - A push token the server does not accept, with the profile loaded, signs
 *   the user out (`expired`); the cache stays as it is on that path. A session
 *   ended meanwhile (signed out, or in again) is left as it is.
 */
export function restoreSession(): SessionThunk<Promise<RestoreOutcome>> {
  return async (dispatch, getState) => {
    if (!getState().auth.isLoggedIn) return { kind: 'signedOut' };

    const { userData: restored, token: checkedToken } = getState().auth;
    const [profile, , token] = await Promise.all([
      dispatch(getProfile({ keepSessionUnlessRefused: true })),
      dispatch(startSession()),
      dispatch(updateDeviceToken()),
    ]);
    if (!succeeded(profile)) {
      if (isRefusal(failureOf(profile)) || !restored) {
        // Refused, or nothing to go on with: no profile was ever stored.
        dispatch(logOut());
        dispatch(emptyCache());
        return { kind: 'signedOut' };
      }
      return { kind: 'main', unreachable: true };
    }
    if (token === 'refused') {
      // Signed out (or in again) while the check ran: that session is not this one.
      if (getState().auth.token !== checkedToken) return { kind: 'signedOut' };
      dispatch(logOut());
      return { kind: 'signedOut', expired: true };
    }
    return { kind: 'main' };
  };
}

/**
 * Sends the device's push token. With no push service here (the web, a
 * simulator) or a refused permission there is none to send.
 */
function updateDeviceToken(): SessionThunk<Promise<'sent' | 'none' | 'refused'>> {
  return async (dispatch) => {
    const deviceToken = await getDeviceToken();
    if (!deviceToken) return 'none';
    const update = await dispatch(
      deviceTokenApi.endpoints.updateDeviceToken.initiate({ deviceToken }),
    );
    return succeeded(update) ? 'sent' : 'refused';
  };
}

// ---------------------------------------------------------------------------
// Sign-out

/**
 * Signs the user out. The "logout" activity goes first and is waited for,
 * whatever its outcome, so that it still carries the token. Then the token is
 * withdrawn, the cache is emptied, the features' sign-out effects run and,
 * `LOG_OUT_DELAY_MS` later, the sign-in is cleared. Screens still mounted in that time refetch nothing (the cache
 * sends no query without a token). Resolves once `logOut` has been dispatched.
 */
export function signOutFlow(): SessionThunk<Promise<void>> {
  return async (dispatch, getState, { sessionEffects }) => {
    await dispatch(postActivity(ActivityType.LOGOUT));
    const { isLoggedIn, token } = getState().auth;
    // Requests stop carrying the token while the user still counts as signed in.
    if (isLoggedIn && token) dispatch(clearToken());
    dispatch(emptyCache());
    dispatch(resetState());
    // What the features do on a sign-out (the user's drafts leave the device) ends first.
    await sessionEffects.settled();
    await new Promise<void>((resolve) => setTimeout(resolve, LOG_OUT_DELAY_MS));
    dispatch(logOut());
  };
}

/**
 * After the server has removed the account: the token is withdrawn, the cache
 * emptied, the features' sign-out effects started (the account's drafts leave
 * the device) and the user signed out at once, in one turn.
 */
export function endRemovedSession(): SessionThunk<void> {
  return (dispatch) => {
    dispatch(clearToken());
    dispatch(emptyCache());
    dispatch(resetState());
    dispatch(logOut());
  };
}
