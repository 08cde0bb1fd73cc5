// Who is asking: the bearer token of a request.
import { fail, type Checked } from '../http';
import { userForToken, type UserRecord } from './model';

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
