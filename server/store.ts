// The stand-in's in-memory data. Every domain registers its tables here with
// a function that builds them from its seed; `resetStore` builds them all
// again, so a test or `__stand-in/reset` starts from the seed. Changes live
// in memory only and are gone when the process ends.

type Tables = Record<string, unknown>;

const builders: { domain: string; build: () => Tables }[] = [];
const owners = new Map<string, string>();
const state: Tables = {};
let nextId = 1;

/**
 * Registers a domain's tables and returns the live view of them. The view is
 * the shared store object itself, typed as the domain's own tables, so a
 * table replaced by a test (`db.enrolments = []`) is seen by every handler.
 */
export function defineTables<T extends Tables>(domain: string, build: () => T): T {
  const first = build();
  for (const key of Object.keys(first)) {
    const owner = owners.get(key);
    if (owner && owner !== domain) {
      throw new Error(`stand-in: table "${key}" of ${domain} is already held by ${owner}`);
    }
  }
  for (const key of Object.keys(first)) owners.set(key, domain);
  builders.push({ domain, build });
  Object.assign(state, first);
  return state as T;
}

/** The one object that holds every domain's tables. */
export const allTables = <T extends object>(): T => state as T;

/** Every registered table back to its seed, and the id counter back to 1. */
export function resetStore() {
  nextId = 1;
  for (const { build } of builders) Object.assign(state, build());
}

/** A fresh id with a readable prefix ("user-3"). */
export function newId(prefix: string): string {
  return `${prefix}-${nextId++}`;
}

/** A deep copy of seed records, so that changes never reach the seed itself. */
export const fromSeed = <T>(records: T): T => structuredClone(records);
