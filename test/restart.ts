// A store as a launch makes it, over whatever the fake key-value store and
// secure storage hold: acting out a restart is making another one.
import { createAppStore } from '../src/app/appStore';

/** A new store of the app, once its persisted sections have been read back. */
export async function restoredApp() {
  const app = createAppStore();
  await app.restored;
  return app;
}

/** A section without the persistence facility's own `_persist` entry. */
export const withoutPersist = <T extends object>(section: T) => {
  const { _persist, ...rest } = section as T & { _persist?: unknown };
  return rest;
};
