// Drafts on phones: a folder per draft in the recording folder,
// "recording/drafts/{user}/{kind}~{attempt}/", holding "draft.json" and a copy
// of each take. A save copies new takes in under names of their own, writes
// the record to a temporary file and moves it over the last one, then drops
// takes the record no longer names: a crash at any step leaves the record of
// the save before, with every take it names.
import * as FileSystem from 'expo-file-system/legacy';

import { files } from '../files';
import { parentFolder, toFileUri } from '../files/paths';
import { draftId, listDrafts, readDraft, userPrefix } from './envelope';
import {
  DraftUnreadableError,
  type Draft,
  type DraftKey,
  type DraftListing,
  type DraftsPort,
  type DraftWrite,
} from './types';

const RECORD = 'draft.json';

/** A draft as stored: the envelope, and for each take the file of its copy. */
type StoredDraft = Draft & { copies: Record<string, string> };

const draftsRoot = () => `${files.recordingRoot}recording/drafts/`;
const asideRoot = () => `${files.recordingRoot}recording/drafts-aside/`;
const userFolder = (userId: string) => `${draftsRoot()}${userPrefix(userId).slice(0, -1)}/`;
const draftFolder = (key: DraftKey) =>
  `${userFolder(key.userId)}${draftId(key).slice(userPrefix(key.userId).length)}/`;

const uri = (path: string) => toFileUri(path);
const exists = async (path: string) => (await FileSystem.getInfoAsync(uri(path))).exists;

/** A file name for a take's copy: its version and the take's own name, reduced to plain characters. */
const copyName = (version: string, path: string) =>
  `${version}-${path.slice(path.lastIndexOf('/') + 1)}`.replace(/[^A-Za-z0-9_.-]/g, '_');

/** Copies through a temporary file, so that `to` is either the old file or the whole new one. */
async function copyWhole(from: string, to: string) {
  const part = `${to}.part`;
  await FileSystem.deleteAsync(uri(part), { idempotent: true });
  await FileSystem.copyAsync({ from: uri(from), to: uri(part) });
  await FileSystem.deleteAsync(uri(to), { idempotent: true });
  await FileSystem.moveAsync({ from: uri(part), to: uri(to) });
}

async function readStored(key: DraftKey): Promise<StoredDraft | null> {
  const record = `${draftFolder(key)}${RECORD}`;
  if (!(await exists(record))) return null;
  let value: unknown;
  try {
    value = JSON.parse(await FileSystem.readAsStringAsync(uri(record)));
  } catch (error) {
    throw new DraftUnreadableError(key, error instanceof Error ? error.message : 'unreadable');
  }
  const draft = readDraft(value, key);
  if (typeof draft === 'string') throw new DraftUnreadableError(key, draft);
  const copies = (value as { copies?: unknown }).copies;
  const named =
    typeof copies === 'object' && copies !== null ? (copies as Record<string, unknown>) : {};
  for (const take of draft.takes) {
    if (typeof named[take.path] !== 'string') {
      throw new DraftUnreadableError(key, `no copy of ${take.path}`);
    }
  }
  return { ...draft, copies: named as Record<string, string> };
}

async function listFolder(folder: string): Promise<string[]> {
  if (!(await exists(folder))) return [];
  return FileSystem.readDirectoryAsync(uri(folder));
}

export const drafts = {
  async save(write: DraftWrite) {
    const folder = draftFolder(write.key);
    await files.makeFolder(folder);
    let before: StoredDraft | null = null;
    try {
      before = await readStored(write.key);
    } catch {
      // An unreadable draft is written over.
    }
    const copies: Record<string, string> = {};
    const takes: Draft['takes'] = [];
    for (const take of write.takes) {
      const earlier = before?.takes.find((t) => t.path === take.path);
      const earlierCopy = before?.copies[take.path];
      if (earlier && earlierCopy && earlier.version === take.version) {
        copies[take.path] = earlierCopy;
        takes.push(take);
        continue;
      }
      if (!(await exists(take.path))) {
        // A take no longer on the device keeps the copy the draft has of it, if any.
        if (earlier && earlierCopy) {
          copies[take.path] = earlierCopy;
          takes.push(earlier);
        }
        continue;
      }
      const name = copyName(take.version, take.path);
      await copyWhole(take.path, `${folder}${name}`);
      copies[take.path] = name;
      takes.push(take);
    }
    const stored: StoredDraft = { ...write, takes, savedAt: Date.now(), copies };
    const part = `${folder}${RECORD}.part`;
    await FileSystem.writeAsStringAsync(uri(part), JSON.stringify(stored));
    await FileSystem.deleteAsync(uri(`${folder}${RECORD}`), { idempotent: true });
    await FileSystem.moveAsync({ from: uri(part), to: uri(`${folder}${RECORD}`) });
    const named = new Set([RECORD, ...Object.values(copies)]);
    for (const name of await listFolder(folder)) {
      if (!named.has(name))
        await FileSystem.deleteAsync(uri(`${folder}${name}`), { idempotent: true });
    }
  },

  async load(key: DraftKey) {
    const stored = await readStored(key);
    if (!stored) return null;
    const { copies: _copies, ...draft } = stored;
    return draft;
  },

  async restoreTakes(key: DraftKey) {
    const stored = await readStored(key);
    if (!stored) return;
    const folder = draftFolder(key);
    for (const take of stored.takes) {
      await files.makeFolder(parentFolder(take.path));
      await copyWhole(`${folder}${stored.copies[take.path]}`, take.path);
    }
  },

  async list(userId: string): Promise<DraftListing> {
    const prefix = userPrefix(userId);
    const names = await listFolder(userFolder(userId));
    return listDrafts(
      userId,
      names.map((name) => `${prefix}${name}`),
      (key) => drafts.load(key),
    );
  },

  async remove(key: DraftKey) {
    await files.delete(draftFolder(key));
  },

  async setAside(key: DraftKey) {
    const folder = draftFolder(key);
    if (!(await exists(folder))) return;
    await files.makeFolder(asideRoot());
    // The folder is kept as it was, for a look at what went wrong.
    await files.move(folder, `${asideRoot()}${draftId(key)}~${Date.now()}`);
  },

  async removeUser(userId: string) {
    await files.delete(userFolder(userId));
    const prefix = userPrefix(userId);
    for (const name of await listFolder(asideRoot())) {
      if (name.startsWith(prefix)) await files.delete(`${asideRoot()}${name}`);
    }
  },
} satisfies DraftsPort;
