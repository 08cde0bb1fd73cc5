/*
 * Feeds sample bodies and headers to the masking helpers and compares what comes out. `maskBody`
 * and `maskHeaders` replace the values of sensitive fields and keep the rest, while
 * `summariseResponseBody` goes further and also replaces ordinary text with its kind and length.
 * Each table row is an input with its expected output, so a new field rule is best added as a row.
 */
import { MASK, maskBody, maskHeaders, summariseResponseBody } from '../crashReports';

describe('maskBody', () => {
  // Key names decide what is masked, in any letter case and with or without underscores, at every
  // depth shown. A near miss stays readable: `deviceToken` and `tokens` are not treated as
  // `token`. Text holding JSON is parsed, masked and written back as text; text that cannot be
  // parsed comes back unchanged.
  test.each([
    [
      'sign-in body: the password and the e-mail',
      { email: 'a@b.c', password: 'pw', deviceToken: 'd' },
      { email: MASK, password: MASK, deviceToken: 'd' },
    ],
    ['sign-in reply', { accessToken: 'jwt' }, { accessToken: MASK }],
    [
      'room reply, nested',
      { data: { roomName: 'r', token: 't' } },
      { data: { roomName: 'r', token: MASK } },
    ],
    ['list of records', [{ token: 't' }, { name: 'n' }], [{ token: MASK }, { name: MASK }]],
    [
      'secret keys of any case and spelling',
      {
        Password: 'a',
        newPassword: 'b',
        access_token: 'c',
        refreshToken: 'd',
        roomToken: 'e',
        TOKEN: 'f',
      },
      {
        Password: MASK,
        newPassword: MASK,
        access_token: MASK,
        refreshToken: MASK,
        roomToken: MASK,
        TOKEN: MASK,
      },
    ],
    [
      'a profile reply: every personal field',
      {
        id: 7,
        name: 'Lim',
        firstName: 'Mei',
        last_name: 'Ling',
        email: 'x@y.z',
        phoneNumber: '9123',
        phone: '9124',
        address: '1 Road',
        role: null,
      },
      {
        id: 7,
        name: MASK,
        firstName: MASK,
        last_name: MASK,
        email: MASK,
        phoneNumber: MASK,
        phone: MASK,
        address: MASK,
        role: null,
      },
    ],
    [
      'a body sent as JSON text',
      JSON.stringify({ email: 'a@b.c', password: 'pw', data: { token: 't', roomName: 'r' } }),
      JSON.stringify({ email: MASK, password: MASK, data: { token: MASK, roomName: 'r' } }),
    ],
    [
      'JSON text nested in a record',
      { data: '{"roomToken":"t","type":"shareplayRequest"}' },
      { data: `{"roomToken":"${MASK}","type":"shareplayRequest"}` },
    ],
    [
      'other fields untouched',
      { deviceToken: 'd', tokens: 1, roomName: 'r', status: 401 },
      { deviceToken: 'd', tokens: 1, roomName: 'r', status: 401 },
    ],
    ['null', null, null],
    ['text', 'password=1', 'password=1'],
    ['text that only looks like JSON', '{not json', '{not json'],
  ])('%s', (_, body, masked) => {
    expect(maskBody(body)).toEqual(masked);
  });

  test('leaves the original alone', () => {
    const body = { password: 'pw' };
    // The result is ignored on purpose: masking must work on a copy, because the same body is
    // still needed for the request.
    maskBody(body);
    expect(body.password).toBe('pw');
  });
});

test.each([
  ['a plain record', { Authorization: 'Bearer t', Accept: 'x' }],
  ['lower case', { authorization: 'Bearer t', Accept: 'x' }],
  ['a fetch header set', new Headers({ Authorization: 'Bearer t', Accept: 'x' })],
])('maskHeaders masks Authorization in %s', (_, headers) => {
  const masked = maskHeaders(headers)!;
  // Compares values only, since a fetch header set turns header names to lower case while a plain
  // record keeps them as written.
  expect(Object.values(masked).sort()).toEqual([MASK, 'x']);
  expect(JSON.stringify(masked)).not.toContain('Bearer');
});

describe('summariseResponseBody keeps the shape of a reply, not its words', () => {
  test.each([
    [
      "a marker's log: the learner's name in a description",
      [{ id: 3, description: 'You marked the Greetings Quiz of Lim Mei Ling.', points: 5 }],
      [{ id: 3, description: '[text: 46 chars]', points: 5 }],
    ],
    [
      'dates, addresses, flags and nulls',
      {
        createdAt: '2024-05-01T08:30:00.000Z',
        avatar: 'https://x.y/a.png',
        done: true,
        note: null,
      },
      { createdAt: '[date]', avatar: '[url: 17 chars]', done: true, note: null },
    ],
    [
      'masked fields stay masked, nested records keep their keys',
      { data: { roomName: 'room-7', token: 't', user: { name: 'Lim', level: 2 } } },
      { data: { roomName: '[text: 6 chars]', token: MASK, user: { name: MASK, level: 2 } } },
    ],
    ['a text reply', 'plain text', '[text: 10 chars]'],
    ['an empty text', '', '[text: 0 chars]'],
    ['a number', 7, 7],
    ['null', null, null],
    [
      'a large list inside a small reply',
      { items: Array.from({ length: 11 }, (_, i) => `line ${i}`) },
      {
        items: {
          keys: ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
          summary: 'Large response object',
        },
      },
    ],
  ])('%s', (_, body, shown) => {
    expect(summariseResponseBody(body)).toEqual(shown);
  });
});
