// The drafts port in memory for tests: takes are copied from and back to the
// files fake (where the recorder fake leaves them). A test can fail the next
// save or load, spoil a draft so that it no longer reads, and see every call.
import { fakeFiles } from '../files/fake';
import { draftId, listDrafts, readDraft, userPrefix } from './envelope';
import {
  DraftUnreadableError,
  type Draft,
  type DraftKey,
  type DraftsPort,
  type DraftWrite,
} from './types';

type Operation = 'save' | 'load' | 'restoreTakes' | 'list' | 'remove' | 'setAside' | 'removeUser';

interface Kept {
  /** The draft as written, or anything a test put in its place. */
  value: unknown;
  /** Path -> the version and content of the take kept for it. */
  takes: Map<string, { version: string; content: string }>;
}

export interface DraftCall {
  op: Operation;
  /** The draft's id, or the user's for `list` and `removeUser`. */
  id: string;
}

const kept = new Map<string, Kept>();
const aside = new Map<string, unknown>();
const failures: { op: Operation; error: Error }[] = [];
let calls: DraftCall[] = [];
let clock = 0;

function failure(op: Operation) {
  const at = failures.findIndex((f) => f.op === op);
  if (at >= 0) throw failures.splice(at, 1)[0].error;
}

// Only the microtask queue, so tests with fake timers need no timer advance.
const turn = () => Promise.resolve();

function readKept(key: DraftKey): Draft | null {
  const entry = kept.get(draftId(key));
  if (!entry) return null;
  const draft = readDraft(entry.value, key);
  if (typeof draft === 'string') throw new DraftUnreadableError(key, draft);
  return draft;
}

export const drafts = {
  async save(write: DraftWrite) {
    const id = draftId(write.key);
    calls.push({ op: 'save', id });
    await turn();
    failure('save');
    const before = kept.get(id)?.takes ?? new Map();
    const takes = new Map<string, { version: string; content: string }>();
    for (const { path, version } of write.takes) {
      const earlier = before.get(path);
      if (earlier?.version === version) {
        takes.set(path, earlier);
        continue;
      }
      const content = fakeFiles.read(path);
      if (content !== undefined) takes.set(path, { version, content });
    }
    const draft: Draft = {
      ...write,
      takes: write.takes.filter(({ path }) => takes.has(path)),
      // Strictly increasing, so that the order of saves is the order of the list.
      savedAt: Math.max(Date.now(), clock + 1),
    };
    clock = draft.savedAt;
    kept.set(id, { value: JSON.parse(JSON.stringify(draft)), takes });
  },
  async load(key: DraftKey) {
    calls.push({ op: 'load', id: draftId(key) });
    await turn();
    failure('load');
    return readKept(key);
  },
  async restoreTakes(key: DraftKey) {
    calls.push({ op: 'restoreTakes', id: draftId(key) });
    await turn();
    failure('restoreTakes');
    for (const [path, { content }] of kept.get(draftId(key))?.takes ?? []) {
      fakeFiles.preset(path, content);
    }
  },
  async list(userId: string) {
    calls.push({ op: 'list', id: userPrefix(userId) });
    await turn();
    failure('list');
    return listDrafts(userId, [...kept.keys()], readKept);
  },
  async remove(key: DraftKey) {
    calls.push({ op: 'remove', id: draftId(key) });
    await turn();
    failure('remove');
    kept.delete(draftId(key));
  },
  async setAside(key: DraftKey) {
    const id = draftId(key);
    calls.push({ op: 'setAside', id });
    await turn();
    failure('setAside');
    const entry = kept.get(id);
    if (!entry) return;
    aside.set(id, entry.value);
    kept.delete(id);
  },
  async removeUser(userId: string) {
    const prefix = userPrefix(userId);
    calls.push({ op: 'removeUser', id: prefix });
    await turn();
    failure('removeUser');
    for (const id of [...kept.keys()]) if (id.startsWith(prefix)) kept.delete(id);
    for (const id of [...aside.keys()]) if (id.startsWith(prefix)) aside.delete(id);
  },
} satisfies DraftsPort;

export const fakeDrafts = {
  /** The next call of `op` rejects with this error (and keeps nothing of a save). */
  failNext(op: Operation, error = new Error(`${op} failed`)) {
    failures.push({ op, error });
  },
  /** Puts something that is no draft under the key, as a crash or an older build might. */
  spoil(key: DraftKey, value: unknown = { broken: true }) {
    const id = draftId(key);
    kept.set(id, { value, takes: kept.get(id)?.takes ?? new Map() });
  },
  /** The draft as kept, or undefined; read without a call being counted. */
  peek(key: DraftKey): Draft | undefined {
    const entry = kept.get(draftId(key));
    if (!entry) return undefined;
    const draft = readDraft(entry.value, key);
    return typeof draft === 'string' ? undefined : draft;
  },
  /** The content of the take kept for `path` in the draft. */
  takeContent(key: DraftKey, path: string): string | undefined {
    return kept.get(draftId(key))?.takes.get(path)?.content;
  },
  /** The ids of the drafts kept, and of those set aside. */
  ids: () => [...kept.keys()].sort(),
  asideIds: () => [...aside.keys()].sort(),
  get calls(): readonly DraftCall[] {
    return calls;
  },
  /** How many saves of the draft were asked for. */
  saves: (key: DraftKey) => calls.filter((c) => c.op === 'save' && c.id === draftId(key)).length,
  reset() {
    kept.clear();
    aside.clear();
    failures.length = 0;
    calls = [];
    clock = 0;
  },
};
