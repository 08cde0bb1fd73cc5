// The JSON HTTP client behind the store's asynchronous actions and the
// activity reports. Every request, reply and failure leaves a masked
// crash-report breadcrumb; every failure is captured.
import axios, {
  AxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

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
import { parseReply, type Schema } from './replyShape';

export const API_TIMEOUT_MS = 30000;

/** Tag `type` of a failure raised while a request was being prepared. */
export const REQUEST_STAGE_ERROR_TYPE = 'api_request_error';
/** Tag `type` of a failed reply (or no reply). */
export const API_ERROR_TYPE = 'api_error';

// The store hands the client a way to read the current token when it is
// created, so this module never imports the store (which imports the thunks
// that import this module).
let readToken: () => string = () => '';

/** Called by the store factory: the client reads the token through it at each request. */
export function setApiTokenSource(getToken: () => string) {
  readToken = getToken;
}

// eslint-disable-next-line import/no-named-as-default-member
export const apiClient = axios.create({
  baseURL: config.apiBaseUrl,
  timeout: API_TIMEOUT_MS,
});

const isAbsolute = (url: string) => /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);

/** Where the request will really go: an absolute `url` wins over the base. */
function requestAddress(request: AxiosRequestConfig): string {
  const url = request.url ?? '';
  if (isAbsolute(url) && request.allowAbsoluteUrls !== false) return url;
  const base = request.baseURL ?? '';
  if (!base) return url;
  return url ? `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}` : base;
}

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

// Failures already reported at the request stage, which axios also hands to
// the reply's error handler.
const reportedAtRequest = new WeakSet<object>();

// Request-stage failures: registered first, so it runs after (and catches a
// throw of) the preparing interceptor below.
apiClient.interceptors.request.use(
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

apiClient.interceptors.request.use((request: InternalAxiosRequestConfig) => {
  // Never a default header: the token is read for this request only, and sent
  // only to the API itself.
  request.headers.delete('Authorization');
  const token = readToken();
  if (token && requestAddress(request).startsWith(config.apiBaseUrl)) {
    request.headers.set('Authorization', `Bearer ${token}`);
  }
  addCrashBreadcrumb(`API Request: ${upper(request.method)} ${request.url ?? ''}`, 'api.request', {
    url: request.url,
    method: lower(request.method),
    params: maskBody(request.params),
    data: summariseRequestBody(request.data),
  });
  return request;
});

apiClient.interceptors.response.use(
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

/**
 * Sends one request through `apiClient` and checks the reply's shape.
 * Resolves to the status and the checked body; a failed request raises the
 * client's error, a reply of the wrong shape raises `ReplyShapeError`.
 */
export async function requestJson<T>(
  request: AxiosRequestConfig,
  shape: Schema<T>,
  what: string,
): Promise<{ status: number; data: T }> {
  const response = await apiClient.request<unknown>(request);
  return { status: response.status, data: parseReply(shape, response.data, what) };
}
