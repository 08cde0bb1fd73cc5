/*
 * Drives the phone side of the files port against mocked native modules. A test sets mockReply,
 * runs a port call, and compares the reported ending with the addresses left in mockDisk. The real
 * implementation is fetched with requireActual once the mocks and their variables exist. Most
 * tests share that one instance; those that depend on load time take a fresh one from a new module
 * registry.
 */
import * as FileSystem from 'expo-file-system/legacy';

import type { DownloadProgress, FilesPort } from '../types';

// The shared set-up maps the port to its fake; here the phone side is under test,
// on a small stand-in for the file system that keeps a set of written addresses.
const mockDisk = new Set<string>();
type MockProgress = (data: {
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}) => void;
/**
 * A status answers the request, an Error is thrown by the task, and 'hang' holds the task until it
 * is cancelled.
 */
type MockReply = { status: number; headers?: Record<string, string> } | Error | 'hang';
let mockReply: MockReply = { status: 200 };
/**
 * Set once a held download is really waiting, which lets a test prove that the task is running
 * before it cancels.
 */
let mockEndHang: (() => void) | undefined;

// Jest lifts this call above the imports, and its factory may refer only to outside variables
// whose names start with "mock". The functions read them when called, by which time they are set.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/app/files/',
  cacheDirectory: 'file:///data/user/0/app/cache/',
  getInfoAsync: jest.fn(async (uri: string) => ({
    exists: [...mockDisk].some((p) => p === uri || p.startsWith(`${uri}/`)),
    isDirectory: false,
  })),
  makeDirectoryAsync: jest.fn(async () => undefined),
  deleteAsync: jest.fn(async (uri: string) => {
    // Walks a copy because the set shrinks on the way. The added "/" makes a folder take its
    // contents along but not a neighbour whose name merely starts the same.
    for (const p of [...mockDisk]) if (p === uri || p.startsWith(`${uri}/`)) mockDisk.delete(p);
  }),
  moveAsync: jest.fn(async ({ from, to }: { from: string; to: string }) => {
    // Moving an address that was never written fails, so a download can complete only if its .part
    // was written first.
    if (!mockDisk.delete(from)) throw new Error(`No file at ${from}`);
    mockDisk.add(to);
  }),
  getContentUriAsync: jest.fn(async (uri: string) => uri.replace('file://', 'content://app')),
  createDownloadResumable: jest.fn(
    (_url: string, uri: string, _options: object, onProgress: MockProgress) => {
      // Stays undefined until the task hangs; cancelAsync does nothing before that.
      let cancelled: (() => void) | undefined;
      return {
        downloadAsync: jest.fn(async () => {
          // The address counts as written before the outcome is known, so a 404 or a broken
          // download also leaves a .part for the port to delete.
          mockDisk.add(uri);
          // -1 stands for an unknown length, which the port has to turn into a total of 0.
          onProgress({ totalBytesWritten: 5, totalBytesExpectedToWrite: -1 });
          if (mockReply === 'hang') {
            await new Promise<void>((resolve) => {
              mockEndHang = resolve;
              cancelled = resolve;
            });
            // A cancelled task resolves with undefined instead of throwing, so the port must tell
            // a cancel from a reply without relying on an error.
            return undefined;
          }
          if (mockReply instanceof Error) throw mockReply;
          return { status: mockReply.status, uri, headers: mockReply.headers ?? {} };
        }),
        cancelAsync: jest.fn(async () => cancelled?.()),
      };
    },
  ),
}));

// The system viewer: counts how often its module is loaded, and opens what it is given.
let mockViewerLoads = 0;
const mockViewDocument = jest.fn<Promise<null>, [{ uri: string; mimeType?: string }]>();
jest.mock('@react-native-documents/viewer', () => {
  // The factory runs once per module registry, so the count shows when the port first asks for the
  // viewer.
  mockViewerLoads += 1;
  return {
    viewDocument: mockViewDocument,
    errorCodes: { UNABLE_TO_OPEN_FILE_TYPE: 'UNABLE_TO_OPEN_FILE_TYPE' },
    isErrorWithCode: (error: unknown) => error instanceof Error && 'code' in error,
  };
});
const viewerError = (code: string) => Object.assign(new Error(code), { code });

const { files } = jest.requireActual<{ files: FilesPort }>('../impl.native');
const url = 'http://api.test/uploads/notes.pdf';
const target = '/data/user/0/app/files/tovalin/files/my notes.pdf';
/**
 * The port takes plain paths but hands encoded addresses to the native modules; the space in the
 * name makes the difference visible.
 */
const targetUri = 'file:///data/user/0/app/files/tovalin/files/my%20notes.pdf';

beforeEach(() => {
  // The reset also drops one-time rejections left unused; after it, every open succeeds unless a
  // test says otherwise.
  mockViewDocument.mockReset().mockResolvedValue(null);
  mockDisk.clear();
  mockReply = { status: 200 };
  mockEndHang = undefined;
});

test('folders are plain paths ending in "/"', () => {
  expect(files.documentsPath).toBe('/data/user/0/app/files/');
  expect(files.cachePath).toBe('/data/user/0/app/cache/');
});

test.each([
  ['ios', '/data/user/0/app/files/tovalin/', '/data/user/0/app/files/tovalin/files/'],
  [
    'android',
    '/storage/emulated/0/android/media/com.pallinor.tovalin/',
    '/storage/emulated/0/DCIM/',
  ],
])('on %s the audio lies under %s and materials go to %s', (os, recordings, materials) => {
  let phone: FilesPort | undefined;
  // An isolated registry gives each system its own copies of react-native and the port. The system
  // is set before the port loads, so it counts even for values worked out at load time, and the
  // change stays out of the other tests.
  jest.isolateModules(() => {
    jest.requireActual<typeof import('react-native')>('react-native').Platform.OS = os as 'ios';
    phone = jest.requireActual<{ files: FilesPort }>('../impl.native').files;
  });
  expect(phone).toMatchObject({ recordingRoot: recordings, materialFolder: materials });
});

test('a 200 mockReply is written to the .part file and moved into place', async () => {
  const progress: DownloadProgress[] = [];
  const result = await files.download(url, target, { onProgress: (p) => progress.push(p) }).promise;
  expect(result).toEqual({ kind: 'complete', status: 200, path: target });
  expect(FileSystem.createDownloadResumable).toHaveBeenCalledWith(
    url,
    `${targetUri}.part`,
    { headers: undefined },
    expect.any(Function),
  );
  expect([...mockDisk]).toEqual([targetUri]);
  // Five bytes were written with an expected total of -1, so the port reports 5 of 0.
  expect(progress).toEqual([{ loaded: 5, total: 0 }]);
});

// Only a 200 may become the file: even a 204, a success in HTTP terms, ends as 'http'. The refused
// type is reported without its parameters, so "text/html; charset=utf-8" becomes "text/html".
test.each<[string, MockReply, object]>([
  ['a 404 mockReply', { status: 404 }, { kind: 'http', status: 404 }],
  ['a 204 mockReply', { status: 204 }, { kind: 'http', status: 204 }],
  [
    'a broken download',
    new Error('connection reset'),
    { kind: 'network', message: 'connection reset' },
  ],
  [
    'a 200 web page for a PDF',
    { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' } },
    { kind: 'wrongType', contentType: 'text/html' },
  ],
])('%s deletes the .part file and leaves the target empty', async (_case, answer, ending) => {
  mockReply = answer;
  const handle = files.download(url, target, { expectedType: 'application/pdf' });
  await expect(handle.promise).resolves.toEqual(ending);
  expect([...mockDisk]).toEqual([]);
});

// The header is found in either spelling, and an unspecific or missing type is no reason to refuse
// the file.
test.each<Record<string, string>>([
  { 'Content-Type': 'application/pdf' },
  { 'content-type': 'binary/octet-stream' },
  {},
])('a 200 reply with the headers %j is the PDF', async (headers) => {
  mockReply = { status: 200, headers };
  const handle = files.download(url, target, { expectedType: 'application/pdf' });
  await expect(handle.promise).resolves.toMatchObject({ kind: 'complete' });
  expect([...mockDisk]).toEqual([targetUri]);
});

test('a cancel ends the task, deletes the .part file and reports the cancel', async () => {
  mockReply = 'hang';
  const handle = files.download(url, target);
  await new Promise((resolve) => setImmediate(resolve));
  // Shows that the cancel below meets a running task, not one that has yet to start.
  expect(mockEndHang).toBeDefined();
  handle.cancel();
  await expect(handle.promise).resolves.toEqual({ kind: 'cancelled' });
  expect([...mockDisk]).toEqual([]);
});

test('a second download to one target waits for the first, so they never share the .part file', async () => {
  mockReply = 'hang';
  const first = files.download(url, target);
  const second = files.download(url, target);
  await new Promise((resolve) => setImmediate(resolve));
  expect(FileSystem.createDownloadResumable).toHaveBeenCalledTimes(1);
  // The first task has already read 'hang' and is waiting, so the new reply reaches only the
  // second. Cancelling the first then lets the second start, which makes two tasks in all.
  mockReply = { status: 200 };
  first.cancel();
  await expect(first.promise).resolves.toEqual({ kind: 'cancelled' });
  await expect(second.promise).resolves.toMatchObject({ kind: 'complete' });
  expect(FileSystem.createDownloadResumable).toHaveBeenCalledTimes(2);
  expect([...mockDisk]).toEqual([targetUri]);
});

describe('opening a file', () => {
  test('hands its address and type to the system viewer, loaded on first use only', async () => {
    // A fresh registry, as at start: whatever earlier tests loaded is forgotten.
    jest.resetModules();
    // The counter is never set back between tests, so the checks compare against its value here:
    // unchanged after loading the port, one higher after the first open.
    const loads = mockViewerLoads;
    const phone = jest.requireActual<{ files: FilesPort }>('../impl.native').files;
    expect(mockViewerLoads).toBe(loads);
    await expect(phone.openFile(target, 'application/pdf')).resolves.toBe('opened');
    expect(mockViewerLoads).toBe(loads + 1);
    expect(mockViewDocument).toHaveBeenCalledWith({ uri: targetUri, mimeType: 'application/pdf' });
  });

  test('a file of no known type goes without one', async () => {
    await files.openFile(target, '');
    // An empty type is passed on as undefined, not as an empty string.
    expect(mockViewDocument).toHaveBeenCalledWith({ uri: targetUri, mimeType: undefined });
  });

  // Only the code for an unsupported file type means 'noViewer'. Another code, or an error without
  // one, is 'failed'.
  test.each([
    ['no app for the type', 'noViewer', viewerError('UNABLE_TO_OPEN_FILE_TYPE')],
    ['no screen to show it on', 'failed', viewerError('NULL_PRESENTER')],
    ['a file the viewer cannot reach', 'failed', new Error('Failed to find configured root')],
  ])('%s is reported as %p', async (_case, result, error) => {
    mockViewDocument.mockRejectedValueOnce(error);
    await expect(files.openFile(target, 'application/pdf')).resolves.toBe(result);
  });
});
