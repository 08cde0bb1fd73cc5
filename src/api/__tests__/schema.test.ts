/*
 * Parses sample replies with small schemas to fix how forgiving the reader is. Optional fields and
 * list elements that do not fit are replaced or dropped, while a required field that does not fit
 * makes `parseReply` throw a `ReplyShapeError`.
 */
import {
  id,
  listOf,
  maybe,
  nullable,
  number,
  object,
  parseReply,
  ReplyShapeError,
  string,
  unknown,
  withDefault,
  type Schema,
} from '../schema';

const read = <T>(s: Schema<T>, value: unknown) => parseReply(s, value, 'test');

describe('lenient fields', () => {
  const shape = object({
    count: withDefault(number(), 0),
    note: maybe(string()),
    address: maybe(nullable(string())),
  });

  // Nothing is converted: the text "3" for `count` gives the default 0, not 3. A null survives for
  // `address` alone, because only that field is nullable.
  test.each([
    ['missing', {}, { count: 0 }],
    ['null', { count: null, note: null, address: null }, { count: 0, address: null }],
    ['of another kind', { count: '3', note: 4, address: 5 }, { count: 0 }],
    ['fitting', { count: 3, note: 'n', address: 'a' }, { count: 3, note: 'n', address: 'a' }],
  ])('%s: defaults stand in', (_case, value, expected) => {
    // The trip through JSON drops keys whose value is undefined, leaving just the fields that hold
    // something.
    expect(JSON.parse(JSON.stringify(read(shape, value)))).toEqual(expected);
  });
});

test('a list keeps the elements that fit, in order, and fails only when it is no list', () => {
  const ids = listOf(object({ id: id() }));
  expect(read(ids, [{ id: 1 }, null, { id: '' }, { id: 'b' }, 'x'])).toEqual([
    { id: 1 },
    { id: 'b' },
  ]);
  // An object with the key 0 resembles a list but is not one, so there are no elements to pick
  // from and the whole read fails.
  expect(() => read(ids, { 0: { id: 1 } })).toThrow(ReplyShapeError);
});

test('fields are read from the value itself, never from what objects inherit', () => {
  // Even an empty object inherits `constructor` and `toString`, so a plain property lookup would
  // find functions here instead of missing fields.
  const shape = object({ constructor: unknown(), toString: withDefault(string(), '') });
  const result = read(shape, {});
  expect(Object.keys(result)).toEqual(['toString']);
  expect(result.toString).toBe('');
});

test('unknown fields pass through, or are left out when asked', () => {
  const value = { a: 'x', extra: 1 };
  expect(read(object({ a: string() }), value)).toEqual(value);
  expect(read(object({ a: string() }, { unknownKeys: 'drop' }), value)).toEqual({ a: 'x' });
});

test('a required field that does not fit fails with its path, never its value', () => {
  const shape = object({ user: object({ id: id(), email: string() }) });
  // Both fields are wrong, and the message must list both paths. The address sits inside the
  // misfitting value, so quoting that value would break the exact pattern below.
  const reply = { user: { id: null, email: { address: 'secret@example.com' } } };
  expect(() => parseReply(shape, reply, 'profile')).toThrow(ReplyShapeError);
  expect(() => parseReply(shape, reply, 'profile')).toThrow(
    /^Unexpected reply from the server \(profile\): user\.id: expected an id \(text or number\); user\.email: expected a text$/,
  );
});
