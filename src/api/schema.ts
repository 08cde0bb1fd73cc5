// Tiny, typed schemas for data that comes from outside the app: server
// replies (endpoint groups) and the snapshots restored from the
// key-value store. Each one turns the outside value into the typed record.
//
// Two kinds of field:
// - strict (`string`, `id`, `object`, ...): a field the caller cannot do
//   without. When it does not fit, the whole value fails with a clear message
//   (a reply then becomes a failure instead of a crash somewhere later);
// - lenient (`withDefault`, `maybe`, `listOf`): an optional field that is null
//   or of an unexpected kind takes its default, and a list drops an item that
//   does not fit instead of failing whole.
//
// Every schema follows the Standard Schema interface, so an endpoint can also
// hand one to RTK Query as its `responseSchema` (the checked value, defaults
// filled in, is what the cache keeps).

export type PathSegment = PropertyKey | { readonly key: PropertyKey };

export interface ShapeIssue {
  readonly message: string;
  readonly path?: readonly PathSegment[];
}

type ValidateResult<T> =
  { readonly value: T; readonly issues?: undefined } | { readonly issues: readonly ShapeIssue[] };

export interface Schema<T> {
  readonly '~standard': {
    readonly version: 1;
    readonly vendor: 'tovalin';
    readonly validate: (value: unknown) => ValidateResult<T>;
    readonly types?: { readonly input: T; readonly output: T };
  };
  /** Present on schemas whose key may be missing inside `object`. */
  readonly optional?: true;
}

export type Infer<S> = S extends Schema<infer T> ? T : never;

type Check<T> = (value: unknown, path: PathSegment[]) => ValidateResult<T>;

function schema<T>(check: Check<T>, optional?: true): Schema<T> {
  return {
    '~standard': { version: 1, vendor: 'tovalin', validate: (value) => check(value, []) },
    ...(optional ? { optional } : {}),
  };
}

function run<T>(s: Schema<T>, value: unknown, path: PathSegment[]): ValidateResult<T> {
  const result = s['~standard'].validate(value);
  if (!result.issues) return result;
  return { issues: result.issues.map((i) => ({ ...i, path: [...path, ...(i.path ?? [])] })) };
}

const issue = (message: string, path: PathSegment[]) => ({ issues: [{ message, path }] });

const typed =
  <T>(name: string, test: (value: unknown) => boolean): (() => Schema<T>) =>
  () =>
    schema<T>((value, path) =>
      test(value) ? { value: value as T } : issue(`expected ${name}`, path),
    );

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const string = typed<string>('a text', (v) => typeof v === 'string');
/** A text with at least one character. */
export const nonEmptyString = typed<string>(
  'a non-empty text',
  (v) => typeof v === 'string' && v !== '',
);
export const number = typed<number>('a number', (v) => typeof v === 'number' && Number.isFinite(v));
/** A server identifier: a non-empty text or a number, kept as the server sent it. */
export const id = typed<string | number>(
  'an id (text or number)',
  (v) => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v)),
);
/** Ids arrive as texts or numbers: two ids are the same when their texts are. */
export const sameId = (
  a: string | number | null | undefined,
  b: string | number | null | undefined,
) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
export const boolean = typed<boolean>('true or false', (v) => typeof v === 'boolean');
export const unknown = (): Schema<unknown> => schema((value) => ({ value }));
/** Any JSON object, its fields unchecked. */
export const anyRecord = typed<Record<string, unknown>>('an object', isRecord);

export function nullable<T>(inner: Schema<T>): Schema<T | null> {
  return schema<T | null>((value, path) =>
    value === null ? { value: null } : run(inner, value, path),
  );
}

/** Inside `object`: the key may be missing (or undefined). */
export function optional<T>(inner: Schema<T>): Schema<T | undefined> {
  return schema<T | undefined>(
    (value, path) => (value === undefined ? { value: undefined } : run(inner, value, path)),
    true,
  );
}

/**
 * Lenient, for an optional field with a default: a missing key, null (unless
 * `inner` takes null) or a value `inner` refuses all read as `fallback`. The
 * one `fallback` value is handed out every time, so it must never be changed.
 */
export function withDefault<T>(inner: Schema<T>, fallback: T): Schema<T> {
  return schema<T>((value) => {
    if (value === undefined) return { value: fallback };
    const result = inner['~standard'].validate(value);
    return result.issues ? { value: fallback } : result;
  }, true);
}

/**
 * Lenient, for an optional field without a default: a missing key, null
 * (unless `inner` takes null) or a value `inner` refuses all read as absent.
 */
export function maybe<T>(inner: Schema<T>): Schema<T | undefined> {
  return withDefault<T | undefined>(inner, undefined);
}

export function arrayOf<T>(item: Schema<T>): Schema<T[]> {
  return schema<T[]>((value, path) => {
    if (!Array.isArray(value)) return issue('expected a list', path);
    const issues: ShapeIssue[] = [];
    const items = value.map((element, index) => {
      const result = run(item, element, [...path, index]);
      if (result.issues) issues.push(...result.issues);
      return result.issues ? undefined : result.value;
    });
    return issues.length ? { issues } : { value: items as T[] };
  });
}

/**
 * Lenient list: anything but a list fails, and an element `item` refuses is
 * dropped, so one malformed record does not cost the others.
 */
export function listOf<T>(item: Schema<T>): Schema<T[]> {
  return schema<T[]>((value, path) => {
    if (!Array.isArray(value)) return issue('expected a list', path);
    const items: T[] = [];
    for (const element of value) {
      const result = item['~standard'].validate(element);
      if (!result.issues) items.push(result.value);
    }
    return { value: items };
  });
}

/** One of a fixed set of texts or numbers. */
export function oneOfValues<const V extends string | number>(values: readonly V[]): Schema<V> {
  return schema<V>((value, path) =>
    (values as readonly unknown[]).includes(value)
      ? { value: value as V }
      : issue(`expected one of ${values.join(', ')}`, path),
  );
}

/** `inner`, further held to `test` (described by `what`). */
export function where<T>(inner: Schema<T>, test: (value: T) => boolean, what: string): Schema<T> {
  return schema<T>((value, path) => {
    const result = run(inner, value, path);
    if (result.issues) return result;
    return test(result.value) ? result : issue(`expected ${what}`, path);
  });
}

export function oneOf<A, B>(a: Schema<A>, b: Schema<B>): Schema<A | B> {
  return schema<A | B>((value, path) => {
    const first = run(a, value, path);
    return first.issues ? run(b, value, path) : first;
  });
}

type Shape = Record<string, Schema<unknown>>;
type OptionalKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends { optional: true } ? K : never;
}[keyof S];
type Flatten<T> = { [K in keyof T]: T[K] } & {};
export type ObjectOf<S extends Shape> = Flatten<
  { [K in Exclude<keyof S, OptionalKeys<S>>]: Infer<S[K]> } & {
    [K in OptionalKeys<S>]?: Infer<S[K]>;
  }
>;

/**
 * A JSON object with at least these fields. Fields not named pass through
 * untouched, or are left out with `{ unknownKeys: 'drop' }`; the result is a
 * shallow copy with defaults filled in.
 */
export function object<S extends Shape>(
  shape: S,
  { unknownKeys = 'keep' }: { unknownKeys?: 'keep' | 'drop' } = {},
): Schema<ObjectOf<S>> {
  return schema<ObjectOf<S>>((value, path) => {
    if (!isRecord(value)) return issue('expected an object', path);
    const issues: ShapeIssue[] = [];
    const out: Record<string, unknown> = unknownKeys === 'keep' ? { ...value } : {};
    for (const [key, fieldSchema] of Object.entries(shape)) {
      // Only the value's own fields count, never what objects inherit.
      const own = Object.prototype.hasOwnProperty.call(value, key);
      const result = run(fieldSchema, own ? value[key] : undefined, [...path, key]);
      if (result.issues) issues.push(...result.issues);
      else if (result.value !== undefined || own) out[key] = result.value;
    }
    return issues.length ? { issues } : { value: out as ObjectOf<S> };
  });
}

/** A reply that does not have the shape the app needs. */
export class ReplyShapeError extends Error {
  readonly issues: readonly ShapeIssue[];
  constructor(what: string, issues: readonly ShapeIssue[]) {
    super(`Unexpected reply from the server (${what}): ${describeIssues(issues)}`);
    this.name = 'ReplyShapeError';
    this.issues = issues;
  }
}

const segmentName = (segment: PathSegment) =>
  typeof segment === 'object' ? String(segment.key) : String(segment);

/** Names where the reply went wrong, never the values it held. */
export function describeIssues(issues: readonly ShapeIssue[]): string {
  return issues
    .slice(0, 3)
    .map((i) => (i.path?.length ? `${i.path.map(segmentName).join('.')}: ${i.message}` : i.message))
    .join('; ');
}

/** Returns the checked reply, or throws `ReplyShapeError` naming `what` was expected. */
export function parseReply<T>(s: Schema<T>, value: unknown, what: string): T {
  const result = s['~standard'].validate(value);
  if (result.issues) throw new ReplyShapeError(what, result.issues);
  return result.value;
}
