import type { CallEngineEventName, CallEngineEvents } from './types';

// Each event's set holds handlers of that event's own signature; `on` and
// `emit` keep the pairing typed, so the sets themselves need not.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHandler = (...args: any[]) => void;

/** The listener lists every engine keeps, one set per event. */
export function createListeners() {
  const sets = new Map<CallEngineEventName, Set<AnyHandler>>();

  return {
    on<E extends CallEngineEventName>(event: E, handler: CallEngineEvents[E]): () => void {
      let set = sets.get(event);
      if (!set) sets.set(event, (set = new Set()));
      set.add(handler as AnyHandler);
      return () => {
        set.delete(handler as AnyHandler);
      };
    },
    off<E extends CallEngineEventName>(event: E, handler: CallEngineEvents[E]) {
      sets.get(event)?.delete(handler as AnyHandler);
    },
    removeAll(event?: CallEngineEventName) {
      if (event) sets.delete(event);
      else sets.clear();
    },
    emit<E extends CallEngineEventName>(event: E, ...args: Parameters<CallEngineEvents[E]>) {
      for (const handler of [...(sets.get(event) ?? [])]) {
        handler(...args);
      }
    },
  };
}

export type Listeners = ReturnType<typeof createListeners>;
