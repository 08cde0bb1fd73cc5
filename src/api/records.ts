// Small readers for records from outside the app (server replies, stored
// drafts), shared by the features' record parsers. Each reads one field
// leniently: a value of an unexpected kind reads as the default, so a parser
// states only which fields it cannot do without.
import type { Identifier } from '../navigation/params';
import { isRecord, type Schema } from './schema';

export { isRecord };

/** A record whose fields are still unchecked. */
export type Raw = Record<string, unknown>;

/** A server identifier: a non-empty text or a finite number. */
export function idOf(value: unknown): Identifier | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return undefined;
}

export const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

export const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

export const optionalNum = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const num = (value: unknown, fallback = 0): number => optionalNum(value) ?? fallback;

export const bool = (value: unknown, fallback = false): boolean =>
  typeof value === 'boolean' ? value : fallback;

/** The usable items of a list field; not a list reads as an empty list. */
export function itemsOf<T>(value: unknown, parseItem: (raw: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const raw of value) {
    const item = parseItem(raw);
    if (item !== null) items.push(item);
  }
  return items;
}

/** A whole reply that must be a list: null when it is not one. */
export function listReply<T>(raw: unknown, parseItem: (raw: unknown) => T | null): T[] | null {
  return Array.isArray(raw) ? itemsOf(raw, parseItem) : null;
}

/**
 * Sets `record[key]` to `value`, or removes the key when `value` is undefined,
 * so a field copied from the raw record never keeps a value of the wrong kind.
 */
export function setOrDrop<R extends object, K extends keyof R>(
  record: R,
  key: K,
  value: R[K] | undefined,
): void {
  if (value === undefined) delete record[key];
  else record[key] = value;
}

/**
 * The parser as a reply schema for the cache: a reply it cannot use becomes
 * an ordinary failure naming `what` was expected.
 */
export function replySchema<T>(what: string, parse: (raw: unknown) => T | null): Schema<T> {
  return {
    '~standard': {
      version: 1,
      vendor: 'tovalin',
      validate: (value) => {
        const parsed = parse(value);
        return parsed === null ? { issues: [{ message: `expected ${what}` }] } : { value: parsed };
      },
    },
  };
}
