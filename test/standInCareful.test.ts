// The stand-in answers as a careful server would: it keeps only harmless
// uploads, serves files so that a browser never runs them, refuses e-mail and
// phone take-overs, malformed e-mails, empty sign-ups and profile pictures it
// never stored, hands out tokens nobody can guess and takes no field named
// like an object built-in.
import { apiUrl } from '../server/http';
import { db, tokenFor } from '../server/model';
import { LEARNER, MARKER, SEED_PASSWORD, users } from '../server/seed';

/**
 * Sends a request and returns its status and parsed body, refusals included. A string body goes
 * out exactly as written while anything else is serialised, so a test can send JSON text that
 * `JSON.stringify` would not produce from an object literal, such as a `__proto__` key.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(apiUrl(path), {
    method,
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // An empty reply would make `JSON.parse` throw, so it becomes an undefined body.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

/** Uploads one file and returns its stored name. */
async function stored(filename: string, type: string): Promise<string> {
  // The reply to an accepted upload is a list, and its first entry is the file just sent. A
  // refusal answers with an object holding a message, which cannot be destructured as a list, so a
  // failed arrangement throws here and does not pass on an undefined name.
  const [file] = await (await uploadOne(filename, type)).json();
  return file.name;
}

/**
 * Uploads as the learner and returns the raw response, because its callers need the status and
 * headers as well as the body. The type is written into the part's header unchanged, parameters
 * included.
 */
function uploadOne(filename: string, type: string, content = 'DATA') {
  const boundary = 'careful-boundary';
  // Header lines end in CRLF and a blank line starts the content; the last boundary is closed by
  // two extra hyphens.
  const body =
    `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="${filename}"\r\n` +
    `Content-Type: ${type}\r\n\r\n${content}\r\n--${boundary}--\r\n`;
  return fetch(apiUrl('files'), {
    method: 'POST',
    headers: {
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
      Authorization: `Bearer ${tokenFor(LEARNER.email)}`,
    },
    body,
  });
}

/**
 * Checks the headers that keep a browser from running a served file: `nosniff` holds it to the
 * declared type, and the policy puts the document in a sandbox and lets it load nothing. The
 * patterns match anywhere in the policy, so further directives may stand beside them.
 */
const expectServedSafely = (response: Response) => {
  expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  expect(response.headers.get('content-security-policy')).toMatch(/sandbox/);
  expect(response.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
};

describe('uploads', () => {
  test.each([
    ['an HTML page', 'page.html', 'text/html'],
    ['an SVG picture', 'logo.svg', 'image/svg+xml'],
    ['a script', 'run.js', 'text/javascript'],
    ['a file of no stated type', 'blob', 'application/octet-stream'],
  ])('%s is refused with a message and not stored', async (_case, filename, type) => {
    // The content is the same script in each case; only the name and the declared type differ.
    const response = await uploadOne(filename, type, '<script>alert(1)</script>');
    expect(response.status).toBe(400);
    expect((await response.json()).message).toEqual(expect.any(String));
    // Seeded files are not counted in this map, so a single entry would be the refused upload.
    expect(db.files.size).toBe(0);
  });

  // The last column is the type expected back. The recording shows why it is separate: it is sent
  // as audio/webm;codecs=opus and served as audio/webm, without the parameter.
  test.each([
    ['a photo', 'me.jpg', 'image/jpeg', 'image/jpeg'],
    ['a browser recording', 'answer.webm', 'audio/webm;codecs=opus', 'audio/webm'],
    ['a document', 'notes.pdf', 'application/pdf', 'application/pdf'],
  ])('%s is kept and served back with nosniff and a sandbox', async (_case, name, type, served) => {
    const reply = await uploadOne(name, type);
    expect(reply.status).toBe(201);
    // This local `stored` hides the helper of the same name for the rest of the test.
    const [stored] = await reply.json();
    const file = await fetch(apiUrl(`uploads/${stored.name}`));
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe(served);
    expectServedSafely(file);
  });

  test('seeded files are served with the same headers', async () => {
    expectServedSafely(await fetch(apiUrl('uploads/1714000000001-hokkien-for-beginners.png')));
  });

  describe('a stored name with folder parts', () => {
    const name = 'lessons/1714-notes.pdf';
    beforeEach(() => {
      // Put straight into the map, as this is about serving and not uploading, and before each
      // test because the data is reset after each one.
      db.files.set(name, { name, type: 'application/pdf', bytes: new Uint8Array([37, 80]) });
    });

    // A plain slash and an encoded one must lead to the same stored name.
    test.each(['uploads/lessons/1714-notes.pdf', 'uploads/lessons%2F1714-notes.pdf'])(
      'is served at %s',
      async (path) => {
        const file = await fetch(apiUrl(path));
        expect(file.status).toBe(200);
        expect(file.headers.get('content-type')).toBe('application/pdf');
        expectServedSafely(file);
      },
    );

    // Only the exact stored name counts, not a path that would tidy up to it: the last one becomes
    // lessons/1714-notes.pdf once its `..` is resolved. The slashes next to the dots are encoded
    // because `fetch` resolves plain `.` and `..` segments itself, and the server would never see
    // them.
    test.each([
      'uploads/lessons//1714-notes.pdf',
      'uploads/lessons/.%2F1714-notes.pdf',
      'uploads/other/..%2F..%2Flessons/1714-notes.pdf',
      'uploads/lessons%2F..%2Flessons%2F1714-notes.pdf',
    ])('is no file at %s', async (path) => {
      const reply = await call('GET', path);
      expect(reply).toEqual({ status: 404, body: { message: expect.any(String) } });
    });
  });
});

describe('accounts', () => {
  test("a profile change to another account's e-mail is refused with 409 and changes nothing", async () => {
    const token = tokenFor(LEARNER.email);
    // A space in front and capitals throughout: the address must be recognised as taken in spite
    // of both.
    const taken = await call('PUT', 'users/me', { email: ` ${MARKER.email.toUpperCase()}` }, token);
    expect(taken).toEqual({ status: 409, body: { message: expect.any(String) } });
    expect(db.users.find((u) => u.id === LEARNER.id)?.email).toBe(LEARNER.email);
    // Signing in with that address still reaches its own account.
    const signIn = await call('POST', 'users/signin', {
      email: MARKER.email,
      password: SEED_PASSWORD,
    });
    // The new token is followed to its profile, because a successful sign-in alone would not show
    // whose account was reached.
    const profile = await call('GET', 'users/me', undefined, signIn.body.accessToken);
    expect(profile.body.id).toBe(MARKER.id);
    // One's own address, written differently, is no conflict.
    expect(
      (await call('PUT', 'users/me', { email: LEARNER.email.toUpperCase() }, token)).status,
    ).toBe(200);
  });

  // Signs in by phone number and dial code with the seed password; the number is sent just as the
  // test wrote it.
  const phoneSignIn = (phoneNumber: string, dialCode = '65') =>
    call('POST', 'users/signin', { phoneNumber, dialCode, password: SEED_PASSWORD });
  // Turns a sign-in reply into the profile behind its token. After a refused sign-in there is no
  // token, so the profile request goes out without one and the caller's check of the id or name
  // fails.
  const profileOf = async (signIn: { body: { accessToken: string } }) =>
    (await call('GET', 'users/me', undefined, signIn.body.accessToken)).body;

  test("a profile change to another account's phone number is refused with 409", async () => {
    const token = tokenFor(LEARNER.email);
    // The same number however it is written: only its digits tell numbers apart.
    for (const phoneNumber of [MARKER.phoneNumber, ' 9876-5432 ', '9876 5432']) {
      const taken = await call('PUT', 'users/me', { phoneNumber }, token);
      expect(taken).toEqual({ status: 409, body: { message: expect.any(String) } });
    }
    expect(db.users.find((u) => u.id === LEARNER.id)?.phoneNumber).toBe(LEARNER.phoneNumber);
    expect((await profileOf(await phoneSignIn(MARKER.phoneNumber))).id).toBe(MARKER.id);
    // One's own number, written differently, is no conflict, and signs in as before.
    expect((await call('PUT', 'users/me', { phoneNumber: '9123 4567' }, token)).status).toBe(200);
    // Signs in with the seeded spelling after the number was changed to '9123 4567', so the match
    // cannot depend on how the stored number is written.
    expect((await profileOf(await phoneSignIn(LEARNER.phoneNumber))).id).toBe(LEARNER.id);
  });

  test('sign-up with a phone number in use is refused with 409; another dial code is another number', async () => {
    // The phone number has the learner's digits and dial code, written with a space and a hyphen;
    // the e-mail is new, so only the number can cause the conflict.
    const newcomer = {
      name: 'Second Learner',
      email: 'second@example.com',
      password: SEED_PASSWORD,
      phoneNumber: ' 9123-4567',
      dialCode: '65',
      isInterestedInVolunteering: false,
    };
    const taken = await call('POST', 'users/signup', newcomer);
    expect(taken).toEqual({ status: 409, body: { message: expect.any(String) } });
    expect(db.users).toHaveLength(4);
    // The same digits under dial code 60 in place of 65; nothing else changes.
    const abroad = { ...newcomer, dialCode: '60' };
    expect((await call('POST', 'users/signup', abroad)).status).toBe(201);
    // Two accounts now share the same digits, so the dial code alone has to lead each sign-in to
    // its own account.
    expect((await profileOf(await phoneSignIn(LEARNER.phoneNumber))).id).toBe(LEARNER.id);
    expect((await profileOf(await phoneSignIn(LEARNER.phoneNumber, '60'))).name).toBe(
      'Second Learner',
    );
  });

  test('a number without digits signs nobody in', async () => {
    // Gives an account an empty number, the one case where comparing digits alone would match: ''
    // and ' - ' both come down to no digits and would equal it.
    db.users[0].phoneNumber = '';
    expect((await phoneSignIn('')).status).toBe(401);
    expect((await phoneSignIn(' - ')).status).toBe(401);
  });

  // One rule for every place an e-mail address is given.
  const withEmail: [string, string, string, (email: string) => object][] = [
    ['sign-up', 'POST', 'users/signup', (email) => ({ ...account, email })],
    ['a profile change', 'PUT', 'users/me', (email) => ({ email })],
    ['a password reset', 'POST', 'users/reset-password', (email) => ({ email })],
  ];
  // Each address runs through all three requests. The token is sent with each of them, though only
  // the profile change is made on behalf of a signed-in user.
  describe.each(withEmail)('the e-mail of %s', (_where, method, path, body) => {
    // The list covers blank values, a missing or doubled at sign, a domain without a dot and a
    // space inside the address. Spaces around an address are another matter: they are trimmed, as
    // a later test shows.
    test.each(['', '   ', 'no-at-sign', 'a@b', 'two@at@example.com', 'in side@example.com'])(
      'refuses %p with 400 and keeps nothing',
      async (email) => {
        const reply = await call(method, path, body(email), tokenFor(LEARNER.email));
        // The exact message is fixed here, so the three requests must refuse in the same words.
        expect(reply).toEqual({ status: 400, body: { message: 'email must be an email' } });
        // Compared with the seed in order, which catches an added account as well as a changed
        // address.
        expect(db.users.map((u) => u.email)).toEqual(users.map((u) => u.email));
        expect(db.passwordResets).toEqual([]);
      },
    );
  });

  test('after a refused empty e-mail, signing in with an empty e-mail gets no token', async () => {
    // The reply is not checked here; what matters is that no account is left with an empty e-mail
    // for the next request to match.
    await call('PUT', 'users/me', { email: '' }, tokenFor(LEARNER.email));
    const signIn = await call('POST', 'users/signin', { email: '', password: SEED_PASSWORD });
    expect(signIn).toEqual({ status: 401, body: { message: expect.any(String) } });
  });

  test('a changed e-mail is kept without the spaces around it and signs in', async () => {
    const token = tokenFor(LEARNER.email);
    const change = { email: '  mei.ling@example.com ' };
    expect((await call('PUT', 'users/me', change, token)).status).toBe(200);
    // Read back through the same token, which stays valid when the e-mail it was issued for
    // changes.
    expect((await call('GET', 'users/me', undefined, token)).body.email).toBe(
      'mei.ling@example.com',
    );
    const signIn = await call('POST', 'users/signin', {
      email: 'mei.ling@example.com',
      password: SEED_PASSWORD,
    });
    expect(signIn.status).toBe(200);
  });

  // The names come from functions because one of them has to upload a file first. The table is
  // built while the tests are being collected, before the server listens, so the upload must wait
  // until the test calls it.
  test.each([
    ['a file that was never stored', async () => '1700000000000-nobody.jpg'],
    ['a stored file that is no picture', async () => await stored('notes.pdf', 'application/pdf')],
    ['a path outside the stored files', async () => '../secret.jpg'],
  ])('a profile picture naming %s is refused with 400', async (_case, name) => {
    const token = tokenFor(LEARNER.email);
    const reply = await call('PUT', 'users/me', { profilePicture: await name() }, token);
    expect(reply).toEqual({ status: 400, body: { message: expect.any(String) } });
    expect(db.users[0].profilePicture).toBe('');
  });

  test('a profile picture naming an uploaded picture is kept; an empty one takes it away', async () => {
    const token = tokenFor(LEARNER.email);
    const name = await stored('me.jpg', 'image/jpeg');
    // The stored name returned by the upload is what the profile takes, not the name the file had
    // when it was sent.
    expect((await call('PUT', 'users/me', { profilePicture: name }, token)).status).toBe(200);
    expect((await call('GET', 'users/me', undefined, token)).body.profilePicture).toBe(name);
    // An empty string is exempt from the rule that the name must belong to a stored picture: it
    // clears the field.
    expect((await call('PUT', 'users/me', { profilePicture: '' }, token)).status).toBe(200);
    expect((await call('GET', 'users/me', undefined, token)).body.profilePicture).toBe('');
  });

  // A sign-up that is valid as it stands; tests replace one field to make it fail. The e-mail
  // table above reads it from inside a function that runs only during a test, by which time this
  // constant has its value.
  const account = {
    name: 'New Person',
    email: 'new.person@example.com',
    password: 'abcde',
    phoneNumber: '80000001',
    dialCode: '65',
    isInterestedInVolunteering: false,
  };
  test.each([
    ['an empty name', { name: '' }],
    ['a name of spaces', { name: '   ' }],
    ['an empty password', { password: '' }],
    ['a password of spaces', { password: ' \t ' }],
  ])('sign-up with %s is refused with 400', async (_case, change) => {
    // The change is spread last so that it overrides the valid field.
    const reply = await call('POST', 'users/signup', { ...account, ...change });
    expect(reply).toEqual({ status: 400, body: { message: expect.any(String) } });
    // Looks for the address of the attempted sign-up, which all of these cases leave valid.
    expect(db.users.some((u) => u.email === account.email)).toBe(false);
  });

  test('tokens carry nothing of the user and never repeat', async () => {
    const signIn = () =>
      call('POST', 'users/signin', { email: LEARNER.email, password: SEED_PASSWORD });
    // Two sign-ins of one user and a token for another: the set below has three members only if
    // even the same user gets a new token each time.
    const tokens: string[] = [(await signIn()).body.accessToken, (await signIn()).body.accessToken];
    tokens.push(tokenFor(MARKER.email));
    expect(new Set(tokens).size).toBe(3);
    for (const token of tokens) {
      // Anchored at both ends, so the token is the prefix and 43 characters of the URL-friendly
      // alphabet, with no room for a further field.
      expect(token).toMatch(/^token-[A-Za-z0-9_-]{43}$/);
      expect(token).not.toContain(String(LEARNER.id));
      expect(token).not.toContain(String(MARKER.id));
    }
  });
});

describe('addresses and fields a server must not trip over', () => {
  // In %E0%A4%A the last escape has one hex digit, and %zz has none. `decodeURIComponent` throws
  // on both, so without handling they would not end in an orderly 400. The picture named in the
  // query cases exists, so only the query can be the cause.
  test.each([
    ['in the path', 'invitations/validate/%E0%A4%A'],
    ['in a query value', 'uploads/1714000000001-hokkien-for-beginners.png?v=%zz'],
    ['in a query name', 'uploads/1714000000001-hokkien-for-beginners.png?%zz=1'],
  ])('a malformed percent escape %s is a 400 with a message', async (_case, path) => {
    const reply = await call('GET', path, undefined, tokenFor(LEARNER.email));
    expect(reply).toEqual({ status: 400, body: { message: expect.any(String) } });
  });

  // These names are inherited by ordinary objects: `'constructor' in {}` is true, so a careless
  // lookup among known fields would accept them. The bodies are raw text because `__proto__` in an
  // object literal sets the prototype and vanishes when serialised, whereas `JSON.parse` makes it
  // a field of its own.
  test.each([
    [
      'constructor',
      'POST',
      'users/signin',
      `{"email":"${LEARNER.email}","password":"${SEED_PASSWORD}","constructor":"x"}`,
    ],
    [
      '__proto__',
      'POST',
      'users/signin',
      `{"email":"${LEARNER.email}","password":"${SEED_PASSWORD}","__proto__":{}}`,
    ],
    ['toString', 'PUT', 'users/me', '{"toString":"x"}'],
    [
      'hasOwnProperty',
      'POST',
      'users/reset-password',
      `{"email":"${LEARNER.email}","hasOwnProperty":1}`,
    ],
    [
      '__proto__ inside deviceInfo',
      'POST',
      'activities',
      '{"platform":"web","activityType":"login","deviceInfo":{"model":"m","osVersion":"o","appVersion":"a","__proto__":{}}}',
    ],
  ])('a field named %s is an unknown field', async (name, method, path, text) => {
    const reply = await call(method, path, text, tokenFor(LEARNER.email));
    expect(reply.status).toBe(400);
    // The message has to name the offending field. Only the first word of the case name is used,
    // so '__proto__ inside deviceInfo' looks for `__proto__`.
    expect(reply.body.message).toContain(name.split(' ')[0]);
  });
});
