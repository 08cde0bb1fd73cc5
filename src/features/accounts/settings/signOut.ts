// Ending a session: the sign-out and what follows a removed account. Both
// empty the shared server-data cache and clear the sign-in of `auth`.
//
// Screens that are still mounted fetch their queries again as soon as the
// cache is emptied. The bearer token is therefore gone before the cache is,
// so those fetches go out without it and cannot put this account's data back
// into the cache for whoever signs in next.
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '../../../store';
import { clearToken, logOut, resetState } from '../../../store/authSlice';
import { profileApi } from '../profileApi';

type SessionThunk<R> = ThunkAction<R, RootState, unknown, UnknownAction>;

/** How long after the cache is emptied the sign-out clears the sign-in. */
export const LOG_OUT_DELAY_MS = 100;

/**
 * Stops every request from carrying the bearer token while the user still
 * counts as signed in: the signed-in flag falls only with `logOut`.
 */
function withdrawToken(): SessionThunk<void> {
  return (dispatch, getState) => {
    const { isLoggedIn, token } = getState().auth;
    // Nothing to withdraw, or the session has already ended some other way.
    if (!isLoggedIn || !token) return;
    dispatch(clearToken());
  };
}

function emptyCache(): SessionThunk<void> {
  return (dispatch) => {
    dispatch(profileApi.util.resetApiState());
    dispatch(profileApi.util.invalidateTags(['userProfile']));
  };
}

/**
 * Signs the user out. The "logout" activity goes first and is waited for,
 * whatever its outcome, so that it still carries the token. Then the cache is
 * emptied and, `LOG_OUT_DELAY_MS` later, the sign-in is cleared. Resolves once
 * `logOut` has been dispatched.
 */
export function signOut(logUserLogout: () => Promise<void>): SessionThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await logUserLogout();
    } catch {
      // The tracker logs its own failures; the sign-out goes on regardless.
    }
    dispatch(withdrawToken());
    dispatch(emptyCache());
    dispatch(resetState());
    await new Promise<void>((resolve) => setTimeout(resolve, LOG_OUT_DELAY_MS));
    dispatch(logOut());
  };
}

/**
 * After the server has removed the account: empty the cache and sign out at
 * once. Both happen in one turn, before any mounted screen can fetch again.
 */
export function endRemovedSession(): SessionThunk<void> {
  return (dispatch) => {
    dispatch(emptyCache());
    dispatch(logOut());
  };
}
