// Drafts in the browser: one IndexedDB store (through idb-keyval) holding each
// draft's record under "draft:{id}" and each of its takes as a Blob under
// "take:{id}:{n}". A save puts the new takes, the record and the deletion of
// takes no longer named in one transaction, so it is kept whole or not at all.
import { createStore, entries, get, promisifyRequest, type UseStore } from 'idb-keyval';

import { webRecordings } from '../recorder/webRecordings';
import { draftId, listDrafts, readDraft, userPrefix } from './envelope';
import {
  DraftUnreadableError,
  type Draft,
  type DraftKey,
  type DraftListing,
  type DraftsPort,
  type DraftWrite,
} from './types';

const DRAFT = 'draft:';
const TAKE = 'take:';
const ASIDE = 'aside:';

/** A draft as stored: the envelope, and for each take the key of its Blob. */
type StoredDraft = Draft & { blobs: Record<string, string> };

let opened: UseStore | null = null;
const store = () => (opened ??= createStore('tovalin-drafts', 'drafts'));

const takeKey = (id: string, version: string, path: string) =>
  `${TAKE}${id}:${encodeURIComponent(version)}:${encodeURIComponent(path)}`;

async function readStored(key: DraftKey): Promise<StoredDraft | null> {
  const value: unknown = await get(`${DRAFT}${draftId(key)}`, store());
  if (value === undefined) return null;
  const draft = readDraft(value, key);
  if (typeof draft === 'string') throw new DraftUnreadableError(key, draft);
  const blobs = (value as { blobs?: unknown }).blobs;
  const named =
    typeof blobs === 'object' && blobs !== null ? (blobs as Record<string, unknown>) : {};
  for (const take of draft.takes) {
    if (typeof named[take.path] !== 'string') {
      throw new DraftUnreadableError(key, `no stored take for ${take.path}`);
    }
  }
  return { ...draft, blobs: named as Record<string, string> };
}

/** Every key of the store that starts with one of the prefixes. */
async function keysStarting(...prefixes: string[]): Promise<string[]> {
  const all = await entries<string, unknown>(store());
  return all.map(([key]) => key).filter((key) => prefixes.some((p) => key.startsWith(p)));
}

async function deleteKeys(keys: readonly string[]) {
  if (keys.length === 0) return;
  await store()('readwrite', (objects) => {
    for (const key of keys) objects.delete(key);
    return promisifyRequest(objects.transaction);
  });
}

export const drafts = {
  async save(write: DraftWrite) {
    const id = draftId(write.key);
    let before: StoredDraft | null = null;
    try {
      before = await readStored(write.key);
    } catch {
      // An unreadable draft is written over.
    }
    const puts: [string, unknown][] = [];
    const blobs: Record<string, string> = {};
    const takes: Draft['takes'] = [];
    for (const take of write.takes) {
      const earlier = before?.takes.find((t) => t.path === take.path);
      if (earlier && earlier.version === take.version && before?.blobs[take.path]) {
        blobs[take.path] = before.blobs[take.path];
        takes.push(take);
        continue;
      }
      const recording = webRecordings.get(take.path);
      // A take no longer in memory keeps the copy the draft has of it, if any.
      if (!recording) {
        if (earlier && before?.blobs[take.path]) {
          blobs[take.path] = before.blobs[take.path];
          takes.push(earlier);
        }
        continue;
      }
      const key = takeKey(id, take.version, take.path);
      puts.push([key, recording.blob]);
      blobs[take.path] = key;
      takes.push(take);
    }
    const stored: StoredDraft = { ...write, takes, savedAt: Date.now(), blobs };
    const kept = new Set(Object.values(blobs));
    const stale = await keysStarting(`${TAKE}${id}:`);
    await store()('readwrite', (objects) => {
      for (const [key, value] of puts) objects.put(value, key);
      objects.put(stored, `${DRAFT}${id}`);
      for (const key of stale) if (!kept.has(key)) objects.delete(key);
      return promisifyRequest(objects.transaction);
    });
  },

  async load(key: DraftKey) {
    const stored = await readStored(key);
    if (!stored) return null;
    const { blobs: _blobs, ...draft } = stored;
    return draft;
  },

  async restoreTakes(key: DraftKey) {
    const stored = await readStored(key);
    if (!stored) return;
    for (const take of stored.takes) {
      const blob: unknown = await get(stored.blobs[take.path], store());
      if (blob instanceof Blob) webRecordings.put(take.path, blob);
    }
  },

  async list(userId: string): Promise<DraftListing> {
    const stored = await keysStarting(`${DRAFT}${userPrefix(userId)}`);
    return listDrafts(
      userId,
      stored.map((name) => name.slice(DRAFT.length)),
      (key) => drafts.load(key),
    );
  },

  async remove(key: DraftKey) {
    const id = draftId(key);
    await deleteKeys(await keysStarting(`${DRAFT}${id}`, `${TAKE}${id}:`));
  },

  async setAside(key: DraftKey) {
    const id = draftId(key);
    const value: unknown = await get(`${DRAFT}${id}`, store());
    const takes = await keysStarting(`${TAKE}${id}:`);
    // The record is kept as it was, for a look at what went wrong; its takes go.
    await store()('readwrite', (objects) => {
      if (value !== undefined) objects.put(value, `${ASIDE}${id}:${Date.now()}`);
      objects.delete(`${DRAFT}${id}`);
      for (const take of takes) objects.delete(take);
      return promisifyRequest(objects.transaction);
    });
  },

  async removeUser(userId: string) {
    const prefix = userPrefix(userId);
    await deleteKeys(
      await keysStarting(`${DRAFT}${prefix}`, `${TAKE}${prefix}`, `${ASIDE}${prefix}`),
    );
  },
} satisfies DraftsPort;

/** Forgets the opened store (tests open a fresh one). */
export function closeDraftStore() {
  opened = null;
}
