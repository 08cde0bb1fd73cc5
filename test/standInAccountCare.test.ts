// The stand-in's uploads, invitations, password reset and account removal
// answer the way a strict server would.
import { apiUrl } from '../server/http';
import { db, tokenFor } from '../server/model';
import { LEARNER, MARKER, SEED_PASSWORD } from '../server/seed';

async function call(
  method: string,
  path: string,
  { body, token }: { body?: unknown; token?: string } = {},
) {
  const headers: Record<string, string> = {};
  // Only a request with a body names a content type; the bare GET and DELETE calls go out without
  // one.
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(apiUrl(path), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because parsing an empty reply as JSON would throw; an empty reply gives
  // an undefined body instead.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

/** A multipart body written out by hand, as any client would send it. */
function multipart(parts: { field: string; filename?: string; type?: string; content: string }[]) {
  // The boundary must not occur in any part's content, or the body would be split in the wrong
  // place.
  const boundary = 'stand-in-test-boundary';
  // Each part opens with two hyphens and the boundary, and a blank line parts its headers from its
  // content; the closing boundary has two more hyphens behind it. A part without a filename also
  // gets no Content-Type line, which makes it a plain text field instead of a file.
  const body =
    parts
      .map(
        (p) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${p.field}"` +
          (p.filename ? `; filename="${p.filename}"\r\nContent-Type: ${p.type}` : '') +
          `\r\n\r\n${p.content}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The default token stands in only for an omitted or undefined argument, so a caller has to pass
 * null to upload without one. The reply is parsed as JSON whatever its status, so an empty reply
 * would throw here.
 */
async function upload(
  form: { body: string; type: string },
  token: string | null = tokenFor(LEARNER.email),
) {
  const response = await fetch(apiUrl('files'), {
    method: 'POST',
    headers: {
      'Content-Type': form.type,
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: form.body,
  });
  return { status: response.status, body: await response.json() };
}

describe('uploads', () => {
  test('a file part "files" is stored and served back at uploads/<name> without the token', async () => {
    const reply = await upload(
      multipart([
        { field: 'files', filename: 'my photo.jpg', type: 'image/jpeg', content: 'JPEGDATA' },
      ]),
    );
    expect(reply.status).toBe(201);
    const name: string = reply.body[0].name;
    // Shown names drop a leading run of digits and a hyphen: the readable part survives.
    expect(name).toMatch(/^\d+-my_photo\.jpg$/);

    // Fetched with no headers at all: a stored file has to be readable without the bearer token
    // that uploading it took.
    const served = await fetch(apiUrl(`uploads/${name}`));
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(await served.text()).toBe('JPEGDATA');
  });

  // The third column only says whether a token goes along: 'token' and true both stand for the
  // learner's real one, undefined for none.
  test.each([
    [
      'no token',
      multipart([{ field: 'files', filename: 'a.jpg', type: 'image/jpeg', content: 'x' }]),
      undefined,
      401,
    ],
    [
      'another field',
      multipart([{ field: 'file', filename: 'a.jpg', type: 'image/jpeg', content: 'x' }]),
      'token',
      400,
    ],
    ['a text in place of the file', multipart([{ field: 'files', content: 'x' }]), true, 400],
    ['a JSON body', { body: '{"files":[]}', type: 'application/json' }, true, 400],
  ])('%s is refused', async (_case, form, token, status) => {
    // Null, not undefined, for the case without a token: undefined would bring in the default
    // token of `upload` and the 401 would never come.
    const reply = await upload(form, token ? tokenFor(LEARNER.email) : null);
    expect(reply.status).toBe(status);
    expect(reply.body).toHaveProperty('message');
  });

  test('seeded pictures and clips are real files; unknown names are 404', async () => {
    const png = await fetch(apiUrl('uploads/1714000000001-hokkien-for-beginners.png'));
    expect(png.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file are the letters PNG in ASCII; byte 0 is left out because it is no
    // letter.
    expect([...new Uint8Array(await png.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    const wav = await fetch(apiUrl('uploads/1714000000050-li-ho.wav'));
    expect(new TextDecoder().decode((await wav.arrayBuffer()).slice(0, 4))).toBe('RIFF');
    expect((await fetch(apiUrl('uploads/nothing-here.png'))).status).toBe(404);
  });

  test('the counting workbook is a valid PDF of about 3 MB that arrives in pieces over about 3 s', async () => {
    // Started before the request, so the wait for the headers counts towards the elapsed time too.
    const started = Date.now();
    const reply = await fetch(apiUrl('uploads/1714000000033-counting-to-ten-workbook.pdf'));
    const length = Number(reply.headers.get('content-length'));
    // Reading the stream by hand keeps the pieces apart, so they can be counted below;
    // `arrayBuffer()` would give only the joined bytes.
    const reader = reply.body!.getReader();
    const pieces: Uint8Array[] = [];
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      pieces.push(read.value);
    }
    const elapsed = Date.now() - started;
    const bytes = Buffer.concat(pieces);
    expect(bytes.length).toBe(length);
    expect(length).toBeGreaterThan(3_000_000);
    expect(length).toBeLessThan(3_300_000);
    expect(bytes.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    // Six bytes: the five characters of the end marker and the newline after it.
    expect(bytes.subarray(-6).toString('latin1')).toBe('%%EOF\n');
    // The cross-reference table points at each object it lists.
    const text = bytes.toString('latin1');
    // The number after `startxref` is the byte offset of the cross-reference table. It can index
    // the string directly because latin1 turns each byte into exactly one character; a UTF-8
    // decoding could shift the positions.
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    // Matches only entries in use, marked `n`. The free entry that heads a table is marked `f` and
    // drops out, so index 0 here belongs to object 1, hence the `i + 1` below.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    offsets.forEach((offset, i) => expect(text.startsWith(`${i + 1} 0 obj`, offset)).toBe(true));
    expect(pieces.length).toBeGreaterThan(10);
    // Wide bounds around the three seconds, to allow for a slow machine. The upper one lies below
    // the 15 second timeout of this test, so a reply taking 12 seconds fails on its number and not
    // as a timeout.
    expect(elapsed).toBeGreaterThan(2000);
    expect(elapsed).toBeLessThan(10_000);
  }, 15_000);
});

describe('invitations', () => {
  test.each([
    ['a valid code, typed with spaces and in lower case', ' canto-opera ', LEARNER.email, 200],
    ['an unknown code', 'NOPE', LEARNER.email, 404],
    ['a code holding a slash, as one encoded segment', 'CANTO/OPERA', LEARNER.email, 404],
    ['an expired code', 'HOKKIEN-2023', LEARNER.email, 400],
    ["the code of the user's own organisation", 'HOKKIEN-HERITAGE', MARKER.email, 409],
  ])('checking %s', async (_case, code, email, status) => {
    // Encoding keeps the code in one path segment: 'CANTO/OPERA' travels as CANTO%2FOPERA, while a
    // bare slash would ask for a different path.
    const reply = await call('GET', `invitations/validate/${encodeURIComponent(code)}`, {
      token: tokenFor(email),
    });
    expect(reply.status).toBe(status);
    // A valid code comes back in its stored spelling, CANTO-OPERA, not as it was typed.
    if (status === 200) {
      expect(reply.body).toMatchObject({
        success: true,
        invitation: {
          code: 'CANTO-OPERA',
          organisation: { id: 'org-2', name: 'Cantonese Opera Club' },
        },
      });
    } else {
      expect(reply.body.message).toEqual(expect.any(String));
    }
  });

  test('checking needs the bearer token', async () => {
    expect((await call('GET', 'invitations/validate/CANTO-OPERA')).status).toBe(401);
  });

  test('redeeming adds the organisation to the profile, once', async () => {
    const token = tokenFor(LEARNER.email);
    const body = { code: 'CANTO-OPERA', userId: LEARNER.id };
    expect((await call('POST', 'invitations/redeem', { body, token })).status).toBe(201);
    const profile = await call('GET', 'users/me', { token });
    // The whole list is compared, so the learner must have had no organisation before, and the
    // code adds exactly one.
    expect(profile.body.organisations.map((o: { name: string }) => o.name)).toEqual([
      'Cantonese Opera Club',
    ]);
    expect((await call('POST', 'invitations/redeem', { body, token })).status).toBe(409);
  });

  test.each([
    ['no code', { userId: LEARNER.id }, 400],
    ["someone else's id", { code: 'CANTO-OPERA', userId: MARKER.id }, 403],
    ['an unknown code', { code: 'NOPE', userId: LEARNER.id }, 404],
  ])('redeeming with %s', async (_case, body, status) => {
    const reply = await call('POST', 'invitations/redeem', {
      body,
      token: tokenFor(LEARNER.email),
    });
    expect(reply.status).toBe(status);
    // A refusal must come before any change: the first account still belongs to no organisation.
    expect(db.users[0].organisationIds).toEqual([]);
  });
});

describe('password reset', () => {
  test('known and unknown addresses get the same reply; only a known one gets the e-mail', async () => {
    const known = await call('POST', 'users/reset-password', { body: { email: LEARNER.email } });
    const unknown = await call('POST', 'users/reset-password', {
      body: { email: 'nobody@example.com' },
    });
    // Status and body are compared together, since a difference in either would tell a caller
    // which addresses have an account.
    expect(known).toEqual(unknown);
    expect(known.status).toBe(200);
    // An exact list, so it also shows that the unknown address left no entry. It relies on the
    // data being reset after each test.
    expect(db.passwordResets).toEqual([{ userId: LEARNER.id, email: LEARNER.email }]);
  });

  test.each([
    ['no e-mail', {}],
    ['a malformed e-mail', { email: 'not-an-address' }],
    ['an unknown field', { email: LEARNER.email, phone: '1' }],
  ])('%s is refused with 400', async (_case, body) => {
    const reply = await call('POST', 'users/reset-password', { body });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toEqual(expect.any(String));
  });
});

describe('account removal', () => {
  test('removes the account: its token stops working and it can no longer sign in', async () => {
    const token = tokenFor(LEARNER.email);
    expect((await call('DELETE', 'users/me', { token })).status).toBe(200);
    // The token worked one line earlier, so this 401 comes from the removal and not from a bad
    // token.
    expect((await call('GET', 'users/me', { token })).status).toBe(401);
    const signIn = await call('POST', 'users/signin', {
      body: { email: LEARNER.email, password: SEED_PASSWORD },
    });
    expect(signIn.status).toBe(401);
  });

  test('needs the bearer token', async () => {
    expect((await call('DELETE', 'users/me')).status).toBe(401);
    // All four seeded accounts are still there.
    expect(db.users).toHaveLength(4);
  });
});
