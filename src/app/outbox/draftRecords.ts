// What every feature's draft record is written with: the takes it names, each
// with the version that lies at its path, beside the record itself.
import type { DraftKey, DraftTake, DraftWrite } from '../../platform/drafts';
import type { KeptTake } from './draftChecks';

/** The takes of `takes` that lie at `paths` (a path with no take there is left out). */
export function takesAt(
  paths: readonly string[],
  takes: Readonly<Record<string, KeptTake>>,
): Record<string, KeptTake> {
  const found: Record<string, KeptTake> = {};
  for (const path of paths) {
    const take = takes[path];
    if (take) found[path] = take;
  }
  return found;
}

/** Each path with the version of the take that lies there, as the drafts port copies takes. */
export const draftTakesAt = (
  paths: readonly string[],
  takes: Readonly<Record<string, KeptTake>>,
): DraftTake[] => paths.map((path) => ({ path, version: takes[path]?.take || 'take' }));

/** A draft as the drafts port writes it: queued when `queuedAt` is given. */
export const draftWrite = (
  key: DraftKey,
  record: unknown,
  takes: DraftTake[],
  queuedAt?: number,
): DraftWrite => ({ key, record, takes, ...(queuedAt === undefined ? {} : { queuedAt }) });
