// Push messages, local notifications and where a message or a tapped
// notification leads. The root stack holds the listeners; `AppEntry` holds
// `useNotification`; the entry script registers the background handlers.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useRef } from 'react';

import { isRecord, optionalText } from '../api/records';
import { RouteName } from '../navigation/routeNames';
import { localNotifications, type NotificationEvent } from '../platform/localNotifications';
import {
  pushMessaging,
  type PushMessage,
  type PushMessageHandler,
} from '../platform/pushMessaging';
import { devLog } from './devLog';
import {
  NotificationType,
  pushRouteFor,
  type PushMessageData,
  type PushRouteContext,
} from './pushRoutes';

export type { PushMessageData } from './pushRoutes';

export { NotificationType, type NotificationTypeValue } from './pushRoutes';

/** Anything that carries a data record: a push message or a local notification. */
export interface RoutableMessage {
  data?: Record<string, unknown>;
}

/** The root container's handle, or any object that can navigate. */
export interface NavigationLike {
  navigate(...args: never[]): void;
}
export type NavigationHandle = NavigationLike | { current: NavigationLike | null };

export type AppDispatchLike = Dispatch<UnknownAction>;

export const DEFAULT_CHANNEL = { id: 'default', name: 'Default Channel' } as const;
export const NOTIFICATION_SMALL_ICON = 'ic_launcher';

/** Routing of the message that launched the app waits this long after the navigator is ready. */
export const LAUNCH_MESSAGE_DELAY_MS = 1000;
/** Routing of a notification tapped while the app runs waits this long after the tap. */
export const NOTIFICATION_PRESS_DELAY_MS = 500;
/** How long the push service gets to hand over the device token before the app goes on without one. */
export const DEVICE_TOKEN_TIMEOUT_MS = 5000;

const MASK = '********';

function asRecord(value: unknown): Record<string, unknown> | undefined {
  if (isRecord(value)) return value;
  // Push services deliver data values as texts, so a nested record may come as JSON.
  if (typeof value === 'string') {
    try {
      return asRecord(JSON.parse(value));
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** Reads the fields the app uses from a message's data record; anything of the wrong kind is absent. */
export function readMessageData(
  message: RoutableMessage | null | undefined,
): PushMessageData | null {
  const data = asRecord(message?.data);
  if (!data) return null;
  return {
    type: optionalText(data.type),
    roomName: optionalText(data.roomName),
    token: optionalText(data.token),
    title: optionalText(data.title),
    body: optionalText(data.body),
    data: asRecord(data.data),
  };
}

const isSecretKey = (key: string) => /token$/i.test(key);

/** A JSON object or array sent as text, parsed; anything else is left alone. */
function parseJsonText(value: string): object | undefined {
  const start = value.trimStart()[0];
  if (start !== '{' && start !== '[') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return parsed !== null && typeof parsed === 'object' ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A copy for log lines: every token (`token`, `roomToken`, `deviceToken`…),
 * however deep, replaced by the mask, also inside records that arrive as JSON
 * text (push services deliver nested data that way), which stay text.
 */
export function maskForLog<T>(value: T): T {
  const mask = (v: unknown, depth: number): unknown => {
    if (depth > 8) return '[nested]';
    if (typeof v === 'string') {
      const parsed = parseJsonText(v);
      return parsed ? JSON.stringify(mask(parsed, depth + 1)) : v;
    }
    if (v === null || typeof v !== 'object') return v;
    if (Array.isArray(v)) return v.map((item) => mask(item, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(v)) {
      out[key] = isSecretKey(key) && item !== undefined ? MASK : mask(item, depth + 1);
    }
    return out;
  };
  return mask(value, 0) as T;
}

function resolveNavigator(handle: NavigationHandle): NavigationLike {
  if ('current' in handle) {
    const current = handle.current;
    if (current) return current;
  }
  return handle as NavigationLike;
}

/**
 * Opens a main tab from wherever the user is. The navigation is issued on the
 * root container and reaches the main stack, which goes back to the tabs it
 * holds (closing any stack opened above them) rather than stacking new ones.
 */
function openTab(handle: NavigationHandle, tab: string) {
  const navigator = resolveNavigator(handle) as unknown as {
    navigate(name: string, params: object, options: { pop: boolean }): void;
  };
  navigator.navigate(RouteName.BOTTOM_NAVIGATION, { screen: tab }, { pop: true });
}

function routeContext(navigation: NavigationHandle, dispatch: AppDispatchLike): PushRouteContext {
  return { dispatch, openTab: (tab) => openTab(navigation, tab) };
}

/**
 * Takes the user where a message or a tapped notification belongs, by the
 * route its features registered for the `type` of its data.
 */
export function navigateToRelatedScreen(
  message: RoutableMessage | null | undefined,
  navigation: NavigationHandle,
  dispatch: AppDispatchLike,
): void {
  const data = readMessageData(message);
  const route = pushRouteFor(data?.type);
  if (!data || !route) {
    devLog('Notification of no known type, not routed:', data?.type);
    return;
  }
  route(data, routeContext(navigation, dispatch));
}

/**
 * A message received while the app is in the foreground: one that carries a
 * room is routed as a call request (whatever its type); every other message
 * is dropped.
 */
export function handleForegroundMessage(
  message: PushMessage,
  navigation: NavigationHandle,
  dispatch: AppDispatchLike,
): void {
  devLog('Foreground message:', maskForLog(message));
  const data = readMessageData(message);
  if (!data?.roomName || !data.token) return;
  pushRouteFor(NotificationType.SHAREPLAY_REQUEST)?.(data, routeContext(navigation, dispatch));
}

/** Shows a message that arrived in the background as a local notification. */
export async function handleIncomingMessage(message: PushMessage): Promise<void> {
  try {
    await localNotifications.requestPermission();
    await localNotifications.createChannel(DEFAULT_CHANNEL);
    const data = readMessageData(message);
    if (!data) return;
    await localNotifications.displayNotification({
      title: data.title,
      body: data.body,
      data: data.data,
      android: {
        channelId: DEFAULT_CHANNEL.id,
        smallIcon: NOTIFICATION_SMALL_ICON,
        pressAction: { id: 'default' },
      },
    });
  } catch (error) {
    devLog('Could not show the notification:', error instanceof Error ? error.message : error);
  }
}

/**
 * The device's push token, or nothing when the push service refuses or does
 * not answer in time (the web, a simulator, a refused permission).
 */
export function getDeviceToken(timeoutMs = DEVICE_TOKEN_TIMEOUT_MS): Promise<string | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (token: string | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(token);
    };
    const timer = setTimeout(() => {
      devLog('No push token in time; going on without one.');
      finish(undefined);
    }, timeoutMs);
    let request: Promise<string>;
    try {
      request = pushMessaging.getToken();
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (token) => finish(typeof token === 'string' && token.length > 0 ? token : undefined),
      (error: unknown) => {
        devLog('No push token:', error instanceof Error ? error.message : error);
        finish(undefined);
      },
    );
  });
}

/** Asks for the permissions, registers the device and fetches its token (not kept here). */
export async function checkToken(): Promise<void> {
  try {
    await localNotifications.requestPermission();
    await pushMessaging.requestPermission();
    await pushMessaging.registerDeviceForRemoteMessages();
    await getDeviceToken();
  } catch (error) {
    devLog('Push set-up failed:', error instanceof Error ? error.message : error);
  }
}

/**
 * Registered by the entry script when the program loads, before any component
 * mounts. `useNotification` replaces the message handler once the screens are up.
 */
export function registerBackgroundHandlers(): void {
  localNotifications.onBackgroundEvent(async () => {
    // A tap on Android opens the app through the press action; nothing to do here.
  });
  pushMessaging.setBackgroundMessageHandler(async (message) => {
    devLog('Message handled in the background!', maskForLog(message));
  });
}

/**
 * Puts `handler` in place for messages that arrive in the background and runs
 * the push set-up. Unmounting undoes nothing: the handler stays for the process.
 */
export function useNotification(handler: PushMessageHandler): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    pushMessaging.setBackgroundMessageHandler(async (message) => {
      devLog('Background Handler', maskForLog(message));
      await latest.current(message);
    });
    void checkToken();
  }, []);
}

// ---------------------------------------------------------------------------
// The message that launched the app. It is routed 1000 ms after the navigator
// is ready; the splash screen may still be deciding then, and the tabs do not
// exist yet. Such a message waits for the main stack, and is dropped when the
// splash screen sends the user to sign in instead.

type LaunchState = 'deciding' | 'main' | 'signedOut';

interface PendingLaunch {
  message: RoutableMessage;
  navigation: NavigationHandle;
  dispatch: AppDispatchLike;
}

let launchState: LaunchState = 'deciding';
let pendingLaunch: PendingLaunch | null = null;

/** Routes the launching message now, keeps it for the main stack, or drops it. */
export function routeLaunchMessage(
  message: RoutableMessage,
  navigation: NavigationHandle,
  dispatch: AppDispatchLike,
): void {
  if (launchState === 'main') {
    navigateToRelatedScreen(message, navigation, dispatch);
  } else if (launchState === 'deciding') {
    pendingLaunch = { message, navigation, dispatch };
  } else {
    devLog('Launch message dropped: nobody is signed in.');
  }
}

/** The main stack has mounted: a launching message kept for it is routed now. */
export function mainStackMounted(): void {
  launchState = 'main';
  const pending = pendingLaunch;
  pendingLaunch = null;
  if (pending) navigateToRelatedScreen(pending.message, pending.navigation, pending.dispatch);
}

/** The main stack has gone (sign-out): launch routing now waits for it again. */
export function mainStackUnmounted(): void {
  if (launchState === 'main') launchState = 'signedOut';
}

/** The splash screen sent the user to sign in: a kept launching message is dropped. */
export function signedOutAtStart(): void {
  launchState = 'signedOut';
  if (pendingLaunch) devLog('Launch message dropped: nobody is signed in.');
  pendingLaunch = null;
}

/** For tests: back to the state of a fresh start. */
export function resetLaunchRouting(): void {
  launchState = 'deciding';
  pendingLaunch = null;
}

// ---------------------------------------------------------------------------
// The root stack's listeners.

/**
 * Follows foreground messages (both platforms) and, where taps reach the
 * running app, notification presses. Returns the navigator-ready callback that
 * routes the launching message.
 */
export function useNotificationRouting(
  navigation: NavigationHandle & { isReady?: () => boolean },
  dispatch: AppDispatchLike,
): () => void {
  useEffect(() => {
    const unsubscribeMessages = pushMessaging.onMessage((message) =>
      handleForegroundMessage(message, navigation, dispatch),
    );
    const unsubscribeEvents = localNotifications.routesForegroundPresses
      ? localNotifications.onForegroundEvent((event) =>
          handleNotificationEvent(event, navigation, dispatch),
        )
      : () => {};
    return () => {
      unsubscribeMessages();
      unsubscribeEvents();
    };
  }, [navigation, dispatch]);

  const readyOnce = useRef(false);
  return () => {
    if (readyOnce.current) return;
    readyOnce.current = true;
    void pushMessaging
      .getInitialNotification()
      .then((message) => {
        if (!message) return;
        setTimeout(
          () => routeLaunchMessage(message, navigation, dispatch),
          LAUNCH_MESSAGE_DELAY_MS,
        );
      })
      .catch((error: unknown) => {
        devLog('No launch message:', error instanceof Error ? error.message : error);
      });
  };
}

/** A notification event in the foreground: a press is routed 500 ms later. */
export function handleNotificationEvent(
  event: NotificationEvent,
  navigation: NavigationHandle,
  dispatch: AppDispatchLike,
): void {
  if (event.type === 'press' && event.notification) {
    const notification = event.notification;
    setTimeout(
      () => navigateToRelatedScreen(notification, navigation, dispatch),
      NOTIFICATION_PRESS_DELAY_MS,
    );
  } else if (event.type === 'dismissed') {
    devLog('Notification dismissed:', event.notification?.id);
  }
}
