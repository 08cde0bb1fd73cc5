// The actions the session's requests (src/store/authApi) end with, made up
// without a request, for tests that arrange the `auth` section as an earlier
// run or a request cut off half-way left it.
import type { UnknownAction } from '@reduxjs/toolkit';

import { baseApi } from '../src/api/baseApi';
import type { Failure } from '../src/api/transport';
import type { UserProfile } from '../src/api/types';
import type { GetProfileOptions, LoginRequest } from '../src/store';

type Stage = 'pending' | 'fulfilled' | 'rejected';

function endpointAction(
  endpointName: string,
  stage: Stage,
  originalArgs: unknown,
  extra: Partial<UnknownAction> = {},
): UnknownAction {
  return {
    type: `${baseApi.reducerPath}/executeMutation/${stage}`,
    meta: {
      arg: { type: 'mutation', endpointName, originalArgs, track: false },
      requestId: `test-${endpointName}`,
      requestStatus: stage,
      ...(stage === 'rejected' ? { rejectedWithValue: true } : {}),
    },
    ...extra,
  };
}

/** The profile load ended with `profile`. */
export const profileLoaded = (profile: UserProfile) =>
  endpointAction('getProfile', 'fulfilled', undefined, { payload: profile });

/** The profile load failed with `failure`. */
export const profileFailed = (failure: Failure, options?: GetProfileOptions) =>
  endpointAction('getProfile', 'rejected', options, {
    payload: failure,
    error: { message: 'Rejected' },
  });

/** A sign-in that has been sent and has not ended. */
export const signInPending = (request: LoginRequest) => endpointAction('logIn', 'pending', request);

/** The survey status came back with `surveyRequired`. */
export const surveyStatusLoaded = (surveyRequired: boolean) =>
  endpointAction('getSurveyStatus', 'fulfilled', undefined, { payload: { surveyRequired } });
