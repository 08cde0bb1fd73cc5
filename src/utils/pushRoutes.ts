// Where a push message or a tapped notification leads, by the `type` of its
// data. Each feature registers the types it owns; the notification handling
// looks the type up here and knows nothing of the features.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import type { BottomTabParamList } from '../navigation/types';

/** The message types the app routes. */
export const NotificationType = {
  SHAREPLAY_REQUEST: 'shareplayRequest',
  QUIZ_ASSIGNED: 'quizAssigned',
  QUIZ_MARKED: 'quizMarked',
} as const;

export type NotificationTypeValue = (typeof NotificationType)[keyof typeof NotificationType];

/** The data fields of a push message, as far as the app reads them. */
export interface PushMessageData {
  type?: string;
  /** Channel name of a SharePlay room. */
  roomName?: string;
  /** Join token of that room. */
  token?: string;
  title?: string;
  body?: string;
  /** Handed on as the local notification's own data; an iOS tap is routed by it. */
  data?: Record<string, unknown>;
}

export type TabRoute = keyof BottomTabParamList & string;

/** What a push route may do: change the store and open one of the main tabs. */
export interface PushRouteContext {
  dispatch: Dispatch<UnknownAction>;
  openTab(tab: TabRoute): void;
}

export type PushRouteHandler = (data: PushMessageData, context: PushRouteContext) => void;

const routes = new Map<string, PushRouteHandler>();

/**
 * Routes messages of `type` with `handler`, in place of any handler the type
 * had. Returns a function that takes the route away again.
 */
export function registerPushRoute(type: string, handler: PushRouteHandler): () => void {
  routes.set(type, handler);
  return () => {
    if (routes.get(type) === handler) routes.delete(type);
  };
}

/** The handler registered for `type`, if any. */
export function pushRouteFor(type: string | undefined): PushRouteHandler | undefined {
  return type === undefined ? undefined : routes.get(type);
}
