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
  /** Opens a route of the root navigator (nested screens through `params.screen`). */
  navigate(route: string, params?: object): void;
}

interface TestNavigator {
  isReady(): boolean;
  navigate(...args: never[]): void;
}

let navigator: TestNavigator | null = null;

/** The root navigator registers itself here; the returned function unregisters it. */
export function registerTestNavigation(ref: TestNavigator): () => void {
  navigator = ref;
  return () => {
    if (navigator === ref) navigator = null;
  };
}

function navigate(route: string, params?: object) {
  if (!navigator?.isReady()) throw new Error('The navigator is not ready');
  (navigator.navigate as unknown as (name: string, params?: object) => void)(route, params);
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
    navigate,
  };
}
