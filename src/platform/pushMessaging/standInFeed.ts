// The signed-in user's messages read from the API stand-in, where the local
// run has no push service: the stand-in keeps what it would have pushed (a
// call request for a marker) and each window reads its user's messages:
//   GET <apiBase>__stand-in/messages?since=N  (bearer token)
//     200 {messages: [{seq, data}], last}
// The first read gives no messages, only the newest seq: a window starts from
// now. A `last` below the cursor means the stand-in was reset: the cursor
// starts again from 0. Nobody signed in, nothing is read.
import { isRecord, optionalText } from '../../api/records';
import type { PushMessage } from './types';

export interface StandInFeedOptions {
  apiBaseUrl: string;
  /** Hands one message in, as the push service hands in a foreground message. */
  deliver: (message: PushMessage) => void;
  intervalMs?: number;
  fetch?: typeof fetch;
}

export function createStandInFeed(options: StandInFeedOptions) {
  const url = `${options.apiBaseUrl}__stand-in/messages`;
  const intervalMs = options.intervalMs ?? 1000;
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  let token: string | null = null;
  let cursor: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // A reply for a user followed before is dropped, never delivered to the next one.
  let generation = 0;

  const live = (current: number) => current === generation;

  function take(body: Record<string, unknown>) {
    const last = typeof body.last === 'number' ? body.last : null;
    if (cursor === null) {
      cursor = last ?? 0;
      return;
    }
    if (last !== null && last < cursor) cursor = 0;
    const messages = Array.isArray(body.messages) ? body.messages : [];
    for (const item of messages as unknown[]) {
      if (!isRecord(item) || typeof item.seq !== 'number' || !isRecord(item.data)) continue;
      if (item.seq <= cursor) continue;
      cursor = item.seq;
      const data = item.data;
      options.deliver({
        messageId: `stand-in-${item.seq}`,
        data,
        notification: { title: optionalText(data.title), body: optionalText(data.body) },
      });
    }
  }

  async function poll(current: number, bearer: string) {
    try {
      const since = cursor === null ? '' : `?since=${cursor}`;
      const response = await doFetch(`${url}${since}`, {
        headers: { Authorization: `Bearer ${bearer}`, Accept: 'application/json' },
      });
      if (!live(current)) return;
      // The sign-in is gone on the stand-in (a restart): nothing more to read with it.
      if (response.status === 401) return;
      if (response.ok) {
        const body: unknown = await response.json();
        if (!live(current)) return;
        if (isRecord(body)) take(body);
      }
    } catch {
      // No answer: the next tick tries again.
    }
    if (live(current)) timer = setTimeout(() => void poll(current, bearer), intervalMs);
  }

  return {
    /** Reads the messages of the user of `next` from now on; null stops reading. */
    follow(next: string | null) {
      if (next === token) return;
      generation += 1;
      if (timer) clearTimeout(timer);
      timer = null;
      token = next;
      cursor = null;
      if (next) void poll(generation, next);
    },
  };
}
