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
import { videoPlayerTestControl, type VideoPlayerControl } from '../platform/videoPlayer';

export interface TovalinTestHook {
  push: PushMessagingControl;
  notifications: LocalNotificationsControl;
  appState: AppStateControl;
  /** The fake video player, when the page was loaded asking for it; else null. */
  videoPlayer: VideoPlayerControl | null;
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
    videoPlayer: videoPlayerTestControl,
  };
}
