// A handle for browser tests to drive the in-memory push service, notification
// centre and app state of the web build. It exists only in development builds
// and in builds made with EXPO_PUBLIC_TEST_HOOKS=1; release builds never have it.
import { config } from '../config';
import { appStateTestControl, type AppStateControl } from '../platform/appState';
import {
  localNotificationsTestControl,
  type LocalNotificationsControl,
} from '../platform/localNotifications';
import { pushMessagingTestControl, type PushMessagingControl } from '../platform/pushMessaging';
import type { VideoPlayerControl } from '../platform/videoPlayer';

export interface TovalinTestHook {
  push: PushMessagingControl;
  notifications: LocalNotificationsControl;
  appState: AppStateControl;
  /** The fake video player, when the page was loaded asking for it; else null. */
  videoPlayer: VideoPlayerControl | null;
  /** Opens a route of the app's navigator with its params (false before the navigator is ready). */
  navigate(route: string, params?: object): boolean;
}

/** What the hook's `navigate` needs of the app's navigation container. */
export interface TestNavigationTarget {
  isReady(): boolean;
  navigate(...args: [string, object | undefined]): void;
}

let navigationTarget: TestNavigationTarget | null = null;

/** The app's navigation container hands itself to the hook here (test builds only). */
export function setTestNavigation(target: TestNavigationTarget | null): void {
  navigationTarget = target;
}

declare global {
  var __tovalinTest: TovalinTestHook | undefined;
}

export function installTestHooks(): void {
  if (!(__DEV__ || config.testHooks)) return;
  // Only platforms that run on the in-memory services can be driven.
  if (!pushMessagingTestControl || !localNotificationsTestControl || !appStateTestControl) return;
  globalThis.__tovalinTest = {
    push: pushMessagingTestControl,
    notifications: localNotificationsTestControl,
    appState: appStateTestControl,
    // Read only here: the player's code is no part of the first screens.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    videoPlayer: (require('../platform/videoPlayer') as typeof import('../platform/videoPlayer'))
      .videoPlayerTestControl,
    navigate(route, params) {
      if (!navigationTarget?.isReady()) return false;
      navigationTarget.navigate(route, params);
      return true;
    },
  };
}
