// What the two JSON clients hand to crash reporting: breadcrumbs and captures
// carry masked, summarised copies of bodies and headers, never the secrets.
import { crashReporter } from '../platform/crashReporting';
import { isMaskedKey, MASK, maskValue } from '../utils/mask';

export { MASK } from '../utils/mask';

/** Largest object (or array) that goes into a breadcrumb whole. */
export const MAX_BREADCRUMB_KEYS = 10;

export const LARGE_RESPONSE_SUMMARY = 'Large response object';

/**
 * A copy of `body` with secret and personal fields masked (see utils/mask),
 * at any depth and inside JSON text. Anything else is returned as it is.
 */
export const maskBody: <T>(body: T) => T = (body) => maskValue(body);

/** A plain copy of a header set with `Authorization` (and other secrets) masked, any letter case. */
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
    out[key] = isMaskedKey(key) ? MASK : value;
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

const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** What a reply's text says about itself without its words: its kind, and its length. */
function describeText(text: string): string {
  if (text === MASK) return MASK;
  if (ISO_DATE.test(text)) return '[date]';
  const kind = /^https?:\/\//i.test(text) ? 'url' : 'text';
  return `[${kind}: ${text.length} chars]`;
}

function shapeOf(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return describeText(value);
  if (typeof value !== 'object' || value === null || depth > 20) return value;
  if (Object.keys(value).length > MAX_BREADCRUMB_KEYS) {
    return { keys: Object.keys(value), summary: LARGE_RESPONSE_SUMMARY };
  }
  if (Array.isArray(value)) return value.map((item) => shapeOf(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, shapeOf(field, depth + 1)]),
  );
}

/**
 * Reply bodies keep their shape, never their words: masked first, then every
 * text becomes its kind and length ("[text: 42 chars]", "[date]",
 * "[url: 80 chars]"); keys, numbers, flags and nulls stay. An object or array
 * with more than 10 keys, at any depth, becomes {keys, summary}.
 */
export function summariseResponseBody(body: unknown): unknown {
  return shapeOf(maskBody(body), 0);
}

/** Records an "info" breadcrumb; never lets reporting break a request. */
export function addCrashBreadcrumb(
  message: string,
  category: string,
  data?: Record<string, unknown>,
) {
  try {
    crashReporter.addBreadcrumb({ message, category, level: 'info', data: maskValue(data) });
  } catch {
    // crash reporting must not take the request down with it
  }
}

export function captureCrash(
  error: unknown,
  context: { tags: Record<string, string | number | undefined>; extra: Record<string, unknown> },
) {
  try {
    crashReporter.captureException(error, { ...context, extra: maskValue(context.extra) });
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
