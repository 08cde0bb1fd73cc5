import { MASK, maskBody, maskHeaders } from '../crashReports';

describe('maskBody', () => {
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
  expect(Object.values(masked).sort()).toEqual([MASK, 'x']);
  expect(JSON.stringify(masked)).not.toContain('Bearer');
});
