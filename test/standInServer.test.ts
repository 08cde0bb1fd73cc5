// The stand-in server refuses what a strict server would refuse.
import { apiUrl } from '../server/http';
import { requestLog, tokenFor } from '../server/model';
import { LEARNER, MARKER, SEED_PASSWORD } from '../server/seed';

async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  const response = await fetch(apiUrl(path), {
    method,
    headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

test.each([
  ['no password', 400, { email: LEARNER.email }],
  ['an unknown field', 400, { email: LEARNER.email, password: SEED_PASSWORD, rememberMe: true }],
  ['a phone without dial code', 400, { phoneNumber: LEARNER.phoneNumber, password: SEED_PASSWORD }],
  [
    'a dial code with "+"',
    400,
    { phoneNumber: LEARNER.phoneNumber, dialCode: '+65', password: SEED_PASSWORD },
  ],
  ['a wrong password', 401, { email: LEARNER.email, password: 'nope' }],
  ['the right e-mail and password', 200, { email: LEARNER.email, password: SEED_PASSWORD }],
  [
    'the right phone and password',
    200,
    { phoneNumber: MARKER.phoneNumber, dialCode: '65', password: SEED_PASSWORD },
  ],
])('sign-in with %s answers %i', async (_, status, body) => {
  const reply = await call('POST', 'users/signin', body);
  expect(reply.status).toBe(status);
  expect(reply.body).toHaveProperty(status === 200 ? 'accessToken' : 'message');
});

test('a body that is not JSON is refused', async () => {
  const response = await fetch(apiUrl('users/signin'), { method: 'POST', body: 'email=x' });
  expect(response.status).toBe(400);
});

test('the profile needs a valid bearer token', async () => {
  expect((await call('GET', 'users/me')).status).toBe(401);
  expect(
    (await call('GET', 'users/me', undefined, { Authorization: 'Bearer made-up' })).status,
  ).toBe(401);
  const ok = await call('GET', 'users/me', undefined, {
    Authorization: `Bearer ${tokenFor(LEARNER.email)}`,
  });
  expect(ok).toMatchObject({ status: 200, body: { id: LEARNER.id, email: LEARNER.email } });
  expect(ok.body).not.toHaveProperty('password');
});

test('unknown routes and wrong methods are 404s, and everything is logged', async () => {
  expect((await call('GET', 'users/signin')).status).toBe(404);
  expect((await call('GET', 'no/such/thing?x=1')).body).toEqual({
    message: 'Cannot GET /no/such/thing',
  });
  expect(requestLog.all().map((r) => [r.method, r.path, r.query])).toEqual([
    ['GET', 'users/signin', {}],
    ['GET', 'no/such/thing', { x: '1' }],
  ]);
});

test('sign-up creates an account that can sign in', async () => {
  const account = {
    name: 'New',
    email: 'new@example.com',
    password: 'abcde',
    phoneNumber: '80000000',
    dialCode: '65',
    isInterestedInVolunteering: false,
  };
  const { isInterestedInVolunteering: _, ...missingOne } = account;
  expect((await call('POST', 'users/signup', missingOne)).status).toBe(400);
  const created = await call('POST', 'users/signup', account);
  expect(created).toMatchObject({
    status: 201,
    body: { message: expect.any(String), accessToken: expect.any(String) },
  });
  expect(
    (await call('POST', 'users/signin', { email: account.email, password: 'abcde' })).status,
  ).toBe(200);
});
