// The one way the app talks to the server API: the base query of the shared
// server-data cache (`cacheBaseQuery`). Every endpoint group is built on it,
// and so are the steps of the flows that must run in order (their endpoints'
// `queryFn`s call it). It follows the token rule (the bearer token goes to
// the API base only), leaves masked breadcrumbs and captures, and turns any
// failure into one `Failure` with a kind that screens choose their text from.
//
// Success is read in one place per reply kind:
//   - any request: the cache's result holds `data` (`succeeded`);
//   - replies whose status tells it: the endpoint names the status
//     (`extraOptions: { expectStatus }`), checked here;
//   - replies whose `message` tells it: `saysSuccess`, which the endpoints
//     of those replies apply before anything reaches a screen.
import {
  fetchBaseQuery,
  type BaseQueryApi,
  type BaseQueryFn,
  type FetchArgs,
  type FetchBaseQueryError,
  type FetchBaseQueryMeta,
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
import { isRecord, ReplyShapeError } from './schema';

export const API_TIMEOUT_MS = 30000;

/** Tag `type` of a failure raised while a request was being prepared. */
export const REQUEST_STAGE_ERROR_TYPE = 'api_request_error';
/** Tag `type` of a failure of the server-data cache. */
export const CACHE_ERROR_TYPE = 'rtk_query_error';

export const REQUEST_STAGE_ERROR_CATEGORY = 'api.request.error';
export const CACHE_REQUEST_CATEGORY = 'rtk.request';
export const CACHE_RESPONSE_CATEGORY = 'rtk.response';
export const CACHE_ERROR_CATEGORY = 'rtk.error';

// ---------------------------------------------------------------------------
// The token rule

const isAbsolute = (url: string) => /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);

/** Where a request really goes: an absolute `url` wins over the base. */
export function requestAddress(url: string | undefined, base: string | undefined): string {
  const path = url ?? '';
  if (isAbsolute(path)) return path;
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
 * What went wrong, as a screen picks its text by it:
 * - `timeout`: no reply came in time;
 * - `offline`: the server could not be reached (no connection);
 * - `refused`: the server turned the request down (a 4xx reply);
 * - `server`: the server failed (a 5xx reply);
 * - `badReply`: a reply came that the app cannot use (wrong shape, not
 *   JSON, an unexpected status, a refusal named in its `message`);
 * - `unsent`: the request never left (nobody signed in for a query, a file
 *   to upload that cannot be read, a fault while preparing it).
 */
export type FailureKind = 'timeout' | 'offline' | 'refused' | 'server' | 'badReply' | 'unsent';

const FAILURE_KINDS: readonly string[] = [
  'timeout',
  'offline',
  'refused',
  'server',
  'badReply',
  'unsent',
] satisfies FailureKind[];

/**
 * Any failure of a request as callers see it. Plain and serialisable: it
 * never carries the request (nor its headers, nor the token).
 */
export interface Failure {
  kind: FailureKind;
  /** HTTP status of a refusal or a server failure; absent for every other kind. */
  status?: number;
  /** The reply body's `message` when it has one, else the failure's own text. */
  message: string;
  /** The body of a refusal, of a server failure, or of a reply under an unexpected status. */
  data?: unknown;
}

/** The server's `message` in a reply body, when the body carries one that is not blank. */
export function replyMessage(body: unknown): string | undefined {
  return isRecord(body) && typeof body.message === 'string' && body.message.trim() !== ''
    ? body.message
    : undefined;
}

/** Whether a reply's `message` says the server took the request: it contains "success". */
export function saysSuccess(body: unknown): boolean {
  return isRecord(body) && typeof body.message === 'string' && body.message.includes('success');
}

export const isFailure = (value: unknown): value is Failure =>
  isRecord(value) &&
  typeof value.kind === 'string' &&
  FAILURE_KINDS.includes(value.kind) &&
  typeof value.message === 'string';

/**
 * A reply that came and failed: a refusal (4xx) or a server failure (5xx)
 * with its status and body; any other status is a reply the app cannot use.
 */
function replyFailure(status: number, data: unknown, own: string): Failure {
  if (status >= 400) {
    const kind = status >= 500 ? 'server' : 'refused';
    return { kind, status, message: replyMessage(data) ?? own, data };
  }
  return { kind: 'badReply', message: own };
}

function fromCacheError(error: FetchBaseQueryError): Failure {
  if (typeof error.status === 'number') {
    return replyFailure(
      error.status,
      error.data,
      `Request failed with status code ${error.status}`,
    );
  }
  switch (error.status) {
    case 'TIMEOUT_ERROR':
      return { kind: 'timeout', message: error.error };
    case 'FETCH_ERROR':
      return { kind: 'offline', message: error.error };
    case 'PARSING_ERROR':
      // A page that is no JSON: a captive portal's, or a proxy's error page.
      return replyFailure(error.originalStatus, error.data, error.error);
    default:
      return { kind: 'badReply', message: error.error };
  }
}

const isCacheError = (error: unknown): error is FetchBaseQueryError =>
  isRecord(error) && 'status' in error && !(error instanceof Error);

/** Turns whatever a request raised or returned as its error into a `Failure`. */
export function toFailure(error: unknown): Failure {
  if (isFailure(error)) return error;
  if (error instanceof ReplyShapeError) return { kind: 'badReply', message: error.message };
  if (isCacheError(error)) return fromCacheError(error);
  // A fault of the app's own before or around the request (a thrown step).
  const message = isRecord(error) && typeof error.message === 'string' ? error.message : undefined;
  return { kind: 'unsent', message: message ?? errorMessage(error) };
}

// ---------------------------------------------------------------------------
// What callers ask of a result

/** A cache call's result: a query's or a mutation's, or one of an endpoint's steps. */
export type CacheResult<T> =
  { data: T; error?: undefined } | { data?: T; error: unknown } | { data?: T; error?: unknown };

/** Did it succeed? A cache call's result holds its data and no error. */
export function succeeded<T>(result: CacheResult<T>): result is { data: T; error?: undefined } {
  return result.error === undefined && 'data' in result;
}

/** The failure of a cache call's result; undefined when it succeeded. */
export function failureOf(result: CacheResult<unknown>): Failure | undefined {
  return succeeded(result) ? undefined : toFailure(result.error);
}

/**
 * What did the server say? The `message` of a refusal's or a server
 * failure's body (a cache call's result or error, or a `Failure`), or of a
 * successful reply's body, when it carries one that is not blank; never the
 * client's own text, nor the text of a reply the app could not use.
 */
export function serverMessage(outcome: unknown): string | undefined {
  if (!isRecord(outcome)) return undefined;
  const reply = 'error' in outcome ? outcome.error : outcome;
  if (!isRecord(reply)) return undefined;
  if (isFailure(reply) && reply.kind !== 'refused' && reply.kind !== 'server') return undefined;
  return replyMessage(reply.data);
}

// ---------------------------------------------------------------------------
// The cache's base query

/** What every store hands the cache (and its listeners) as `extra`: the reader of its own token. */
export interface TransportExtra {
  readToken: () => string;
}

/** Options an endpoint may give its requests (`extraOptions`). */
export interface CacheRequestOptions {
  /** The query serves signed-out users too. */
  signedOut?: boolean;
  /** The one status that counts as success; any other reply is a `badReply` failure. */
  expectStatus?: number;
}

/** The result of a request the cache did not send: the session has no token. */
export const NOT_SIGNED_IN: Failure = { kind: 'unsent', message: 'Not signed in' };

const readTokenOf = (extra: unknown): string =>
  isRecord(extra) && typeof extra.readToken === 'function'
    ? (extra as unknown as TransportExtra).readToken()
    : '';

const rawBaseQuery = fetchBaseQuery({
  baseUrl: config.apiBaseUrl,
  // A request that gets no reply ends as a time-out failure instead of
  // holding its screen's loader for ever; uploads give a longer one.
  timeout: API_TIMEOUT_MS,
  // The token read for this request only (see `cacheBaseQuery`).
  prepareHeaders: (headers, { arg, extraOptions }) => {
    const url = typeof arg === 'string' ? arg : arg.url;
    const { token } = extraOptions as { token?: string };
    const bearer = bearerFor(requestAddress(url, config.apiBaseUrl), token ?? '');
    if (bearer) headers.set('Authorization', bearer);
    else headers.delete('Authorization');
    return headers;
  },
});

type RawResult = Awaited<ReturnType<typeof rawBaseQuery>>;

/** A plain GET in flight, which an identical one asked meanwhile waits for. */
interface SharedRead {
  result: Promise<RawResult>;
  signal: AbortSignal;
}

/** The plain GETs in flight, by what they ask and the token they carry. */
const readsInFlight = new Map<string, SharedRead>();

/** A reply body of its own (bodies are parsed JSON or text), so no reader changes another's. */
const copyOfReply = (data: unknown): unknown =>
  data !== null && typeof data === 'object' ? JSON.parse(JSON.stringify(data)) : data;

/** What makes two GETs the same request; none for any other request. */
function readKey(args: string | FetchArgs, token: string): string | undefined {
  const { url, method, params, headers, body, ...rest } =
    typeof args === 'string' ? { url: args } : args;
  if ((method ?? 'GET').toUpperCase() !== 'GET' || body !== undefined) return undefined;
  // Reply handlers and the like cannot be compared: such a request goes alone.
  if (Object.keys(rest).length > 0) return undefined;
  return JSON.stringify([token, url, params ?? null, headers ?? null]);
}

/**
 * Sends the request, or for a GET identical to one still in flight (same
 * address, parameters and token) waits for that one's reply and reads a copy
 * of it: two screens asking for the same thing at once (the start-up profile
 * check and a tab's profile query) send one request. A write empties the list
 * when it leaves and when it is answered, so no GET asked after a write
 * started is answered with a reply from before it.
 */
async function sendOrShare(
  args: string | FetchArgs,
  api: BaseQueryApi,
  token: string,
): Promise<RawResult> {
  const key = readKey(args, token);
  if (key === undefined) {
    readsInFlight.clear();
    try {
      return await rawBaseQuery(args, api, { token });
    } finally {
      readsInFlight.clear();
    }
  }
  const shared = readsInFlight.get(key);
  if (shared) {
    const result = await shared.result;
    // A GET cancelled by its own caller is no answer to this one: it goes itself.
    if (!shared.signal.aborted || api.signal.aborted) {
      return result.error ? result : { ...result, data: copyOfReply(result.data) };
    }
    return rawBaseQuery(args, api, { token });
  }
  const result = Promise.resolve(rawBaseQuery(args, api, { token }));
  const own: SharedRead = { result, signal: api.signal };
  readsInFlight.set(key, own);
  try {
    return await result;
  } finally {
    if (readsInFlight.get(key) === own) readsInFlight.delete(key);
  }
}

function describeRequest(args: string | FetchArgs) {
  if (typeof args === 'string') return { endpoint: args, method: 'GET' };
  return { endpoint: args.url, method: (args.method ?? 'GET').toUpperCase() };
}

/** Reports a failure raised before a request left: a capture, then a breadcrumb. */
function reportRequestStageFailure(error: unknown) {
  const message = errorMessage(error);
  const stack = error instanceof Error ? error.stack : undefined;
  captureCrash(error, { tags: { type: REQUEST_STAGE_ERROR_TYPE }, extra: { message, stack } });
  addCrashBreadcrumb(`API Request Error: ${message}`, REQUEST_STAGE_ERROR_CATEGORY, {
    message,
    stack,
  });
}

/** Reports one failure of the cache: an error breadcrumb and a capture. */
export function reportCacheFailure(
  error: { status: unknown; data?: unknown },
  endpoint: string,
  method: string | undefined,
  headers?: unknown,
) {
  const { status } = error;
  const extra = {
    status,
    endpoint,
    method,
    data: maskBody(error.data),
    ...(headers ? { headers: maskHeaders(headers) } : {}),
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
 * rule and masked crash-report breadcrumbs. The token is read once, when the
 * request is prepared; a failure to read it is reported as a request-stage
 * failure and nothing is sent. A query prepared without a token (a sign-out
 * under way, or nobody signed in) is not sent unless its endpoint serves
 * signed-out users (`extraOptions: { signedOut: true }`): screens being torn
 * down after a sign-out refetch into nothing instead of reaching the server.
 * Mutations are the user's own presses and always go out.
 */
export const cacheBaseQuery: BaseQueryFn<
  string | FetchArgs,
  unknown,
  Failure,
  CacheRequestOptions,
  FetchBaseQueryMeta
> = async (args, api, extraOptions) => {
  let token: string;
  try {
    token = readTokenOf(api.extra);
  } catch (error) {
    reportRequestStageFailure(error);
    return { error: { kind: 'unsent', message: errorMessage(error) } };
  }
  if (api.type === 'query' && !token && !extraOptions?.signedOut) {
    return { error: NOT_SIGNED_IN };
  }

  const { endpoint, method } = describeRequest(args);
  addCrashBreadcrumb(`RTK Request: ${method} ${endpoint}`, CACHE_REQUEST_CATEGORY, {
    endpoint,
    method,
    ...(typeof args === 'string'
      ? {}
      : { body: summariseRequestBody(args.body), params: maskBody(args.params) }),
  });

  const result = await sendOrShare(args, api, token);
  const headers = result.meta?.request.headers;

  if (result.error) {
    reportCacheFailure(result.error, endpoint, method, headers);
    return { error: toFailure(result.error), meta: result.meta };
  }
  const status = result.meta?.response?.status;
  const wanted = extraOptions?.expectStatus;
  if (wanted !== undefined && status !== wanted) {
    // A 2xx reply that is not the one success the endpoint knows.
    reportCacheFailure({ status, data: result.data }, endpoint, method, headers);
    return {
      error: {
        kind: 'badReply',
        message: replyMessage(result.data) ?? `Unexpected reply status ${String(status)}`,
        data: result.data,
      },
      meta: result.meta,
    };
  }
  addCrashBreadcrumb(`RTK Response: ${method} ${endpoint}`, CACHE_RESPONSE_CATEGORY, {
    endpoint,
    method,
    data: summariseResponseBody(result.data),
  });
  return { data: result.data, meta: result.meta };
};

/** The base query as an endpoint's `queryFn` receives it, for steps that run in order. */
export type CacheBaseQuery = (args: string | FetchArgs) => ReturnType<typeof cacheBaseQuery>;
