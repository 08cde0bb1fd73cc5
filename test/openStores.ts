// Stores that tests made, so that the shared set-up can close what they leave
// open: the server-data cache keeps a removal timer for every query a screen
// stopped reading, which would hold the test worker alive for a minute.
// The cache module is loaded only when the stores are closed: loading it with
// the set-up would load the app's modules before a test's own mocks apply.
interface Dispatching {
  dispatch(action: unknown): unknown;
}

const open = new Set<Dispatching>();

export function trackStore<T extends { store: Dispatching }>(made: T): T {
  open.add(made.store);
  return made;
}

/** Empties the cache of every store made so far, which clears its timers. */
export function closeStores(): void {
  if (open.size === 0) return;
  const { baseApi } = jest.requireActual<typeof import('../src/api/baseApi')>('../src/api/baseApi');
  for (const store of open) store.dispatch(baseApi.util.resetApiState());
  open.clear();
}
