// Reports of user activity to the server: sign-in, sign-out, and the app going
// to the background and coming back. Failures are only logged; nothing waits
// on the server's answer beyond the post itself.
import { useCallback, useEffect } from 'react';

import { apiClient } from '../api/apiClient';
import { appState, type AppStateStatus } from '../platform/appState';
import { deviceInfo } from '../platform/deviceInfo';
import { system } from '../platform/system';
import { AppPackageInfo } from './appMetadata';
import { devLog } from '../utils/devLog';

export const ActivityType = {
  LOGIN: 'login',
  LOGOUT: 'logout',
  BACKGROUND: 'background',
  FOREGROUND: 'foreground',
} as const;

export type ActivityTypeValue = (typeof ActivityType)[keyof typeof ActivityType];

/** Body of POST /activities. */
export interface ActivityRecord {
  /** The operating system's name: "android" or "ios" ("web" in the browser build). */
  platform: string;
  activityType: ActivityTypeValue;
  deviceInfo: {
    model: string;
    /** The operating system's name, a blank and its version. */
    osVersion: string;
    appVersion: string;
  };
}

export function buildActivityRecord(activityType: ActivityTypeValue): ActivityRecord {
  return {
    platform: system.os(),
    activityType,
    deviceInfo: {
      model: deviceInfo.getModel(),
      osVersion: `${system.os()} ${deviceInfo.getOsVersion()}`,
      appVersion: AppPackageInfo.version,
    },
  };
}

const isEmptyBody = (body: unknown) => body === undefined || body === null || body === '';

/** Posts one activity. Settles once the post has finished or failed; never raises. */
export async function postActivity(activityType: ActivityTypeValue): Promise<void> {
  try {
    const record = buildActivityRecord(activityType);
    const reply = await apiClient.post('/activities', record);
    if (isEmptyBody(reply.data)) throw new Error('Empty reply');
    devLog('Activity logged:', record);
  } catch (error) {
    devLog('Failed to log activity:', error instanceof Error ? error.message : String(error));
  }
}

// However many components hold the tracker, one app-state listener posts one
// record per change; it goes when the last holder unmounts.
let holders = 0;
let stopFollowing: (() => void) | null = null;

function onAppStateChange(state: AppStateStatus) {
  if (state === 'background') void postActivity(ActivityType.BACKGROUND);
  else if (state === 'active') void postActivity(ActivityType.FOREGROUND);
}

function hold() {
  holders += 1;
  if (holders === 1) stopFollowing = appState.addChangeListener(onAppStateChange);
}

function release() {
  holders -= 1;
  if (holders === 0) {
    stopFollowing?.();
    stopFollowing = null;
  }
}

export interface ActivityTracker {
  /** Posts "login"; settles once the post has finished or failed. */
  logUserLogin(): Promise<void>;
  /** Posts "logout"; settles once the post has finished or failed. */
  logUserLogout(): Promise<void>;
}

/** Follows app-state changes while mounted and offers the sign-in and sign-out reports. */
export function useActivityTracker(): ActivityTracker {
  useEffect(() => {
    hold();
    return release;
  }, []);
  const logUserLogin = useCallback(() => postActivity(ActivityType.LOGIN), []);
  const logUserLogout = useCallback(() => postActivity(ActivityType.LOGOUT), []);
  return { logUserLogin, logUserLogout };
}
