import { AxiosError, AxiosHeaders } from 'axios';

import { config } from '../../config';
import { ReplyShapeError } from '../schema';
import { bearerFor, serverMessage, succeeded, toFailure } from '../transport';

const axiosFailure = (status: number, data: unknown) =>
  new AxiosError(
    'Request failed with status code ' + status,
    'ERR_BAD_RESPONSE',
    undefined,
    {},
    {
      status,
      statusText: '',
      data,
      headers: {},
      config: { headers: new AxiosHeaders() },
    },
  );

test.each([
  [
    'a refusal with a message',
    axiosFailure(401, { message: 'Wrong password' }),
    { status: 401, message: 'Wrong password', data: { message: 'Wrong password' } },
  ],
  [
    'a refusal with a blank message',
    axiosFailure(500, { message: ' ' }),
    { status: 500, message: 'Request failed with status code 500', data: { message: ' ' } },
  ],
  [
    'no reply',
    new AxiosError('Network Error', 'ERR_NETWORK'),
    { status: undefined, message: 'Network Error', data: undefined },
  ],
  [
    'a reply of the wrong shape',
    new ReplyShapeError('profile', [{ path: ['id'], message: 'missing' }]),
    { status: undefined, message: expect.stringContaining('profile'), data: undefined },
  ],
  [
    'a cache failure with a body',
    { status: 404, data: { message: 'Not here' } },
    { status: 404, message: 'Not here', data: { message: 'Not here' } },
  ],
  [
    'a cache failure without a reply',
    { status: 'FETCH_ERROR', error: 'TypeError: failed' },
    { status: 'FETCH_ERROR', message: 'TypeError: failed', data: undefined },
  ],
  ['anything else', 'boom', { status: undefined, message: 'boom', data: undefined }],
])('toFailure: %s', (_, error, failure) => {
  expect(toFailure(error)).toEqual(failure);
});

const fulfilled = (status: number) => ({
  meta: { requestStatus: 'fulfilled' as const },
  payload: { status },
});
const rejected = (data: unknown) => ({
  meta: { requestStatus: 'rejected' as const },
  payload: { status: 400, message: 'x', data },
});

test.each([
  ['a cache result with data', { data: null }, undefined, true],
  ['a cache result with an error', { error: { status: 500 } }, undefined, false],
  ['a fulfilled action', fulfilled(201), undefined, true],
  ['a fulfilled action of the wanted status', fulfilled(200), 200, true],
  ['a fulfilled action of another status', fulfilled(201), 200, false],
  ['a rejected action', rejected({}), undefined, false],
])('succeeded: %s', (_, result, status, expected) => {
  expect(succeeded(result, status)).toBe(expected);
});

test.each([
  ['a rejected action', rejected({ message: 'Taken' }), 'Taken'],
  ['a cache result', { error: { status: 409, data: { message: 'Exists' } } }, 'Exists'],
  ['a cache error', { status: 409, data: { message: 'Exists' } }, 'Exists'],
  ['a failure', toFailure(axiosFailure(400, { message: 'Bad' })), 'Bad'],
  ['a blank message', { error: { status: 409, data: { message: '  ' } } }, undefined],
  ['no reply', { error: { status: 'FETCH_ERROR', error: 'offline' } }, undefined],
  ["the client's own text only", toFailure(new AxiosError('Network Error')), undefined],
])('serverMessage: %s', (_, outcome, message) => {
  expect(serverMessage(outcome)).toBe(message);
});

test.each([
  ['the API, with a token', `${config.apiBaseUrl}users/me`, 'tok', 'Bearer tok'],
  ['the API, without a token', `${config.apiBaseUrl}users/me`, '', undefined],
  ['another host', 'https://elsewhere.example/x', 'tok', undefined],
  [
    'a host that only starts like the API',
    `${config.apiBaseUrl.replace(/\/$/, '')}.evil.example/`,
    'tok',
    undefined,
  ],
])('bearerFor: %s', (_, address, token, expected) => {
  expect(bearerFor(address, token)).toBe(expected);
});
