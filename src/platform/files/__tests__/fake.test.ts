/*
 * Scripts replies and answers on the fake through fakeFiles, then calls the port through files as
 * a feature would and checks the results and the paths left over. This works because the port's
 * index resolves to the fake under Jest, so both names act on one shared state. That state
 * outlives a single test, hence the reset after each.
 */
import { fakeFiles } from '../fake';
import { files } from '../index';
import type { DownloadProgress, DownloadResult } from '../types';

const url = 'http://api.test/uploads/clip.mp3';
const target = '/cache/tovalin/recording/audioBanks/3/hello-en.mp3';

afterEach(() => fakeFiles.reset());

test('a held 200 download writes only its .part until it completes, then the file', async () => {
  fakeFiles.reply(url, { chunks: [1000, 2000], hang: true, content: 'clip' });
  const progress: DownloadProgress[] = [];
  const handle = files.download(url, target, { onProgress: (p) => progress.push(p) });

  // Lets the download's pending promise steps run first, so its scripted chunks are reported
  // before the test adds progress by hand.
  await Promise.resolve().then(() => new Promise((resolve) => setImmediate(resolve)));
  fakeFiles.progress(url, 3000, 3000);
  // The chunks are sizes and loaded is their running sum: 1000, then 1000 + 2000 = 3000, with the
  // total taken from the same sum. The third entry comes from the progress call above.
  expect(progress).toEqual([
    { loaded: 1000, total: 3000 },
    { loaded: 3000, total: 3000 },
    { loaded: 3000, total: 3000 },
  ]);
  expect(fakeFiles.paths()).toEqual([`${target}.part`]);

  fakeFiles.release(url);
  await expect(handle.promise).resolves.toEqual({ kind: 'complete', status: 200, path: target });
  expect(fakeFiles.paths()).toEqual([target]);
  expect(fakeFiles.read(target)).toBe('clip');
  expect(fakeFiles.downloads()).toEqual([
    { op: 'download', url, path: target, headers: undefined },
  ]);
});

describe('no file and no .part after any other ending', () => {
  // Each row gives a name, the reply to script, what to do once the download has started, and the
  // expected ending.
  test.each<[string, () => void, (cancel: () => void) => void, DownloadResult]>([
    ['an unscripted address', () => undefined, () => undefined, { kind: 'http', status: 404 }],
    [
      'a 500 reply',
      () => fakeFiles.reply(url, { status: 500 }),
      () => undefined,
      { kind: 'http', status: 500 },
    ],
    [
      'a break part-way',
      () => fakeFiles.reply(url, { chunks: [10, 10], fail: 'connection reset' }),
      () => undefined,
      { kind: 'network', message: 'connection reset' },
    ],
    [
      'a cancel while held',
      () => fakeFiles.reply(url, { chunks: [10], hang: true }),
      (cancel) => cancel(),
      { kind: 'cancelled' },
    ],
    [
      'a cancel before the reply',
      () => fakeFiles.reply(url, {}),
      (cancel) => cancel(),
      { kind: 'cancelled' },
    ],
  ])('%s', async (_case, arrange, act, ending) => {
    arrange();
    const handle = files.download(url, target);
    // Runs in the same turn as the download call, before anything is awaited; the rows that do not
    // cancel pass a function that does nothing.
    act(handle.cancel);
    await expect(handle.promise).resolves.toEqual(ending);
    // A leftover .part would be listed here too, as the held download above shows, so an empty
    // list rules out both files.
    expect(fakeFiles.paths()).toEqual([]);
  });
});

test('preset files exist and open; the viewer answer can be scripted', async () => {
  fakeFiles.preset('/documents/tovalin/files/notes.pdf');
  await expect(files.exists('/documents/tovalin/files/notes.pdf')).resolves.toBe(true);
  await expect(
    files.openFile('/documents/tovalin/files/notes.pdf', 'application/pdf'),
  ).resolves.toBe('opened');
  fakeFiles.setOpenResult('noViewer');
  await expect(
    files.openFile('/documents/tovalin/files/notes.pdf', 'application/pdf'),
  ).resolves.toBe('noViewer');
  await files.openStorePage('com.example.viewer');
  // The list keeps the order of the port's calls; the test's own preset and setOpenResult are not
  // part of it.
  expect(fakeFiles.calls.map((call) => call.op)).toEqual([
    'exists',
    'openFile',
    'openFile',
    'openStorePage',
  ]);
});

test('reset forgets files, replies and calls, and ends held downloads', async () => {
  fakeFiles.preset('/documents/a.txt');
  fakeFiles.reply(url, { hang: true });
  const handle = files.download(url, target);
  // The download is still held at this point. The reset has to settle its promise, or code
  // awaiting it would hang.
  fakeFiles.reset();
  await expect(handle.promise).resolves.toEqual({ kind: 'cancelled' });
  expect(fakeFiles.paths()).toEqual([]);
  expect(fakeFiles.calls).toEqual([]);
  expect(fakeFiles.runningCount()).toBe(0);
});
