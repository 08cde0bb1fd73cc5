// The one way the app talks to the server API. This module owns both paths:
//   - the JSON HTTP client (axios) behind the store's asynchronous actions
//     and the activity reports, built once per store (`createHttpClient`);
//   - the base query of the shared server-data cache (`cacheBaseQuery`).
// Both follow one token rule (the bearer token goes to the API base only),
// leave their breadcrumbs and captures through one path, and turn any
// failure into one `Failure` (`toFailure`). Screens ask `succeeded` and
// `serverMessage` instead of reading results themselves.
import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import {
  fetchBaseQuery,
  type BaseQueryFn,
  type FetchArgs,
  type FetchBaseQueryError,
} from '@reduxjs/toolkit/query/react';

import { config } from '../config';
import {
  addCrashBreadcrumb,
  captureCrash,
  errorMessage,
  maskBody,
  maskHeaders,
  summariseRequestBody,
  summariseResponseBody,
} from './crashReports';
import { isRecord, parseReply, ReplyShapeError, type Schema } from './schema';

export const API_TIMEOUT_MS = 30000;

/** Tag `type` of a failure raised while a request was being prepared. */
export const REQUEST_STAGE_ERROR_TYPE = 'api_request_error';
/** Tag `type` of a failed reply (or no reply) of the HTTP client. */
export const API_ERROR_TYPE = 'api_error';
/** Tag `type` of a failure of the server-data cache. */
export const CACHE_ERROR_TYPE = 'rtk_query_error';

export const CACHE_REQUEST_CATEGORY = 'rtk.request';
export const CACHE_RESPONSE_CATEGORY = 'rtk.response';
export const CACHE_ERROR_CATEGORY = 'rtk.error';

// ---------------------------------------------------------------------------
// The token rule

const isAbsolute = (url: string) => /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);

/** Where a request really goes: an absolute `url` wins over the base. */
export function requestAddress(
  url: string | undefined,
  base: string | undefined,
  allowAbsolute = true,
): string {
  const path = url ?? '';
  if (isAbsolute(path) && allowAbsolute) return path;
  if (!base) return path;
  return path ? `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}` : base;
}

/**
 * The `Authorization` value for a request to `address`: "Bearer <token>"
 * when a token is stored and the address lies under the API base; otherwise
 * none, so no other host ever sees the token.
 */
export function bearerFor(address: string, token: string): string | undefined {
  return token && address.startsWith(config.apiBaseUrl) ? `Bearer ${token}` : undefined;
}

// ---------------------------------------------------------------------------
// The failure type

/**
 * Any failure of a request, from either path, as callers see it. Plain and
 * serialisable: it never carries the request (nor its headers, nor the token).
 */
export interface Failure {
  /** HTTP status of the failed reply; a kind text (cache) or absent when no usable reply came. */
  status?: number | string;
  /** The reply body's `message` when it has one, else the failure's own text. */
  message: string;
  /** The reply body, when a reply came. */
  data?: unknown;
}

/** The server's `message` in a reply body, when the body carries one that is not blank. */
export function replyMessage(body: unknown): string | undefined {
  return isRecord(body) && typeof body.message === 'string' && body.message.trim() !== ''
    ? body.message
    : undefined;
}

const isCacheError = (error: unknown): error is FetchBaseQueryError =>
  isRecord(error) && 'status' in error && !(error instanceof Error);

/** Turns whatever a request raised or returned as its error into a `Failure`. */
export function toFailure(error: unknown): Failure {
  if (error instanceof ReplyShapeError) {
    // A 2xx reply of the wrong shape: no status, so a caller testing for
    // 200 or 201 never takes it for a success.
    return { status: undefined, message: error.message, data: undefined };
  }
  if (error instanceof AxiosError) {
    if (!error.response) return { status: undefined, message: error.message, data: undefined };
    const data: unknown = error.response.data;
    return { status: error.response.status, message: replyMessage(data) ?? error.message, data };
  }
  if (isCacheError(error)) {
    const status = error.status as number | string;
    const data = 'data' in error ? (error.data as unknown) : undefined;
    const own = 'error' in error && typeof error.error === 'string' ? error.error : String(status);
    return { status, message: replyMessage(data) ?? own, data };
  }
  return { status: undefined, message: errorMessage(error), data: undefined };
}

// ---------------------------------------------------------------------------
// What screens ask of a result

type ThunkResultLike = { meta: { requestStatus: 'fulfilled' | 'rejected' }; payload?: unknown };
type CacheResultLike = { data: unknown } | { error: unknown };

const isThunkResult = (result: unknown): result is ThunkResultLike =>
  isRecord(result) && isRecord(result.meta) && 'requestStatus' in result.meta;

/**
 * Did it succeed? A cache call's result holds `data`; a store action's result
 * was fulfilled (and, when `status` is given, with that HTTP status).
 */
export function succeeded(result: CacheResultLike | ThunkResultLike, status?: number): boolean {
  if (isThunkResult(result)) {
    if (result.meta.requestStatus !== 'fulfilled') return false;
    return status === undefined || (isRecord(result.payload) && result.payload.status === status);
  }
  return 'data' in result;
}

/**
 * What did the server say? Its `message` in the failure's reply body (a
 * rejected store action, a cache call's result or error, or a `Failure`),
 * when one came that is not blank; never the client's own text.
 */
export function serverMessage(outcome: unknown): string | undefined {
  if (!isRecord(outcome)) return undefined;
  if (isThunkResult(outcome)) return serverMessage(outcome.payload);
  if ('error' in outcome && isRecord(outcome.error)) return replyMessage(outcome.error.data);
  return replyMessage(outcome.data);
}

// ---------------------------------------------------------------------------
// The HTTP client

const lower = (method: string | undefined) => (method ?? 'get').toLowerCase();
const upper = (method: string | undefined) => (method ?? 'get').toUpperCase();

/**
 * What a capture carries of a failure: an axios error holds the request with
 * its headers (the bearer token among them), so crash reporting gets a plain
 * copy with the same name, message, code and stack instead.
 */
function reportable(error: unknown): unknown {
  if (!(error instanceof AxiosError)) return error;
  const copy = new Error(error.message);
  copy.name = error.name;
  if (error.stack) copy.stack = error.stack;
  if (error.code) (copy as Error & { code?: string }).code = error.code;
  return copy;
}

/**
 * A JSON client on the API base whose requests carry the token `readToken`
 * gives at the moment each one is prepared. Each store builds its own.
 */
export function createHttpClient(readToken: () => string): AxiosInstance {
  // eslint-disable-next-line import/no-named-as-default-member
  const client = axios.create({ baseURL: config.apiBaseUrl, timeout: API_TIMEOUT_MS });

  // Failures already reported at the request stage, which axios also hands to
  // the reply's error handler.
  const reportedAtRequest = new WeakSet<object>();

  // Request-stage failures: registered first, so it runs after (and catches a
  // throw of) the preparing interceptor below.
  client.interceptors.request.use(
    (request) => request,
    (error: unknown) => {
      if (typeof error === 'object' && error !== null) reportedAtRequest.add(error);
      const message = errorMessage(error);
      const stack = error instanceof Error ? error.stack : undefined;
      captureCrash(reportable(error), {
        tags: { type: REQUEST_STAGE_ERROR_TYPE },
        extra: { message, stack },
      });
      addCrashBreadcrumb(`API Request Error: ${message}`, 'api.request.error', { message, stack });
      return Promise.reject(error);
    },
  );

  client.interceptors.request.use((request: InternalAxiosRequestConfig) => {
    // Never a default header: the token is read for this request only.
    request.headers.delete('Authorization');
    const address = requestAddress(
      request.url,
      request.baseURL,
      request.allowAbsoluteUrls !== false,
    );
    const bearer = bearerFor(address, readToken());
    if (bearer) request.headers.set('Authorization', bearer);
    addCrashBreadcrumb(
      `API Request: ${upper(request.method)} ${request.url ?? ''}`,
      'api.request',
      {
        url: request.url,
        method: lower(request.method),
        params: maskBody(request.params),
        data: summariseRequestBody(request.data),
      },
    );
    return request;
  });

  client.interceptors.response.use(
    (response: AxiosResponse) => {
      const { config: request } = response;
      addCrashBreadcrumb(
        `API Response: ${response.status} ${upper(request.method)} ${request.url ?? ''}`,
        'api.response',
        { status: response.status, url: request.url, data: summariseResponseBody(response.data) },
      );
      return response;
    },
    (error: unknown) => {
      if (typeof error === 'object' && error !== null && reportedAtRequest.has(error)) {
        return Promise.reject(error);
      }
      const request: Partial<InternalAxiosRequestConfig> =
        (error instanceof AxiosError && error.config) || {};
      const response = error instanceof AxiosError ? error.response : undefined;
      const method = lower(request.method);
      const extra: Record<string, unknown> = {
        url: request.url,
        method,
        ...(response ? { status: response.status, statusText: response.statusText } : {}),
        data: maskBody(response?.data),
        headers: maskHeaders(request.headers),
        params: maskBody(request.params),
        timestamp: new Date().toISOString(),
      };
      addCrashBreadcrumb(
        `API Error: ${response ? response.status : 'Network Error'} ${upper(method)} ${request.url ?? ''}`,
        'api.error',
        extra,
      );
      captureCrash(reportable(error), {
        tags: { type: API_ERROR_TYPE, status: response?.status, endpoint: request.url, method },
        extra,
      });
      return Promise.reject(error);
    },
  );

  return client;
}

/**
 * Sends one request through `http` and checks the reply's shape. Resolves to
 * the status and the checked body; a failed request raises the client's
 * error, a reply of the wrong shape raises `ReplyShapeError` (both become a
 * `Failure` through `toFailure`).
 */
export async function requestJson<T>(
  http: AxiosInstance,
  request: AxiosRequestConfig,
  shape: Schema<T>,
  what: string,
): Promise<{ status: number; data: T }> {
  const response = await http.request<unknown>(request);
  return { status: response.status, data: parseReply(shape, response.data, what) };
}

// ---------------------------------------------------------------------------
// The cache's base query

/**
 * What every store hands its thunks and the cache as the thunk `extra`
 * argument: its own HTTP client, and the reader of its own token.
 */
export interface TransportExtra {
  http: AxiosInstance;
  readToken: () => string;
}

/** Options an endpoint may give its requests (`extraOptions`). */
export interface CacheRequestOptions {
  /** The query serves signed-out users too. */
  signedOut?: boolean;
}

/** The result of a request the cache did not send: the session has no token. */
export const NOT_SIGNED_IN = { status: 'CUSTOM_ERROR', error: 'Not signed in' } as const;

const readTokenOf = (extra: unknown): string =>
  isRecord(extra) && typeof extra.readToken === 'function'
    ? (extra as unknown as TransportExtra).readToken()
    : '';

const rawBaseQuery = fetchBaseQuery({
  baseUrl: config.apiBaseUrl,
  // The same limit as the HTTP client: a request that gets no reply ends as a
  // "TIMEOUT_ERROR" failure instead of holding its screen's loader for ever.
  timeout: API_TIMEOUT_MS,
  prepareHeaders: (headers, { extra, arg }) => {
    const url = typeof arg === 'string' ? arg : arg.url;
    const bearer = bearerFor(requestAddress(url, config.apiBaseUrl), readTokenOf(extra));
    if (bearer) headers.set('Authorization', bearer);
    return headers;
  },
});

function describeRequest(args: string | FetchArgs) {
  if (typeof args === 'string') return { endpoint: args, method: 'GET' };
  return { endpoint: args.url, method: (args.method ?? 'GET').toUpperCase() };
}

/** Reports one failure of the cache: an error breadcrumb and a capture. */
export function reportCacheFailure(
  error: { status: unknown; data?: unknown },
  endpoint: string,
  method: string | undefined,
) {
  const { status } = error;
  const extra = {
    status,
    endpoint,
    method,
    data: maskBody(error.data),
    timestamp: new Date().toISOString(),
  };
  const verb = method ? `${method} ` : '';
  addCrashBreadcrumb(
    `RTK Error: ${String(status)} ${verb}${endpoint}`,
    CACHE_ERROR_CATEGORY,
    extra,
  );
  captureCrash(new Error(`API Error: ${String(status)} ${verb}${endpoint}`), {
    tags: {
      type: CACHE_ERROR_TYPE,
      status: status as string | number | undefined,
      endpoint,
      method,
    },
    extra,
  });
}

/**
 * The cache's base query: `fetchBaseQuery` on the API base, with the token
 * rule and masked crash-report breadcrumbs. A query prepared without a token
 * (a sign-out under way, or nobody signed in) is not sent unless its endpoint
 * serves signed-out users (`extraOptions: { signedOut: true }`): screens
 * being torn down after a sign-out refetch into nothing instead of reaching
 * the server. Mutations are the user's own presses and always go out.
 */
export const cacheBaseQuery: BaseQueryFn<
  string | FetchArgs,
  unknown,
  FetchBaseQueryError,
  CacheRequestOptions
> = async (args, api, extraOptions) => {
  if (api.type === 'query' && !readTokenOf(api.extra) && !extraOptions?.signedOut) {
    return { error: NOT_SIGNED_IN };
  }

  const { endpoint, method } = describeRequest(args);
  addCrashBreadcrumb(`RTK Request: ${method} ${endpoint}`, CACHE_REQUEST_CATEGORY, {
    endpoint,
    method,
    ...(typeof args === 'string'
      ? {}
      : { body: maskBody(args.body), params: maskBody(args.params) }),
  });

  const result = await rawBaseQuery(args, api, extraOptions ?? {});

  if (result.error) {
    reportCacheFailure(result.error as { status: unknown; data?: unknown }, endpoint, method);
  } else {
    addCrashBreadcrumb(`RTK Response: ${method} ${endpoint}`, CACHE_RESPONSE_CATEGORY, {
      endpoint,
      method,
      data: summariseResponseBody(result.data),
    });
  }
  return result;
};

/** The rejection of every asynchronous store action that goes through the HTTP client. */
export type ThunkRejection = Failure;

/** The thunk options of an asynchronous action that uses the store's transport. */
export interface TransportThunkConfig {
  extra: TransportExtra;
  rejectValue: Failure;
}
