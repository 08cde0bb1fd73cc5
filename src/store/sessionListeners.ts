// Effects that a feature needs when a session begins or ends. Each feature
// registers its own through `onSessionStarted` / `onSignedOut` (the store
// factory registers every feature's `sessionListeners`); nothing here knows
// what they do.
import {
  createAction,
  createListenerMiddleware,
  type Dispatch,
  type ListenerEffectAPI,
  type ThunkAction,
  type ThunkDispatch,
  type TypedStartListening,
  type UnknownAction,
} from '@reduxjs/toolkit';

import type { TransportExtra } from '../api/transport';
import { RESET_STATE_ACTION_TYPE } from './resetState';
import type { RootState } from './rootState';

/** What the effects of a session's start still have to do, per store. */
export interface SessionEffects {
  /** Counts `effect` as running until it settles. */
  track(effect: Promise<unknown>): void;
  /** Settles once every effect running now (and any they start) has settled. */
  settled(): Promise<void>;
}

/** The `extra` of the store's thunks and listeners: its transport and its session effects. */
export interface StoreExtra extends TransportExtra {
  sessionEffects: SessionEffects;
}

/** A listener's dispatch: actions, and the thunks of every section. */
export type SessionDispatch = ThunkDispatch<RootState, StoreExtra, UnknownAction> &
  Dispatch<UnknownAction>;

export type SessionStartListening = TypedStartListening<RootState, SessionDispatch, StoreExtra>;
export type SessionEffectApi = ListenerEffectAPI<RootState, SessionDispatch, StoreExtra>;
export type SessionListenerRegistration = (startListening: SessionStartListening) => () => void;

/**
 * A session has begun: a returning user signed in, or the sign-in stored on
 * the device was confirmed at start. The session's flows send it through
 * `startSession`, which waits for what the features do on it.
 */
export const sessionStarted = createAction('auth/sessionStarted');

/** Sends `sessionStarted` and settles once every feature's effect of it has settled. */
export function startSession(): ThunkAction<Promise<void>, RootState, StoreExtra, UnknownAction> {
  return async (dispatch, _getState, { sessionEffects }) => {
    dispatch(sessionStarted());
    await sessionEffects.settled();
  };
}

/** Runs `effect` each time a session starts; the session's flow waits for it. */
export function onSessionStarted(
  startListening: SessionStartListening,
  effect: (api: SessionEffectApi) => void | Promise<void>,
) {
  return startListening({
    actionCreator: sessionStarted,
    effect: (_action, api) => {
      const running = Promise.resolve(effect(api));
      api.extra.sessionEffects.track(running);
      return running;
    },
  });
}

/** Runs `effect` each time the signed-in flag falls, whatever made it fall. */
export function onSignedOut(
  startListening: SessionStartListening,
  effect: (api: SessionEffectApi) => void | Promise<void>,
) {
  return startListening({
    predicate: (_action, current, previous) => previous.auth.isLoggedIn && !current.auth.isLoggedIn,
    effect: (_action, api) => effect(api),
  });
}

/**
 * Runs `effect` when the user signs out on purpose (the sign-out flow's
 * reset, while the user still counts as signed in); the flow waits for it.
 */
export function onSignOut(
  startListening: SessionStartListening,
  effect: (api: SessionEffectApi) => void | Promise<void>,
) {
  return startListening({
    type: RESET_STATE_ACTION_TYPE,
    effect: (_action, api) => {
      const running = Promise.resolve(effect(api));
      api.extra.sessionEffects.track(running);
      return running;
    },
  });
}

/** The session effects of one store. */
export function trackSessionEffects(): SessionEffects {
  const running = new Set<Promise<unknown>>();
  return {
    track(effect) {
      const done = effect.then(
        () => undefined,
        () => undefined,
      );
      running.add(done);
      void done.then(() => running.delete(done));
    },
    async settled() {
      while (running.size > 0) await Promise.all([...running]);
    },
  };
}

/** One listener middleware per store, with the `extra` its thunks get too. */
export function createSessionListeners(extra: StoreExtra) {
  return createListenerMiddleware<RootState, SessionDispatch, StoreExtra>({ extra });
}
