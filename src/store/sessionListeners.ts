// Effects that a feature needs when a session begins or ends. Each feature
// registers its own through `onSignedIn` / `onSignedOut` (see the
// `register…SessionListeners` functions the store factory lists); nothing
// here knows what they do.
import {
  createListenerMiddleware,
  type Dispatch,
  type ListenerEffectAPI,
  type TypedStartListening,
  type UnknownAction,
} from '@reduxjs/toolkit';

import type { TransportExtra } from '../api/transport';
import type { AuthState } from './authTypes';

type SessionState = { auth: AuthState };

export type SessionStartListening = TypedStartListening<
  SessionState,
  Dispatch<UnknownAction>,
  TransportExtra
>;
export type SessionEffectApi = ListenerEffectAPI<
  SessionState,
  Dispatch<UnknownAction>,
  TransportExtra
>;
export type SessionListenerRegistration = (startListening: SessionStartListening) => () => void;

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

/** Runs `effect` each time the signed-in flag rises. */
export function onSignedIn(
  startListening: SessionStartListening,
  effect: (api: SessionEffectApi) => void | Promise<void>,
) {
  return startListening({
    predicate: (_action, current, previous) => !previous.auth.isLoggedIn && current.auth.isLoggedIn,
    effect: (_action, api) => effect(api),
  });
}

/** One listener middleware per store, with the store's transport as `extra`. */
export function createSessionListeners(extra: TransportExtra) {
  return createListenerMiddleware<SessionState, Dispatch<UnknownAction>, TransportExtra>({
    extra,
  });
}
