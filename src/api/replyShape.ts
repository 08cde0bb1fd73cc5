// Tiny, typed checks for the shape of server replies, applied where a reply
// enters the app (thunks, endpoint groups). A reply of the wrong shape becomes
// a failure with a clear message instead of a crash somewhere later.
//
// Every schema follows the Standard Schema interface, so an endpoint can also
// hand one to RTK Query as its `responseSchema`.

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

/** Inside `object`: a missing key reads as `fallback`. */
export function withDefault<T>(inner: Schema<T>, fallback: T): Schema<T> {
  return schema<T>(
    (value, path) => (value === undefined ? { value: fallback } : run(inner, value, path)),
    true,
  );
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
 * untouched; the result is a shallow copy with defaults filled in.
 */
export function object<S extends Shape>(shape: S): Schema<ObjectOf<S>> {
  return schema<ObjectOf<S>>((value, path) => {
    if (!isRecord(value)) return issue('expected an object', path);
    const issues: ShapeIssue[] = [];
    const out: Record<string, unknown> = { ...value };
    for (const [key, fieldSchema] of Object.entries(shape)) {
      const result = run(fieldSchema, value[key], [...path, key]);
      if (result.issues) issues.push(...result.issues);
      else if (result.value !== undefined || key in value) out[key] = result.value;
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
