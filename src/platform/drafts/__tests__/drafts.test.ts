// One contract for the three sides of the drafts port: the fake, the browser
// (idb-keyval over a small in-memory stand-in with whole-or-nothing
// transactions) and the phone (expo-file-system over an in-memory disk).
import { fakeFiles } from '../../files/fake';
import { webRecordings } from '../../recorder/webRecordings';
import { fakeDrafts } from '../fake';
import { DraftUnreadableError, type DraftKey, type DraftsPort, type DraftWrite } from '../types';

// The browser's IndexedDB as idb-keyval sees it: a transaction's writes land
// together when it completes, or not at all when it fails.
const mockDb = new Map<string, unknown>();
/**
 * Jest lifts the `jest.mock` calls above the imports and lets a factory refer to outer variables
 * only when their names begin with "mock", so the prefix must stay. An object rather than a bare
 * boolean, so both the factory and the sides can change it.
 */
const mockCommits = { failNext: false };
jest.mock('idb-keyval', () => {
  // Writes wait here under their transaction object, because `promisifyRequest` is handed only
  // that object and has to find them again.
  const pending = new WeakMap<object, (() => void)[]>();
  return {
    createStore: () => (_mode: string, callback: (store: object) => unknown) => {
      const ops: (() => void)[] = [];
      const transaction = {};
      pending.set(transaction, ops);
      const store = {
        transaction,
        put: (value: unknown, key: string) => ops.push(() => mockDb.set(key, value)),
        delete: (key: string) => ops.push(() => mockDb.delete(key)),
      };
      // The callback's own promise is passed on, so a commit that fails inside it rejects the
      // caller's `await store()(...)` too.
      return Promise.resolve(callback(store));
    },
    // Acts as the commit: the queued writes run in order only here. The failure is thrown before
    // the first of them, so `mockDb` stays exactly as it was, and the flag clears itself so that
    // just one commit fails.
    promisifyRequest: async (transaction: object) => {
      if (mockCommits.failNext) {
        mockCommits.failNext = false;
        throw new Error('The transaction was aborted');
      }
      for (const op of pending.get(transaction) ?? []) op();
    },
    get: async (key: string) => mockDb.get(key),
    entries: async () => [...mockDb.entries()],
  };
});

// A phone's disk: files by address, folders implied by what lies in them.
const mockDisk = new Map<string, string>();
/**
 * Only moves can fail on this disk; copies and plain writes still succeed.
 */
const mockMoves = { failNext: false };
jest.mock('expo-file-system/legacy', () => {
  // Matches the address itself and whatever lies below it. The slash put back at the end keeps
  // "attempt-7" from also matching "attempt-70".
  const inside = (uri: string) => (p: string) =>
    p === uri || p.startsWith(`${uri.replace(/\/$/, '')}/`);
  const take = (uri: string) => {
    const content = mockDisk.get(uri);
    if (content === undefined) throw new Error(`No file at ${uri}`);
    return content;
  };
  return {
    documentDirectory: 'file:///phone/files/',
    cacheDirectory: 'file:///phone/cache/',
    // A folder exists only while some file lies in it, which is why `makeDirectoryAsync` has
    // nothing to do.
    getInfoAsync: async (uri: string) => ({ exists: [...mockDisk.keys()].some(inside(uri)) }),
    makeDirectoryAsync: async () => undefined,
    deleteAsync: async (uri: string) => {
      for (const p of [...mockDisk.keys()]) if (inside(uri)(p)) mockDisk.delete(p);
    },
    // Fails before anything is moved, so the source and whatever lay at `to` are untouched. For a
    // single file the slice is empty and the content lands exactly at `to`; for a folder the rest
    // of each path is carried over.
    moveAsync: async ({ from, to }: { from: string; to: string }) => {
      if (mockMoves.failNext) {
        mockMoves.failNext = false;
        throw new Error('The phone turned off');
      }
      for (const p of [...mockDisk.keys()].filter(inside(from))) {
        mockDisk.set(to + p.slice(from.length), take(p));
        mockDisk.delete(p);
      }
    },
    copyAsync: async ({ from, to }: { from: string; to: string }) => {
      mockDisk.set(to, take(from));
    },
    readAsStringAsync: async (uri: string) => take(uri),
    writeAsStringAsync: async (uri: string, content: string) => {
      mockDisk.set(uri, content);
    },
    readDirectoryAsync: async (uri: string) => {
      const folder = uri.endsWith('/') ? uri : `${uri}/`;
      // Only the first step below the folder counts, and the set merges repeats: a draft folder
      // holding "draft.json" and one take shows up once when its user's folder is listed.
      const names = [...mockDisk.keys()]
        .filter((p) => p.startsWith(folder))
        .map((p) => p.slice(folder.length).split('/')[0]);
      return [...new Set(names)];
    },
  };
});
// The phone's drafts keep their takes through the phone's own file system.
jest.mock('../../files/impl', () => jest.requireActual('../../files/impl.native'));

interface Side {
  port: DraftsPort;
  /** Where takes are recorded on this side. */
  root: string;
  /** Puts a take at a path, as the recorder would. */
  record(path: string, content: string): Promise<void> | void;
  /** What lies at a path now. */
  read(path: string): Promise<string | undefined>;
  /** The next whole write fails part-way. */
  crashNextWrite(): void;
  /** Spoils what is kept for a draft. */
  spoil(key: DraftKey): void;
}

/**
 * Each row is a name and a factory. `requireActual` gets the real module of that side even where a
 * mock is registered for it.
 */
const sides: [string, () => Side][] = [
  [
    'fake',
    () => ({
      port: jest.requireActual<{ drafts: DraftsPort }>('../fake').drafts,
      root: '/phone/files/tovalin/',
      record: (path, content) => fakeFiles.preset(path, content),
      read: async (path) => fakeFiles.read(path),
      crashNextWrite: () => fakeDrafts.failNext('save'),
      spoil: (key) => fakeDrafts.spoil(key),
    }),
  ],
  [
    'browser',
    () => ({
      port: jest.requireActual<{ drafts: DraftsPort }>('../impl.web').drafts,
      root: '/cache/tovalin/',
      record: (path, content) => void webRecordings.put(path, new Blob([content])),
      read: async (path) => webRecordings.get(path)?.blob.text(),
      crashNextWrite: () => {
        mockCommits.failNext = true;
      },
      // The key stays valid while `takes` is no array, so `readDraft` gets past its key check and
      // refuses the draft for its takes. Matching is by attempt alone: any user's or kind's draft
      // with the same attempt id would be spoilt as well.
      spoil: (key) => {
        for (const stored of mockDb.keys()) {
          if (stored.startsWith('draft:') && stored.includes(encodeURIComponent(key.attemptId))) {
            mockDb.set(stored, { key, takes: 'garbled' });
          }
        }
      },
    }),
  ],
  [
    'phone',
    () => ({
      port: jest.requireActual<{ drafts: DraftsPort }>('../impl.native').drafts,
      root: '/phone/files/tovalin/',
      record: (path, content) => void mockDisk.set(`file://${path}`, content),
      read: async (path) => mockDisk.get(`file://${path}`),
      crashNextWrite: () => {
        mockMoves.failNext = true;
      },
      // Cut-off JSON, so this side fails while parsing, before the shape of the draft is ever
      // checked.
      spoil: (key) => {
        for (const uri of mockDisk.keys()) {
          if (uri.endsWith('/draft.json') && uri.includes(encodeURIComponent(key.attemptId))) {
            mockDisk.set(uri, '{"key": {');
          }
        }
      },
    }),
  ],
];

// The browser's object addresses, which Jest's runtime lacks.
let urls = 0;
const { createObjectURL, revokeObjectURL } = URL;
beforeAll(() => {
  URL.createObjectURL = () => `blob:tovalin/${(urls += 1)}`;
  URL.revokeObjectURL = () => undefined;
});
afterAll(() => {
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

// The flags are cleared as well, since one left set by a failed test would break the first write
// of the next.
afterEach(() => {
  mockDb.clear();
  mockDisk.clear();
  mockCommits.failNext = false;
  mockMoves.failNext = false;
  webRecordings.clear();
});

describe.each(sides)('%s', (_name, make) => {
  let side: Side;
  let path: string;
  const key: DraftKey = { userId: 'user-1', kind: 'answers', attemptId: 'attempt-7' };
  // `queuedAt` is left out altogether when not given, so the draft has no such field instead of
  // one holding undefined.
  const write = (record: unknown, takes: DraftWrite['takes'], queuedAt?: number): DraftWrite => ({
    key,
    record,
    takes,
    ...(queuedAt === undefined ? {} : { queuedAt }),
  });

  beforeEach(() => {
    side = make();
    path = `${side.root}recording/quiz/quiz-3/question-1.m4a`;
  });

  test('a draft reads back with its record, and its take goes back to its path after the take there changed', async () => {
    await side.record(path, 'first take');
    await side.port.save(write({ chosen: ['a'] }, [{ path, version: 'v1' }], 1234));
    // Changes the live file after the save, so that only a restore from the draft's own copy can
    // bring "first take" back.
    await side.record(path, 'a take of another user');

    // Compares the whole draft, so a side that let its private `copies` or `blobs` map through
    // `load` would fail here.
    await expect(side.port.load(key)).resolves.toEqual({
      key,
      record: { chosen: ['a'] },
      takes: [{ path, version: 'v1' }],
      queuedAt: 1234,
      savedAt: expect.any(Number),
    });
    await side.port.restoreTakes(key);
    await expect(side.read(path)).resolves.toBe('first take');
    await expect(side.port.load({ ...key, attemptId: 'attempt-8' })).resolves.toBeNull();
  });

  test('a take of a version already kept is not read again; a new version replaces it', async () => {
    await side.record(path, 'first take');
    await side.port.save(write({ n: 1 }, [{ path, version: 'v1' }]));
    await side.record(path, 'second take');
    // The version decides, not the content: "v1" is already kept, so "second take" is ignored and
    // the restore below writes "first take" over it. That is why the take has to be recorded again
    // before "v2" is saved.
    await side.port.save(write({ n: 2 }, [{ path, version: 'v1' }]));
    await side.port.restoreTakes(key);
    await expect(side.read(path)).resolves.toBe('first take');

    await side.record(path, 'second take');
    await side.port.save(write({ n: 3 }, [{ path, version: 'v2' }]));
    await side.record(path, 'overwritten');
    await side.port.restoreTakes(key);
    await expect(side.read(path)).resolves.toBe('second take');
  });

  test('a write that fails part-way leaves the draft of the save before, takes and all', async () => {
    await side.record(path, 'first take');
    await side.port.save(write({ n: 1 }, [{ path, version: 'v1' }]));
    await side.record(path, 'second take');
    // On the phone the first move of this save is that of the new take's copy, so it stops before
    // "draft.json" is touched. In the browser the take and the record are dropped together.
    side.crashNextWrite();
    await expect(side.port.save(write({ n: 2 }, [{ path, version: 'v2' }]))).rejects.toThrow();

    await expect(side.port.load(key)).resolves.toMatchObject({
      record: { n: 1 },
      takes: [{ path, version: 'v1' }],
    });
    await side.record(path, 'overwritten');
    await side.port.restoreTakes(key);
    await expect(side.read(path)).resolves.toBe('first take');
  });

  test('a spoilt draft reads as unreadable, is listed so, and can be set aside', async () => {
    const other = { ...key, attemptId: 'attempt-9' };
    await side.port.save(write({ n: 1 }, []));
    await side.port.save({ key: other, record: { n: 2 }, takes: [] });
    side.spoil(key);

    await expect(side.port.load(key)).rejects.toBeInstanceOf(DraftUnreadableError);
    // `load` rejects for a spoilt draft, but `list` must collect its key and go on, so one bad
    // draft does not hide the others.
    const listing = await side.port.list('user-1');
    expect(listing.unreadable).toEqual([key]);
    expect(listing.drafts.map((d) => d.key)).toEqual([other]);

    await side.port.setAside(key);
    await expect(side.port.load(key)).resolves.toBeNull();
    await expect(side.port.list('user-1')).resolves.toMatchObject({ unreadable: [] });
  });

  test("removing a draft or a user's drafts leaves the others", async () => {
    // Each neighbour differs from `key` in a single part, the kind or the user, so a removal that
    // matched too broadly would take one of them along.
    const second = { ...key, kind: 'marks' };
    const otherUser = { ...key, userId: 'user-2' };
    for (const k of [key, second, otherUser]) {
      await side.port.save({ key: k, record: k.kind, takes: [] });
    }
    await side.port.remove(key);
    // `toMatchObject` also compares the length of arrays, so this shows that the first draft is
    // gone as well as that the second remains.
    await expect(side.port.list('user-1')).resolves.toMatchObject({
      drafts: [{ key: second }],
    });
    await side.port.removeUser('user-1');
    await expect(side.port.list('user-1')).resolves.toEqual({ drafts: [], unreadable: [] });
    await expect(side.port.load(otherUser)).resolves.toMatchObject({ record: 'answers' });
  });
});
