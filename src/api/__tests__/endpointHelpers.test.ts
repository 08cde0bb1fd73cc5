import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { baseApi } from '../baseApi';
import { endpointMatchers } from '../endpointHelpers';

// The cache's timers (unused data, batching) run on the fake clock and end with the test.
jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });

const probes = baseApi.injectEndpoints({
  endpoints: (build) => ({
    probeRead: build.query<number, number>({
      queryFn: (n) => (n > 0 ? { data: n } : { error: { kind: 'refused', message: 'no' } }),
    }),
    probeWrite: build.mutation<string, string>({
      queryFn: (text) => (text ? { data: text } : { error: { kind: 'server', message: 'down' } }),
    }),
  }),
});

/** Every action the cache dispatched for one success and one failure of each probe. */
async function probeActions(): Promise<UnknownAction[]> {
  const seen: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: { [baseApi.reducerPath]: baseApi.reducer },
    middleware: (defaults) => defaults().prepend(record).concat(baseApi.middleware),
  });
  await store.dispatch(probes.endpoints.probeRead.initiate(1));
  await store.dispatch(probes.endpoints.probeRead.initiate(-1));
  await store.dispatch(probes.endpoints.probeWrite.initiate('a'));
  await store.dispatch(probes.endpoints.probeWrite.initiate(''));
  return seen;
}

test.each(['probeRead', 'probeWrite'] as const)(
  'the matchers found by the name %s match exactly what the endpoint’s own match',
  async (name) => {
    const actions = await probeActions();
    const own = probes.endpoints[name];
    const byName = endpointMatchers(name);
    for (const phase of ['matchPending', 'matchFulfilled', 'matchRejected'] as const) {
      const matched = actions.filter((action) => byName[phase](action));
      expect(matched.length).toBeGreaterThan(0);
      expect(matched).toEqual(actions.filter((action) => own[phase](action)));
    }
    // Another endpoint's actions, and actions of other kinds, are none of its own.
    expect(endpointMatchers('probeOther').matchFulfilled(actions.find(own.matchFulfilled))).toBe(
      false,
    );
    expect(byName.matchPending({ type: 'quiz/takeStored', meta: {} })).toBe(false);
  },
);
