// Helpers every handler group uses: addresses under the API base, replies,
// and the checks a strict server makes before it touches its data.
import { HttpResponse } from 'msw';

import { config } from '../src/config';
import { userForToken, type UserRecord } from './model';

/** Full address of an API path ("users/me" -> "<base>users/me"). */
export const apiUrl = (path: string) => `${config.apiBaseUrl}${path.replace(/^\/+/, '')}`;

/** A failure reply with the `message` the app shows. */
export const fail = (status: number, message: string) => HttpResponse.json({ message }, { status });

export type Checked<T> = { ok: true; value: T } | { ok: false; response: Response };

/** The signed-in user of the request's bearer token, if it carries a valid one. */
export function bearerUser(request: Request): UserRecord | undefined {
  const match = /^Bearer (\S+)$/.exec(request.headers.get('authorization') ?? '');
  return match ? userForToken(match[1]) : undefined;
}

/** The signed-in user of the request's bearer token, or a 401 reply. */
export function requireUser(request: Request): Checked<UserRecord> {
  const user = bearerUser(request);
  return user ? { ok: true, value: user } : { ok: false, response: fail(401, 'Unauthorized') };
}

/** The request's JSON object body, or a 400 reply. */
export async function readJsonObject(request: Request): Promise<Checked<Record<string, unknown>>> {
  const type = request.headers.get('content-type') ?? '';
  if (!type.includes('application/json')) {
    return { ok: false, response: fail(400, 'Content-Type must be application/json') };
  }
  try {
    const body: unknown = await request.json();
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      return { ok: true, value: body as Record<string, unknown> };
    }
  } catch {
    // falls through
  }
  return { ok: false, response: fail(400, 'Request body must be a JSON object') };
}

type FieldType = 'string' | 'boolean' | 'number';

/**
 * Checks a body against the fields an operation takes: `required` must be
 * present with their type, `optional` may be, and nothing else is allowed.
 * Returns the 400 reply, or undefined when the body is acceptable.
 */
export function checkFields(
  body: Record<string, unknown>,
  required: Record<string, FieldType>,
  optional: Record<string, FieldType> = {},
): Response | undefined {
  for (const [key, type] of Object.entries(required)) {
    if (typeof body[key] !== type) return fail(400, `${key} must be a ${type}`);
  }
  for (const [key, value] of Object.entries(body)) {
    if (key in required) continue;
    if (!(key in optional)) return fail(400, `property ${key} should not exist`);
    if (value !== undefined && typeof value !== optional[key]) {
      return fail(400, `${key} must be a ${optional[key]}`);
    }
  }
  return undefined;
}
