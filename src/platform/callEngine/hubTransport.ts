// How the fake engines' channel hub links engines. In one process (Jest) the
// memory transport does; two browser contexts share nothing but the stand-in,
// so their hubs talk through its test-only call-hub routes:
//   POST <apiBase>__stand-in/call-hub        body: one hub event; 201 {seq}
//   GET  <apiBase>__stand-in/call-hub?since=N  200 {events: [{seq, event}], last}
// Every subscriber sees every event, its own included, in the one order the
// transport gives them, from the first event on.

/** What the hub sends: a user joined or left a channel, or its video went on or off. */
export type HubEvent =
  | { type: 'joined'; channel: string; uid: number; video: boolean }
  | { type: 'left'; channel: string; uid: number; reason: 'quit' | 'dropped' }
  | { type: 'video'; channel: string; uid: number; video: boolean };

export interface HubTransport {
  publish(event: HubEvent): Promise<void>;
  /** Delivers every event from the first on; the returned function stops delivery. */
  subscribe(handler: (event: HubEvent) => void): () => void;
  /** Forgets every event (the memory transport) or stops polling (HTTP). */
  reset(): void;
}

/** Events held in memory and delivered on a microtask, as a network would deliver them: later. */
export function createMemoryHubTransport(): HubTransport {
  let log: HubEvent[] = [];
  const handlers = new Set<(event: HubEvent) => void>();
  // An event on its way when the hub is reset belongs to the old log, never the new one.
  let generation = 0;

  return {
    publish(event) {
      const sent = generation;
      return new Promise((resolve) => {
        queueMicrotask(() => {
          if (sent !== generation) return resolve();
          log.push(event);
          for (const handler of [...handlers]) handler(event);
          resolve();
        });
      });
    },
    subscribe(handler) {
      handlers.add(handler);
      for (const event of log) handler(event);
      return () => {
        handlers.delete(handler);
      };
    },
    reset() {
      generation += 1;
      log = [];
      handlers.clear();
    },
  };
}

const isHubEvent = (value: unknown): value is HubEvent => {
  if (typeof value !== 'object' || value === null) return false;
  const e = value as Record<string, unknown>;
  return (
    (e.type === 'joined' || e.type === 'left' || e.type === 'video') &&
    typeof e.channel === 'string' &&
    typeof e.uid === 'number'
  );
};

/**
 * The hub over the stand-in's call-hub routes, polled every `intervalMs`.
 * A failed poll is tried again at the next tick; a reply whose `last` is below
 * the cursor means the stand-in was reset, and reading starts again from 0.
 */
export function createHttpHubTransport(options: {
  apiBaseUrl: string;
  intervalMs?: number;
  fetch?: typeof fetch;
}): HubTransport {
  const url = `${options.apiBaseUrl}__stand-in/call-hub`;
  const intervalMs = options.intervalMs ?? 250;
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const handlers = new Set<(event: HubEvent) => void>();
  const seen: HubEvent[] = [];
  let cursor = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let generation = 0;

  async function poll(current: number) {
    try {
      const response = await doFetch(`${url}?since=${cursor}`);
      if (current !== generation) return;
      if (response.ok) {
        const body = (await response.json()) as { events?: unknown; last?: unknown };
        if (current !== generation) return;
        const last = typeof body.last === 'number' ? body.last : cursor;
        if (last < cursor) cursor = 0;
        const events = Array.isArray(body.events) ? body.events : [];
        for (const item of events as { seq?: unknown; event?: unknown }[]) {
          if (typeof item?.seq !== 'number' || item.seq <= cursor || !isHubEvent(item.event)) {
            continue;
          }
          cursor = item.seq;
          seen.push(item.event);
          for (const handler of [...handlers]) handler(item.event);
        }
      }
    } catch {
      // The next tick tries again.
    }
    if (current === generation && handlers.size > 0) {
      timer = setTimeout(() => void poll(current), intervalMs);
    }
  }

  const stop = () => {
    generation += 1;
    if (timer) clearTimeout(timer);
    timer = null;
  };

  return {
    async publish(event) {
      const response = await doFetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(event),
      });
      if (!response.ok) throw new Error(`Call hub refused the event (${response.status})`);
    },
    subscribe(handler) {
      handlers.add(handler);
      for (const event of seen) handler(event);
      if (handlers.size === 1) void poll(generation);
      return () => {
        handlers.delete(handler);
        if (handlers.size === 0) stop();
      };
    },
    reset() {
      stop();
      handlers.clear();
      seen.length = 0;
      cursor = 0;
    },
  };
}
