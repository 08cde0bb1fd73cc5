// Small parsers for what clients send: a request body or query becomes a
// typed value, or the first fault as the `message` of a 400 reply. A record
// takes only the fields it names (own keys of its shape, so names such as
// "constructor" or "__proto__" are unknown fields like any other). Every text
// and list has a longest length (MAX_LENGTH, MAX_ITEMS), so no field can grow
// without bound in the store and in the replies that show it.

export type Parsed<T> = { ok: true; value: T } | { ok: false; message: string };

export interface Schema<T> {
  /** `name` is the field's name as the fault message shows it. */
  parse(value: unknown, name: string): Parsed<T>;
  /** The field may be left out of its record. */
  readonly optional?: boolean;
}

export type Infer<S> = S extends Schema<infer T> ? T : never;

type Shape = Record<string, Schema<unknown>>;
type OptionalKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends { readonly optional: true } ? K : never;
}[keyof S];
export type RecordOf<S extends Shape> = {
  [K in Exclude<keyof S, OptionalKeys<S>>]: Infer<S[K]>;
} & { [K in OptionalKeys<S>]?: Infer<S[K]> };

const ok = <T>(value: T): Parsed<T> => ({ ok: true, value });
const fault = (message: string): { ok: false; message: string } => ({ ok: false, message });

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The longest text each kind of field takes, in UTF-16 code units. Generous:
 * far above anything a person types, so only abuse meets them.
 */
export const MAX_LENGTH = {
  /** A person's full name. */
  name: 200,
  /** The longest address mail can be sent to. */
  email: 254,
  /** A phone number, spaces and dashes included. */
  phone: 32,
  password: 256,
  /** Anything else: free texts (comments, feedback, answers, addresses), ids, codes, tokens. */
  text: 10_000,
} as const;

export type TextKind = keyof typeof MAX_LENGTH;

/** The most elements a list takes. */
export const MAX_ITEMS = 1000;

/** `value` as text of at most the kind's length, or the fault. */
function parseText(value: unknown, name: string, kind: TextKind): Parsed<string> {
  if (typeof value !== 'string') return fault(`${name} must be a string`);
  const max = MAX_LENGTH[kind];
  return value.length > max ? fault(`${name} must be at most ${max} characters`) : ok(value);
}

export const text = (kind: TextKind = 'text'): Schema<string> => ({
  parse: (value, name) => parseText(value, name, kind),
});

/** An id as clients send it back: text or a (finite) number. */
export const textOrNumber = (): Schema<string | number> => ({
  parse: (value, name) => {
    if (typeof value === 'number' && Number.isFinite(value)) return ok(value);
    if (typeof value !== 'string') return fault(`${name} must be a string or a number`);
    return parseText(value, name, 'text');
  },
});

/** Text with something in it besides spaces. */
export const filledText = (kind: TextKind = 'text'): Schema<string> => ({
  parse: (value, name) => {
    const parsed = parseText(value, name, kind);
    if (!parsed.ok || parsed.value.trim()) return parsed;
    return fault(`${name} should not be empty`);
  },
});

/** Text that matches `pattern`; `message` follows the field's name ("must be digits only"). */
export const matching = (
  pattern: RegExp,
  message: string,
  kind: TextKind = 'text',
): Schema<string> => ({
  parse: (value, name) => {
    const parsed = parseText(value, name, kind);
    if (!parsed.ok || pattern.test(parsed.value)) return parsed;
    return fault(`${name} ${message}`);
  },
});

/** An e-mail address; spaces around it are forgiven, as people paste them. */
export const email = () =>
  matching(/^\s*[^\s@]+@[^\s@]+\.[^\s@]+\s*$/, 'must be an email', 'email');

export const flag = (): Schema<boolean> => ({
  parse: (value, name) =>
    typeof value === 'boolean' ? ok(value) : fault(`${name} must be a boolean`),
});

/** One of the listed texts, exactly. */
export function oneOf<T extends string>(values: readonly T[], message?: string): Schema<T> {
  const allowed = new Set<string>(values);
  return {
    parse: (value, name) =>
      typeof value === 'string' && allowed.has(value)
        ? ok(value as T)
        : fault(`${name} ${message ?? `must be one of ${values.join(', ')}`}`),
  };
}

export function optional<T>(
  schema: Schema<T>,
): Schema<T | undefined> & { readonly optional: true } {
  return {
    optional: true,
    parse: (value, name) => (value === undefined ? ok(undefined) : schema.parse(value, name)),
  };
}

/** A whole number from `min` to `max` (0 or more when no bounds are given). */
export const wholeNumber = (min = 0, max = Number.MAX_SAFE_INTEGER): Schema<number> => ({
  parse: (value, name) =>
    typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
      ? ok(value)
      : fault(`${name} must be a whole number from ${min} to ${max}`),
});

/**
 * An array of at most MAX_ITEMS elements, each taken by `item` and named
 * "name[0]", "name[1]"...; `filled` refuses an empty one, `distinct` one that
 * holds the same value (by `key`) twice.
 */
export function list<T>(
  item: Schema<T>,
  options: { filled?: boolean; distinct?: (value: T) => string } = {},
): Schema<T[]> {
  return {
    parse: (value, name) => {
      if (!Array.isArray(value)) return fault(`${name || 'body'} must be an array`);
      if (options.filled && value.length === 0) return fault(`${name} should not be empty`);
      if (value.length > MAX_ITEMS) {
        return fault(`${name || 'body'} must hold at most ${MAX_ITEMS} elements`);
      }
      const out: T[] = [];
      const seen = new Set<string>();
      for (const [index, element] of value.entries()) {
        const parsed = item.parse(element, `${name}[${index}]`);
        if (!parsed.ok) return parsed;
        if (options.distinct) {
          const key = options.distinct(parsed.value);
          if (seen.has(key)) return fault(`${name} should not hold ${key} twice`);
          seen.add(key);
        }
        out.push(parsed.value);
      }
      return ok(out);
    },
  };
}

/**
 * An object with exactly the fields of `shape`: the named ones in order, then
 * any other key is refused. Fields of a nested record are named "outer.inner".
 */
export function record<S extends Shape>(shape: S): Schema<RecordOf<S>> {
  const keys = Object.keys(shape);
  const known = new Set(keys);
  return {
    parse: (value, name) => {
      if (!isPlainObject(value)) return fault(`${name} must be an object`);
      const prefix = name ? `${name}.` : '';
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        const given = Object.hasOwn(value, key) ? value[key] : undefined;
        const parsed = shape[key].parse(given, `${prefix}${key}`);
        if (!parsed.ok) return parsed;
        if (parsed.value !== undefined) out[key] = parsed.value;
      }
      for (const key of Object.keys(value)) {
        if (!known.has(key)) return fault(`property ${prefix}${key} should not exist`);
      }
      return ok(out as RecordOf<S>);
    },
  };
}

/** One of two schemas, chosen by `tell` from the object given. */
export function either<A, B>(
  tell: (value: Record<string, unknown>) => boolean,
  first: Schema<A>,
  second: Schema<B>,
): Schema<A | B> {
  return {
    parse: (value, name) =>
      isPlainObject(value) && tell(value) ? first.parse(value, name) : second.parse(value, name),
  };
}

/** The parsed record with `by` set to `tag`, so that the branches of `either` tell apart. */
export function tagged<Tag extends string, T extends object>(
  tag: Tag,
  schema: Schema<T>,
): Schema<T & { by: Tag }> {
  return {
    parse: (value, name) => {
      const parsed = schema.parse(value, name);
      return parsed.ok ? ok({ ...parsed.value, by: tag }) : parsed;
    },
  };
}

/** A URL query with only the names of `shape`; each value is the name's first text. */
export function parseQuery<S extends Shape>(url: URL, shape: S): Parsed<RecordOf<S>> {
  const values: Record<string, string> = {};
  for (const [key, value] of url.searchParams) {
    if (!Object.hasOwn(shape, key)) return fault(`query parameter ${key} should not exist`);
    if (!Object.hasOwn(values, key)) values[key] = value;
  }
  return record(shape).parse(values, '');
}

/** A query flag as clients send it: "true", or "false" for not wanted. */
export const queryFlag = () => optional(oneOf(['true', 'false'], 'must be a boolean value'));
