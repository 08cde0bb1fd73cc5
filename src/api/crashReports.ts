// What the two JSON clients hand to crash reporting: breadcrumbs and captures
// carry masked, summarised copies of bodies and headers, never the secrets.
import { crashReporter } from '../platform/crashReporting';

/** Replaces every secret value before it reaches a breadcrumb or an extra. */
export const MASK = '[masked]';

const SECRET_BODY_FIELDS = new Set(['password', 'accessToken', 'token']);
const SECRET_HEADERS = new Set(['authorization']);

/** Largest object (or array) that goes into a breadcrumb whole. */
export const MAX_BREADCRUMB_KEYS = 10;

export const LARGE_RESPONSE_SUMMARY = 'Large response object';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  (Array.isArray(value) ||
    Object.getPrototypeOf(value) === Object.prototype ||
    Object.getPrototypeOf(value) === null);

/**
 * A copy of `body` with the values of `password`, `accessToken` and `token`
 * replaced by the mask, at any depth. Anything that is not a plain object or
 * array is returned as it is.
 */
export function maskBody<T>(body: T): T {
  if (!isPlainObject(body)) return body;
  if (Array.isArray(body)) return body.map((item) => maskBody(item)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    out[key] =
      SECRET_BODY_FIELDS.has(key) && value !== undefined && value !== null ? MASK : maskBody(value);
  }
  return out as T;
}

/** A plain copy of a header set with `Authorization` masked (any letter case). */
export function maskHeaders(headers: unknown): Record<string, unknown> | undefined {
  if (headers === undefined || headers === null) return undefined;
  const source =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : typeof Headers !== 'undefined' && headers instanceof Headers
        ? Object.fromEntries(headers.entries())
        : (headers as Record<string, unknown>);
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(source)) {
    if (value === undefined) continue;
    out[key] = SECRET_HEADERS.has(key.toLowerCase()) ? MASK : value;
  }
  return out;
}

const isLarge = (body: unknown): body is object =>
  typeof body === 'object' && body !== null && Object.keys(body).length > MAX_BREADCRUMB_KEYS;

/** Request bodies: masked; more than 10 keys (array indices count) become the key list. */
export function summariseRequestBody(body: unknown): unknown {
  const masked = maskBody(body);
  return isLarge(masked) ? Object.keys(masked) : masked;
}

/** Reply bodies: masked; more than 10 keys become {keys, summary}. */
export function summariseResponseBody(body: unknown): unknown {
  const masked = maskBody(body);
  return isLarge(masked) ? { keys: Object.keys(masked), summary: LARGE_RESPONSE_SUMMARY } : masked;
}

/** Records an "info" breadcrumb; never lets reporting break a request. */
export function addCrashBreadcrumb(
  message: string,
  category: string,
  data?: Record<string, unknown>,
) {
  try {
    crashReporter.addBreadcrumb({ message, category, level: 'info', data });
  } catch {
    // crash reporting must not take the request down with it
  }
}

export function captureCrash(
  error: unknown,
  context: { tags: Record<string, string | number | undefined>; extra: Record<string, unknown> },
) {
  try {
    crashReporter.captureException(error, context);
  } catch {
    // as above
  }
}

/** The text of a failure, whatever was thrown. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return 'Unknown error';
}
