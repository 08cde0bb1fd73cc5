/*
 * Exercises the browser side of the files port with fetch, window.open and object URLs replaced.
 * serve queues one reply whose status, length, type and ending a test can choose; the download
 * reads it as a real stream, and the outcome is checked through the port's own exists and
 * openFile. All tests share one port instance, so files kept by one must be deleted before the
 * next.
 */
import type { DownloadProgress, FilesPort } from '../types';

// The shared set-up maps the port to its fake; here the browser side is under test.
const { files } = jest.requireActual<{ files: FilesPort }>('../impl.web');

const url = 'http://api.test/uploads/1700000000-notes.pdf';
const target = '/documents/tovalin/files/1700000000-notes.pdf';
const encoder = new TextEncoder();

interface Reply {
  status?: number;
  chunks?: string[];
  /** Content-Length; the body's full length unless set, null for none. */
  length?: number | null;
  /** How the body ends after its chunks. */
  end?: 'close' | 'break' | 'hang';
  /** Content-Type; "application/octet-stream" unless set. */
  type?: string;
}

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit | undefined]>();
const openMock = jest.fn<unknown, [string, string?, string?]>();

function serve({
  status = 200,
  chunks = ['abc', 'def'],
  length,
  end = 'close',
  type = 'application/octet-stream',
}: Reply) {
  // Each serve call answers exactly one fetch, so a test that downloads twice has to serve twice.
  fetchMock.mockImplementationOnce(async (_address, init) => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // An abort breaks the body off with an AbortError, as a browser does. Without this, a held
        // body would never end after a cancel.
        init?.signal?.addEventListener('abort', () =>
          controller.error(
            Object.assign(new Error('The user aborted a request.'), { name: 'AbortError' }),
          ),
        );
        for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
        if (end === 'close') controller.close();
        // With 'hang' neither branch runs and the stream stays open after its chunks.
        if (end === 'break') controller.error(new TypeError('network error'));
      },
    });
    // Counts characters, which equals the byte count because the chunks are plain ASCII.
    const full = chunks.join('').length;
    const headers: Record<string, string> = { 'Content-Type': type };
    // Undefined means the true length and null means no header, so the two must not be treated
    // alike.
    const announced = length === undefined ? full : length;
    if (announced !== null) headers['Content-Length'] = String(announced);
    return new Response(body, { status, headers });
  });
}

/**
 * Makes every object URL different, so two equal addresses prove that one was reused.
 */
let addressCount = 0;

beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
  Object.assign(window, { open: openMock });
  // The native test environment's URL has no object URLs of its own.
  URL.createObjectURL = () => `blob:tovalin/${(addressCount += 1)}`;
  URL.revokeObjectURL = () => undefined;
});

beforeEach(() => {
  // A returned object stands for a tab that opened; null, as browsers return for a blocked pop-up,
  // stands for one that did not.
  openMock.mockReturnValue({});
});

afterEach(async () => {
  // Clears the materials by deleting the top folder, which takes everything below it along. Files
  // under /cache are not touched.
  await files.delete('/documents');
});

test('the audio lies under the cache folder, materials in the documents folder', () => {
  expect(files.recordingRoot).toBe('/cache/tovalin/');
  expect(files.materialFolder).toBe('/documents/tovalin/files/');
});

test('a complete 200 reply becomes the file, with progress on the way, and opens from memory', async () => {
  serve({ chunks: ['abc', 'def'] });
  const progress: DownloadProgress[] = [];

  const result = await files.download(url, target, { onProgress: (p) => progress.push(p) }).promise;

  expect(result).toEqual({ kind: 'complete', status: 200, path: target });
  // Each entry adds one three-byte chunk: 3 of 6, then 6 of 6.
  expect(progress).toEqual([
    { loaded: 3, total: 6 },
    { loaded: 6, total: 6 },
  ]);
  expect(fetchMock).toHaveBeenCalledWith(url, expect.objectContaining({ headers: undefined }));
  await expect(files.exists(target)).resolves.toBe(true);
  await expect(files.exists('/documents/tovalin/files')).resolves.toBe(true);

  await expect(files.openFile(target, 'application/pdf')).resolves.toBe('opened');
  await expect(files.openFile(target, 'application/pdf')).resolves.toBe('opened');
  // One request for a download and two openings: the file is shown from what was kept, not fetched
  // again.
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(openMock).toHaveBeenCalledTimes(2);
  const [address, where] = openMock.mock.calls[0];
  expect(where).toBe('_blank');
  expect(address).toMatch(/^blob:/);
  // The second opening uses the same object URL instead of making another for the same file.
  expect(openMock.mock.calls[1][0]).toBe(address);
});

test('a reply without a length reports a total of 0 and still completes', async () => {
  serve({ chunks: ['abc'], length: null });
  const progress: DownloadProgress[] = [];
  const result = await files.download(url, target, { onProgress: (p) => progress.push(p) }).promise;
  expect(result.kind).toBe('complete');
  expect(progress).toEqual([{ loaded: 3, total: 0 }]);
});

describe('any other ending leaves no file at the path and nothing at its .part', () => {
  // A body counts as complete only if it is as long as announced: three bytes where Content-Length
  // says 10 end as 'network', although the stream closed normally.
  test.each<[string, () => void, object]>([
    [
      '404 with an error page',
      () => serve({ status: 404, chunks: ['Not found'] }),
      { kind: 'http', status: 404 },
    ],
    ['500', () => serve({ status: 500, chunks: [] }), { kind: 'http', status: 500 }],
    ['206 partial content', () => serve({ status: 206 }), { kind: 'http', status: 206 }],
    ['a body that breaks off', () => serve({ chunks: ['abc'], end: 'break' }), { kind: 'network' }],
    [
      'a body shorter than announced',
      () => serve({ chunks: ['abc'], length: 10 }),
      { kind: 'network' },
    ],
    [
      'no reply at all',
      () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch')),
      { kind: 'network', message: 'Failed to fetch' },
    ],
    [
      'a 200 web page for a PDF',
      () => serve({ chunks: ['<html></html>'], type: 'text/html; charset=utf-8' }),
      { kind: 'wrongType', contentType: 'text/html' },
    ],
  ])('%s', async (_case, arrange, ending) => {
    arrange();
    // The type is expected in every row. The default application/octet-stream passes that check,
    // so the other rows end for their own reason.
    const result = await files.download(url, target, { expectedType: 'application/pdf' }).promise;
    // Matches only the named fields, which leaves the message free in the rows that give none.
    expect(result).toMatchObject(ending);
    await expect(files.exists(target)).resolves.toBe(false);
    await expect(files.exists(`${target}.part`)).resolves.toBe(false);
    // With nothing kept at the path, opening answers 'noViewer', the same result as a blocked tab.
    await expect(files.openFile(target, 'application/pdf')).resolves.toBe('noViewer');
  });
});

test('a cancel stops the request and leaves no file; a later tap downloads afresh', async () => {
  // Three of the six announced bytes arrive and then the body stalls, so the cancel falls in the
  // middle of the download.
  serve({ chunks: ['abc'], length: 6, end: 'hang' });
  const progress: DownloadProgress[] = [];
  const handle = files.download(url, target, { onProgress: (p) => progress.push(p) });
  // Gives the port time to read the first chunk; the progress check below confirms that it did.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(progress).toEqual([{ loaded: 3, total: 6 }]);

  handle.cancel();

  await expect(handle.promise).resolves.toEqual({ kind: 'cancelled' });
  // The request itself must be aborted, not just its result ignored.
  expect(fetchMock.mock.calls[0][1]?.signal?.aborted).toBe(true);
  await expect(files.exists(target)).resolves.toBe(false);

  serve({ chunks: ['abcdef'] });
  await expect(files.download(url, target).promise).resolves.toMatchObject({ kind: 'complete' });
  // The second fetch shows that the cancelled attempt left nothing behind that could pass for the
  // file.
  expect(fetchMock).toHaveBeenCalledTimes(2);
});

test('a blocked new tab is reported as not opened', async () => {
  serve({});
  await files.download(url, target).promise;
  openMock.mockReturnValue(null);
  await expect(files.openFile(target, 'application/pdf')).resolves.toBe('noViewer');
});

test('folders: deleting one removes what it holds, moving one carries it along', async () => {
  serve({});
  await files.download(url, '/cache/tovalin/recording/audioBanks/7/a-en.mp3').promise;
  await files.move(
    '/cache/tovalin/recording/audioBanks/7',
    '/cache/tovalin/recording/audioBanks/8',
  );
  await expect(files.exists('/cache/tovalin/recording/audioBanks/7/a-en.mp3')).resolves.toBe(false);
  await expect(files.exists('/cache/tovalin/recording/audioBanks/8/a-en.mp3')).resolves.toBe(true);
  // Source and target are the same folder, apart from the closing slash. The move must keep the
  // file, not delete it as a leftover of the old place.
  await files.move(
    '/cache/tovalin/recording/audioBanks/8',
    '/cache/tovalin/recording/audioBanks/8/',
  );
  await expect(files.exists('/cache/tovalin/recording/audioBanks/8/a-en.mp3')).resolves.toBe(true);

  await files.delete('/cache/tovalin/recording/audioBanks');
  await expect(files.exists('/cache/tovalin/recording/audioBanks/8/a-en.mp3')).resolves.toBe(false);
  // Deleting what is not there resolves quietly.
  await expect(files.delete('/cache/tovalin/nothing/here')).resolves.toBeUndefined();
  // The shared clean-up covers only /documents, so this test clears its own folder tree.
  await files.delete('/cache');
});
