import { AxiosHeaders } from 'axios';

import { MASK, maskBody, maskHeaders } from '../crashReports';

describe('maskBody', () => {
  test.each([
    [
      'sign-in body',
      { email: 'a@b.c', password: 'pw', deviceToken: 'd' },
      { email: 'a@b.c', password: MASK, deviceToken: 'd' },
    ],
    ['sign-in reply', { accessToken: 'jwt' }, { accessToken: MASK }],
    [
      'room reply, nested',
      { data: { roomName: 'r', token: 't' } },
      { data: { roomName: 'r', token: MASK } },
    ],
    ['list of records', [{ token: 't' }, { name: 'n' }], [{ token: MASK }, { name: 'n' }]],
    [
      'other fields untouched',
      { deviceToken: 'd', roomToken: 'x', tokens: 1 },
      { deviceToken: 'd', roomToken: 'x', tokens: 1 },
    ],
    ['null', null, null],
    ['text', 'password=1', 'password=1'],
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
  ['axios headers', new AxiosHeaders({ Authorization: 'Bearer t', Accept: 'x' })],
])('maskHeaders masks Authorization in %s', (_, headers) => {
  const masked = maskHeaders(headers)!;
  expect(Object.values(masked)).toEqual([MASK, 'x']);
  expect(JSON.stringify(masked)).not.toContain('Bearer');
});
