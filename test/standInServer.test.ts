// The stand-in server refuses what a strict server would refuse.
import { apiUrl } from '../server/http';
import { requestLog, tokenFor } from '../server/model';
import { LEARNER, MARKER, MEMBER, SEED_PASSWORD } from '../server/seed';

/**
 * Without a body, neither a body nor a Content-Type is sent; the given headers are spread last and
 * so win over the default. The reply is parsed as JSON whatever its status, so a refusal that is
 * not JSON makes the call throw.
 */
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

// The shape is checked strictly: an extra field is refused even beside the right password, and a
// phone number counts only together with its dial code, written as digits ('65', not '+65'). A
// well-formed request with the wrong password gets 401 instead of 400.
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
  // Sent with fetch directly, because call() would turn the string into valid JSON and label it as
  // such.
  const response = await fetch(apiUrl('users/signin'), { method: 'POST', body: 'email=x' });
  expect(response.status).toBe(400);
});

// A missing header and a token the server never issued are answered alike. The accepted reply must
// also leave out the password, which toMatchObject alone would not notice, since it ignores extra
// fields.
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
  // This compares the whole log, so the test needs it empty at the start. Entries hold the path
  // without its leading slash and with the query split off into an object of strings:
  // 'no/such/thing?x=1' becomes 'no/such/thing' and { x: '1' }. Refused requests are logged too.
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
  // Everything but the volunteering flag is kept, so the 400 can only come from that one missing
  // field. It is required even though its value in the full account is false.
  const { isInterestedInVolunteering: _, ...missingOne } = account;
  expect((await call('POST', 'users/signup', missingOne)).status).toBe(400);
  const created = await call('POST', 'users/signup', account);
  expect(created).toMatchObject({
    status: 201,
    body: { message: expect.any(String), accessToken: expect.any(String) },
  });
  // Signing in with the new details shows that the account and its password were stored, and not
  // just that a token was handed out.
  expect(
    (await call('POST', 'users/signin', { email: account.email, password: 'abcde' })).status,
  ).toBe(200);
});

describe('activities', () => {
  const record = {
    platform: 'android',
    activityType: 'login',
    deviceInfo: { model: 'Pixel 8', osVersion: 'Android 14', appVersion: '1.4.7' },
  };
  // No row sends a token, so the accepted ones prove that activities can be recorded while signed
  // out. Values are matched by case ('android' passes, 'Android' does not), and the nested device
  // info is checked as strictly as the outer record.
  test.each([
    ['a full record, signed out', 201, record],
    ['the web platform', 201, { ...record, platform: 'web' }],
    ['an unknown platform', 400, { ...record, platform: 'Android' }],
    ['an unknown activity type', 400, { ...record, activityType: 'crash' }],
    ['no device info', 400, { platform: 'ios', activityType: 'logout' }],
    [
      'device info without the app version',
      400,
      { ...record, deviceInfo: { model: 'Pixel 8', osVersion: 'Android 14' } },
    ],
    ['an unknown field', 400, { ...record, userId: LEARNER.id }],
  ])('POST activities with %s answers %i', async (_, status, body) => {
    const reply = await call('POST', 'activities', body);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
  });
});

test('the survey status needs the bearer token and tells who has a survey waiting', async () => {
  expect((await call('GET', 'surveys/status')).status).toBe(401);
  const status = async (email: string) =>
    (await call('GET', 'surveys/status', undefined, { Authorization: `Bearer ${tokenFor(email)}` }))
      .body;
  expect(await status(MEMBER.email)).toEqual({ surveyRequired: true });
  expect(await status(LEARNER.email)).toEqual({ surveyRequired: false });
});

describe('profile update', () => {
  // A default parameter replaces undefined but not null. Rows that pass undefined therefore act as
  // the learner, while the row with null sends no Authorization header at all.
  const put = (body: unknown, token: string | null = tokenFor(LEARNER.email)) =>
    call('PUT', 'users/me', body, token ? { Authorization: `Bearer ${token}` } : {});

  test.each([
    ['no token', 401, { deviceToken: 'device-1' }, null],
    ['an empty body', 400, {}, undefined],
    ['an unknown field', 400, { role: 'admin' }, undefined],
    ['a field of the wrong type', 400, { address: null }, undefined],
    ['the device token alone', 200, { deviceToken: 'device-1' }, undefined],
  ])('with %s answers %i', async (_, status, body, token) => {
    expect((await put(body, token)).status).toBe(status);
  });

  // The update holds a single field, so the name and e-mail can only match the seed if the server
  // merges the change into the record instead of replacing it.
  test('changes only the fields given', async () => {
    await put({ languagePreference: 'zh' });
    const profile = await call('GET', 'users/me', undefined, {
      Authorization: `Bearer ${tokenFor(LEARNER.email)}`,
    });
    expect(profile.body).toMatchObject({
      languagePreference: 'zh',
      name: LEARNER.name,
      email: LEARNER.email,
    });
  });
});
