/*
 * Pins down how request outcomes are classified and read, using tables of plain values, so no
 * request is sent and no store is built. Errors of several forms go through toFailure into one
 * failure record told apart by its kind. The other tables check how callers read such outcomes:
 * whether a result succeeded, which server text may be shown, and when a bearer token goes out.
 * Some serverMessage rows build their input with toFailure, so a change there can fail both
 * tables.
 */
import { config } from '../../config';
import { ReplyShapeError } from '../schema';
import {
  bearerFor,
  failureOf,
  saysSuccess,
  serverMessage,
  succeeded,
  toFailure,
} from '../transport';

// For a reply that is no JSON, originalStatus decides the kind: 200 gives badReply, while 503
// stays a server failure and keeps the raw page as data. A blank message is replaced by a text
// naming the status, yet data keeps the body as it came.
test.each([
  [
    'a refusal with a message',
    { status: 401, data: { message: 'Wrong password' } },
    {
      kind: 'refused',
      status: 401,
      message: 'Wrong password',
      data: { message: 'Wrong password' },
    },
  ],
  [
    'a server failure with a blank message',
    { status: 500, data: { message: ' ' } },
    {
      kind: 'server',
      status: 500,
      message: 'Request failed with status code 500',
      data: { message: ' ' },
    },
  ],
  [
    'no connection',
    { status: 'FETCH_ERROR', error: 'TypeError: failed' },
    { kind: 'offline', message: 'TypeError: failed' },
  ],
  [
    'no reply in time',
    { status: 'TIMEOUT_ERROR', error: 'AbortError' },
    { kind: 'timeout', message: 'AbortError' },
  ],
  [
    'a 200 page that is no JSON',
    { status: 'PARSING_ERROR', originalStatus: 200, data: '<html>', error: 'SyntaxError' },
    { kind: 'badReply', message: 'SyntaxError' },
  ],
  [
    'a 503 page that is no JSON',
    { status: 'PARSING_ERROR', originalStatus: 503, data: '<html>', error: 'SyntaxError' },
    { kind: 'server', status: 503, message: 'SyntaxError', data: '<html>' },
  ],
  [
    'a reply of the wrong shape',
    new ReplyShapeError('profile', [{ path: ['id'], message: 'missing' }]),
    { kind: 'badReply', message: expect.stringContaining('profile') },
  ],
  ['a failure already', { kind: 'timeout', message: 'late' }, { kind: 'timeout', message: 'late' }],
  ['anything else', 'boom', { kind: 'unsent', message: 'boom' }],
  [
    'a thrown step (serialised)',
    { name: 'TypeError', message: 'x is undefined' },
    { kind: 'unsent', message: 'x is undefined' },
  ],
])('toFailure: %s', (_, error, failure) => {
  // toEqual ignores keys whose value is undefined, so these rows don't tell a missing status or
  // data from an undefined one.
  expect(toFailure(error)).toEqual(failure);
});

// The error decides, not the data: stale data beside an error is no success, and null data without
// an error is one.
test.each([
  ['data', { data: null }, true],
  ['data and no error', { data: [], error: undefined }, true],
  ['an error', { error: { kind: 'server', message: 'x' } }, false],
  ['a query result with stale data and an error', { data: [1], error: { status: 500 } }, false],
  ['neither', {}, false],
])('succeeded: a result with %s', (_, result, expected) => {
  // Both helpers must agree on each row, so even the empty result, with neither data nor error,
  // has to yield a failure.
  expect(succeeded(result)).toBe(expected);
  expect(failureOf(result) === undefined).toBe(expected);
});

// The outcome may be a wrapped result or a bare error. Text made on the client, blank text and the
// body of a badReply all give undefined.
test.each([
  ['a cache result', { error: { status: 409, data: { message: 'Exists' } } }, 'Exists'],
  ['a cache error', { status: 409, data: { message: 'Exists' } }, 'Exists'],
  ['a failure', toFailure({ status: 400, data: { message: 'Bad' } }), 'Bad'],
  ['a blank message', { error: { status: 409, data: { message: '  ' } } }, undefined],
  ['no reply', { error: toFailure({ status: 'FETCH_ERROR', error: 'offline' }) }, undefined],
  ["the client's own text only", toFailure({ status: 'TIMEOUT_ERROR', error: 'late' }), undefined],
  [
    'a reply the app could not use',
    { error: { kind: 'badReply', message: 'Unexpected', data: { message: 'Accepted' } } },
    undefined,
  ],
  ['a success', { data: { message: 'Thank you' } }, 'Thank you'],
])('serverMessage: %s', (_, outcome, message) => {
  expect(serverMessage(outcome)).toBe(message);
});

// The match is case-sensitive and may fall inside a word: "successfully" counts, "Success"
// doesn't. A bare text or null body gives false instead of throwing.
test.each([
  [{ message: 'Marks saved successfully' }, true],
  [{ message: 'success' }, true],
  [{ message: 'Saved?' }, false],
  [{ message: 'Success' }, false],
  [{ ok: true }, false],
  ['success', false],
  [null, false],
])('saysSuccess(%j) is %s', (body, expected) => {
  expect(saysSuccess(body)).toBe(expected);
});

// The last row swaps the base address's closing slash for a dot, so a prefix comparison that
// ignored that slash would wrongly send the token.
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
