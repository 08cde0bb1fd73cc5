// The shared server-data cache. Every endpoint group is built from it:
//   baseApi.enhanceEndpoints({ addTagTypes: [] }).injectEndpoints({ endpoints: ... })
// so all groups share one cache, one reducer path and one middleware.
import {
  createApi,
  fetchBaseQuery,
  type BaseQueryFn,
  type FetchArgs,
  type FetchBaseQueryError,
} from '@reduxjs/toolkit/query/react';
import type { Action, Reducer } from '@reduxjs/toolkit';

import { config } from '../config';
import { RESET_STATE_ACTION_TYPE } from '../store/resetState';
import { API_TIMEOUT_MS } from './apiClient';
import { addCrashBreadcrumb, captureCrash, maskBody, summariseResponseBody } from './crashReports';
import { describeIssues } from './replyShape';

export const TAG_TYPES = [
  'courses',
  'categories',
  'enrolledCourses',
  'myLessonDetails',
  'courseCategories',
  'quizAttempts',
  'quizQuestions',
  'userAnswers',
  'quizAttemptDetails',
  'myQuizAttemptDetails',
  'userProfile',
  'volunteerInterest',
  'volunteerProfile',
  'audioBanks',
  'audioBanksDetails',
  'audioBanksTags',
  'audioBanksLanguages',
] as const;

export const CACHE_REQUEST_CATEGORY = 'rtk.request';
export const CACHE_RESPONSE_CATEGORY = 'rtk.response';
export const CACHE_ERROR_CATEGORY = 'rtk.error';
/** Tag `type` of a failure of the server-data cache. */
export const CACHE_ERROR_TYPE = 'rtk_query_error';

const rawBaseQuery = fetchBaseQuery({
  baseUrl: config.apiBaseUrl,
  // The same limit as the HTTP client: a request that gets no reply ends as a
  // "TIMEOUT_ERROR" failure instead of holding its screen's loader for ever.
  timeout: API_TIMEOUT_MS,
  prepareHeaders: (headers, { getState }) => {
    const token = (getState() as { auth?: { token?: string } }).auth?.token;
    if (token) headers.set('Authorization', `Bearer ${token}`);
    return headers;
  },
});

function describeRequest(args: string | FetchArgs) {
  if (typeof args === 'string') return { endpoint: args, method: 'GET' };
  return { endpoint: args.url, method: (args.method ?? 'GET').toUpperCase() };
}

/** The cache's base query: `fetchBaseQuery` with masked crash-report breadcrumbs. */
export const baseQueryWithCrashReports: BaseQueryFn<
  string | FetchArgs,
  unknown,
  FetchBaseQueryError
> = async (args, api, extraOptions) => {
  const { endpoint, method } = describeRequest(args);
  addCrashBreadcrumb(`RTK Request: ${method} ${endpoint}`, CACHE_REQUEST_CATEGORY, {
    endpoint,
    method,
    ...(typeof args === 'string'
      ? {}
      : { body: maskBody(args.body), params: maskBody(args.params) }),
  });

  const result = await rawBaseQuery(args, api, extraOptions);

  if (result.error) {
    const { status } = result.error;
    const extra = {
      status,
      endpoint,
      method,
      data: maskBody(result.error.data),
      timestamp: new Date().toISOString(),
    };
    addCrashBreadcrumb(`RTK Error: ${status} ${method} ${endpoint}`, CACHE_ERROR_CATEGORY, extra);
    captureCrash(new Error(`API Error: ${status} ${method} ${endpoint}`), {
      tags: { type: CACHE_ERROR_TYPE, status, endpoint, method },
      extra,
    });
  } else {
    addCrashBreadcrumb(`RTK Response: ${method} ${endpoint}`, CACHE_RESPONSE_CATEGORY, {
      endpoint,
      method,
      data: summariseResponseBody(result.data),
    });
  }
  return result;
};

export const baseApi = createApi({
  reducerPath: 'baseApi',
  baseQuery: baseQueryWithCrashReports,
  tagTypes: TAG_TYPES,
  endpoints: () => ({}),
  // An endpoint's `responseSchema` (see replyShape) that a reply fails turns
  // into an ordinary error result without `data`, so callers fall back to
  // their own message.
  catchSchemaFailure: (error, info) => {
    const reason = describeIssues(error.issues);
    const extra = { endpoint: info.endpoint, reason, timestamp: new Date().toISOString() };
    addCrashBreadcrumb(`RTK Error: unexpected reply ${info.endpoint}`, CACHE_ERROR_CATEGORY, extra);
    captureCrash(new Error(`Unexpected reply from the server (${info.endpoint}): ${reason}`), {
      tags: { type: CACHE_ERROR_TYPE, status: 'CUSTOM_ERROR', endpoint: info.endpoint },
      extra,
    });
    return {
      status: 'CUSTOM_ERROR' as const,
      error: `Unexpected reply from the server: ${reason}`,
    };
  },
});

type CacheState = ReturnType<typeof baseApi.reducer>;

const emptyCache = (state: CacheState | undefined): CacheState => {
  const initial = baseApi.reducer(undefined, { type: '' });
  // Connection, focus and middleware registration stay as they were.
  return state ? { ...initial, config: state.config } : initial;
};

/** The cache section's reducer: "auth/resetState" empties it, as its own reset does. */
export const apiReducerWithReset: Reducer<CacheState, Action> = (state, action) =>
  action.type === RESET_STATE_ACTION_TYPE ? emptyCache(state) : baseApi.reducer(state, action);
