// Reports of user activity to the server: sign-in, sign-out, and the app going
// to the background and coming back. Failures are only logged; nothing waits
// on the server's answer beyond the post itself.
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { baseApi } from '../api/baseApi';
import { failureOf } from '../api/transport';
import { appState, type AppStateStatus } from '../platform/appState';
import { deviceInfo } from '../platform/deviceInfo';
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
    platform: deviceInfo.getOsName(),
    activityType,
    deviceInfo: {
      model: deviceInfo.getModel(),
      osVersion: `${deviceInfo.getOsName()} ${deviceInfo.getOsVersion()}`,
      appVersion: AppPackageInfo.version,
    },
  };
}

const isEmptyBody = (body: unknown) => body === undefined || body === null || body === '';

const activityApi = baseApi.injectEndpoints({
  endpoints: (build) => ({
    postActivity: build.mutation<unknown, ActivityRecord>({
      query: (record) => ({ url: 'activities', method: 'POST', body: record }),
    }),
  }),
});

type ActivityThunk = ThunkAction<Promise<void>, unknown, unknown, UnknownAction>;
type ActivityDispatch = (thunk: ActivityThunk) => Promise<void>;

/**
 * Posts one activity. Settles once the post has finished or failed; never
 * raises. An empty reply counts as a failure; failures are only logged.
 */
export function postActivity(activityType: ActivityTypeValue): ActivityThunk {
  return async (dispatch) => {
    try {
      const record = buildActivityRecord(activityType);
      const reply = await dispatch(
        activityApi.endpoints.postActivity.initiate(record, { track: false }),
      );
      const failure = failureOf(reply);
      if (failure) throw new Error(failure.message);
      if (isEmptyBody(reply.data)) throw new Error('Empty reply');
      devLog('Activity logged:', record);
    } catch (error) {
      devLog('Failed to log activity:', error instanceof Error ? error.message : String(error));
    }
  };
}

// However many components of one store hold the tracker, one app-state
// listener posts one record per change; it goes when the last holder unmounts.
const following = new Map<ActivityDispatch, { holders: number; stop: () => void }>();

function hold(dispatch: ActivityDispatch) {
  const current = following.get(dispatch);
  if (current) {
    current.holders += 1;
    return;
  }
  const stop = appState.addChangeListener((state: AppStateStatus) => {
    if (state === 'background') void dispatch(postActivity(ActivityType.BACKGROUND));
    else if (state === 'active') void dispatch(postActivity(ActivityType.FOREGROUND));
  });
  following.set(dispatch, { holders: 1, stop });
}

function release(dispatch: ActivityDispatch) {
  const current = following.get(dispatch);
  if (!current) return;
  current.holders -= 1;
  if (current.holders === 0) {
    current.stop();
    following.delete(dispatch);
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
  const dispatch = useDispatch() as unknown as ActivityDispatch;
  useEffect(() => {
    hold(dispatch);
    return () => release(dispatch);
  }, [dispatch]);
  const logUserLogin = useCallback(() => dispatch(postActivity(ActivityType.LOGIN)), [dispatch]);
  const logUserLogout = useCallback(() => dispatch(postActivity(ActivityType.LOGOUT)), [dispatch]);
  return { logUserLogin, logUserLogout };
}
