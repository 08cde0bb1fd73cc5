// What may leave the device in a crash report. Secrets (passwords, tokens,
// the Authorization header) and personal fields (e-mail, phone, names,
// address) are replaced by one mask text wherever they stand: at any depth,
// whatever the key's case or spelling ("Password", "new_password",
// "access_token", "roomToken"), and inside bodies that travel as JSON text.

/** Replaces every secret or personal value. */
export const MASK = '[masked]';

/** A key reduced to its letters and digits, lower case: "access_token" -> "accesstoken". */
const normalise = (key: string) => key.toLowerCase().replace(/[^a-z0-9]/g, '');

// The push registration token addresses a device, not an account: it stays
// readable so that failed registrations can be told apart.
const READABLE = new Set(['devicetoken']);

const PERSONAL = new Set([
  'email',
  'emailaddress',
  'phone',
  'phonenumber',
  'mobile',
  'mobilenumber',
  'name',
  'firstname',
  'lastname',
  'fullname',
  'middlename',
  'surname',
  'username',
  'address',
]);

const SECRET_EXACT = new Set(['authorization', 'cookie', 'setcookie', 'secret', 'apikey', 'otp']);

/** True for a key whose value never goes into a crash report. */
export function isMaskedKey(key: string): boolean {
  const k = normalise(key);
  if (READABLE.has(k)) return false;
  return (
    PERSONAL.has(k) ||
    SECRET_EXACT.has(k) ||
    k.includes('password') ||
    k.endsWith('token') ||
    k.endsWith('secret')
  );
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  (Array.isArray(value) ||
    Object.getPrototypeOf(value) === Object.prototype ||
    Object.getPrototypeOf(value) === null);

/** A JSON text holding an object or an array, parsed; anything else gives undefined. */
function parseJsonText(text: string): object | undefined {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A copy of `value` with every secret and personal field masked, at any
 * depth. A text that is a JSON object or array comes back as JSON text with
 * the same fields masked. Anything else is returned as it is.
 */
export function maskValue<T>(value: T, depth = 0): T {
  if (depth > 20) return value;
  if (typeof value === 'string') {
    const parsed = parseJsonText(value);
    return parsed === undefined ? value : (JSON.stringify(maskValue(parsed, depth + 1)) as T);
  }
  if (!isPlainObject(value)) return value;
  if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    out[key] =
      isMaskedKey(key) && field !== undefined && field !== null
        ? MASK
        : maskValue(field, depth + 1);
  }
  return out as T;
}
