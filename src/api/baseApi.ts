// The shared server-data cache. Every endpoint group is built from it and
// adds its own tag types:
//   baseApi.enhanceEndpoints({ addTagTypes: ['userProfile'] }).injectEndpoints({ endpoints: ... })
// so all groups share one cache, one reducer path and one middleware.
import { createApi } from '@reduxjs/toolkit/query/react';
import type { Action, Reducer } from '@reduxjs/toolkit';

import { RESET_STATE_ACTION_TYPE } from '../store/resetState';
import { addCrashBreadcrumb, captureCrash } from './crashReports';
import { describeIssues } from './schema';
import { CACHE_ERROR_CATEGORY, CACHE_ERROR_TYPE, cacheBaseQuery, type Failure } from './transport';

export {
  CACHE_ERROR_CATEGORY,
  CACHE_ERROR_TYPE,
  CACHE_REQUEST_CATEGORY,
  CACHE_RESPONSE_CATEGORY,
} from './transport';

/** The cache's base query (see ./transport), under the name the endpoint groups know. */
export const baseQueryWithCrashReports = cacheBaseQuery;

/**
 * Reports a reply that does not have the shape `endpoint` needs (a breadcrumb
 * and a capture naming where it went wrong, never the values) and gives the
 * `badReply` failure its caller receives.
 */
export function unexpectedReply(endpoint: string, reason: string): Failure {
  const extra = { endpoint, reason, timestamp: new Date().toISOString() };
  addCrashBreadcrumb(`RTK Error: unexpected reply ${endpoint}`, CACHE_ERROR_CATEGORY, extra);
  const message = `Unexpected reply from the server (${endpoint}): ${reason}`;
  captureCrash(new Error(message), {
    tags: { type: CACHE_ERROR_TYPE, status: 'CUSTOM_ERROR', endpoint },
    extra,
  });
  return { kind: 'badReply', message };
}

export const baseApi = createApi({
  reducerPath: 'baseApi',
  baseQuery: baseQueryWithCrashReports,
  // Each endpoint group adds the tag types it uses (enhanceEndpoints).
  tagTypes: [],
  endpoints: () => ({}),
  // An endpoint's `responseSchema` (see schema) that a reply fails turns
  // into an ordinary `badReply` failure without `data`, so callers fall back
  // to their own message.
  catchSchemaFailure: (error, info) => unexpectedReply(info.endpoint, describeIssues(error.issues)),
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
