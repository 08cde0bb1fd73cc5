// The checks a feature reads its drafts back with: what the device returns
// is treated like any outside data, and a record of the wrong shape is none.
import { isRecord } from '../../api/schema';
import type { Identifier } from '../../navigation/params';

/**
 * A take a draft names: which take lies at its path, and its stored name
 * once an upload of it for the attempt was accepted (it is not uploaded again).
 */
export interface KeptTake {
  /** Changes with every take finished at the path. */
  take: string;
  stored?: { attemptId: string; name: string };
}

export const isText = (value: unknown): value is string => typeof value === 'string';

export const isId = (value: unknown): value is Identifier =>
  isText(value) || (typeof value === 'number' && Number.isFinite(value));

export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** An object whose every value passes `check`. */
export const isMapOf = <T>(
  value: unknown,
  check: (item: unknown) => item is T,
): value is Record<string, T> => isRecord(value) && Object.values(value).every(check);

export const isKeptTake = (value: unknown): value is KeptTake =>
  isRecord(value) &&
  isText(value.take) &&
  (value.stored === undefined ||
    (isRecord(value.stored) && isText(value.stored.attemptId) && isText(value.stored.name)));

/** The distinct paths of takes among `paths`, blank ones left out. */
export const takePathsOf = (paths: readonly string[]) => [
  ...new Set(paths.filter((path) => path.trim() !== '')),
];
