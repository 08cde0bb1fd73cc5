/*
 * Drives the lesson page on fake file, system and alert ports and follows a material from its
 * stored name to a device path, through the download popup, to an opened file, a toast or a store
 * page. A page test scripts a reply or presets a file, opens the page, presses the material and
 * settles, then reads the fake's call log, its files and the recorded toasts. Scripting comes
 * before the press, because the press is what starts the request. The fakes are shared by the
 * tests, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../../../config';
import { fakeFiles, type ScriptedReply } from '../../../../platform/files/fake';
import { fakeSystem } from '../../../../platform/system/fake';
import { fakeSystemAlert } from '../../../../platform/systemAlert/fake';
import { fakeClockPerTest, settle } from '../../../../../test/settle';
import { materialPath } from '../materialPath';
import { HELLO, openLesson, resetLessonFakes, uploadUrl } from '../testUtils/lessonHarness';

// The hook throttles progress with Date.now() and setTimeout, so the tests step the clock instead
// of waiting.
fakeClockPerTest();
beforeEach(resetLessonFakes);

/**
 * The digits prefix stays in the URL and in the device path; only the label on the page drops it.
 */
const NAME = HELLO.materialUrl;
const URL = uploadUrl(NAME);
const PATH = `/documents/tovalin/files/${NAME}`;
/**
 * The popup counts a megabyte as 1024 * 1024 bytes, so 1.5 * MB reads as exactly "1.5 MB".
 */
const MB = 1048576;

/**
 * The press handler is async: it awaits the existence check before it shows the popup or starts a
 * download, so nothing can be asserted until the page settles.
 */
const pressMaterial = async () => {
  fireEvent.press(screen.getByText('saying-hello-notes.pdf'));
  await settle();
};
/**
 * queryByText gives null for a missing text where getByText would throw, so absence can be
 * asserted too.
 */
const popupShown = () => screen.queryByText('Downloading Lesson Material') !== null;
/**
 * The answer is set before the press, because the press is what raises the question.
 */
const cancelAnswered = async (answer: boolean) => {
  fakeSystemAlert.answerConfirm(answer);
  fireEvent.press(screen.getByText('Cancel Download'));
  await settle();
};

describe('materialPath', () => {
  // Only the last segment counts, with both slashes as separators: 'folder/sub\\notes.pdf' keeps
  // notes.pdf. 'folder/' ends in an empty segment, and 'a/.' and '../..' end in dot segments, so
  // they give null.
  test.each([
    ['ios', '1714-notes.pdf', '/documents/tovalin/files/1714-notes.pdf'],
    ['ios', 'folder/sub\\notes.pdf', '/documents/tovalin/files/notes.pdf'],
    ['web', 'notes.pdf', '/documents/tovalin/files/notes.pdf'],
    ['android', '1714-notes.pdf', '/storage/emulated/0/DCIM/1714-notes.pdf'],
    ['ios', '', null],
    ['ios', 'folder/', null],
    ['ios', 'a/.', null],
    ['android', '../..', null],
  ] as const)('%s, %p gives %p', (os, name, path) => {
    // Set before the call, since the folder depends on the system: the Android row lands in DCIM,
    // the others under documents.
    fakeSystem.set(os);
    expect(materialPath(name)).toBe(path);
  });
});

describe('the material box', () => {
  test('shows the name without its digits prefix and the duration', async () => {
    await openLesson();
    expect(screen.getByText('Lesson Material')).toBeTruthy();
    expect(screen.getByText('12 Minutes')).toBeTruthy();
    expect(screen.getByText('saying-hello-notes.pdf')).toBeTruthy();
  });

  test('downloads with its progress, opens the file, then opens it again without a request', async () => {
    // hang keeps the reply open after its first chunk, so the popup can be seen half-way; release
    // further down lets it finish.
    fakeFiles.reply(URL, { chunks: [1.5 * MB], total: 3 * MB, hang: true });
    const { toasts } = await openLesson();
    await pressMaterial();
    expect(popupShown()).toBe(true);
    expect(screen.getByText('1.5 MB / 3 MB')).toBeTruthy();
    // toEqual ignores undefined properties, so this fails if headers are sent but not if the key
    // is merely missing.
    expect(fakeFiles.downloads()).toEqual([
      { op: 'download', url: URL, path: PATH, headers: undefined },
    ]);

    act(() => fakeFiles.release(URL));
    await settle();
    expect(popupShown()).toBe(false);
    expect(fakeFiles.read(PATH)).toBeDefined();
    // A function rather than a value, so the log is read again after the second press.
    const opened = () => fakeFiles.calls.filter((call) => call.op === 'openFile');
    expect(opened()).toEqual([{ op: 'openFile', path: PATH, mimeType: 'application/pdf' }]);
    expect(toasts()).toEqual([
      {
        type: 'success',
        text1: 'Download Success',
        text2: 'You can find now open the lesson by pressing it again.',
      },
    ]);

    await pressMaterial();
    // Still one request: the second press finds the file at the path and opens it before reaching
    // the download.
    expect(fakeFiles.downloads()).toHaveLength(1);
    expect(opened()).toHaveLength(2);
    expect(toasts()[1]).toEqual({
      type: 'info',
      text1: 'You have downloaded this file before at :',
      text2: PATH,
    });
  });

  test('a material downloaded before opens with an info toast and no request', async () => {
    fakeFiles.preset(PATH);
    const { toasts } = await openLesson();
    await pressMaterial();
    expect(fakeFiles.downloads()).toEqual([]);
    expect(toasts()).toEqual([
      { type: 'info', text1: 'You have downloaded this file before at :', text2: PATH },
    ]);
    // Being the last call, openFile was not followed by a store page.
    expect(fakeFiles.calls.at(-1)).toEqual({
      op: 'openFile',
      path: PATH,
      mimeType: 'application/pdf',
    });
  });

  const FAILED = 'Failed to download';
  // The hook chooses the text by kind of failure: a status of 500 or more is a server failure, a
  // 404 falls through to the broken link, and a reply that breaks off counts as no connection,
  // even after 1 of 3 MB has arrived.
  test.each<[string, ScriptedReply, string]>([
    ['a 404', { status: 404 }, 'Link is broken / can not be found.'],
    ['a 500', { status: 500 }, 'The server could not send the file. Please try again later.'],
    [
      'no connection',
      { chunks: [], fail: 'Network request failed' },
      'No connection to the server. Check your internet connection and try again.',
    ],
    [
      'a reply broken off part-way',
      { chunks: [MB], total: 3 * MB, fail: 'The reply ended before its full length' },
      'No connection to the server. Check your internet connection and try again.',
    ],
    [
      'a device that cannot keep the file',
      { storageFail: 'ENOSPC' },
      'The file could not be saved on this device. Check that there is free space and try again.',
    ],
  ])(
    '%s: the popup goes, an error toast says why, no file is left and a later tap downloads again',
    async (_case, reply, why) => {
      fakeFiles.reply(URL, reply);
      const { toasts } = await openLesson();
      await pressMaterial();
      expect(popupShown()).toBe(false);
      // A leftover part would do lasting harm: the page takes a file at this path for a complete
      // copy and would open it on the next press instead of downloading.
      expect(fakeFiles.paths()).toEqual([]);
      expect(fakeFiles.calls.filter((call) => call.op === 'openFile')).toEqual([]);
      expect(toasts()).toEqual([{ type: 'error', text1: FAILED, text2: why }]);
      await pressMaterial();
      // The second request also proves that the running handle was cleared; while one is held, a
      // press returns early.
      expect(fakeFiles.downloads()).toHaveLength(2);
    },
  );

  test.each<[string, ScriptedReply, string]>([
    ['a 404', { status: 404 }, '链接已失效 / 找不到文件。'],
    ['a 503', { status: 503 }, '服务器无法发送该文件，请稍后再试。'],
    [
      'no connection',
      { chunks: [], fail: 'Failed to fetch' },
      '无法连接服务器，请检查网络连接后重试。',
    ],
    [
      'a full device',
      { storageFail: 'ENOSPC' },
      '无法在本设备上保存该文件，请确认存储空间充足后重试。',
    ],
  ])('in Chinese, %s is told in Chinese', async (_case, reply, why) => {
    fakeFiles.reply(URL, reply);
    const { toasts } = await openLesson(HELLO, { language: 'zh' });
    fireEvent.press(screen.getByTestId('lesson-material'));
    await settle();
    expect(toasts()).toEqual([{ type: 'error', text1: '下载失败', text2: why }]);
  });

  test('a 200 web page for a PDF is a broken link: no file, nothing opened, a later tap asks again', async () => {
    // The status is 200, so only the content type gives the web page away. The hook passes the
    // type expected from the file's extension for this check.
    fakeFiles.reply(URL, { type: 'text/html; charset=utf-8', content: '<html>Sign in</html>' });
    const { toasts } = await openLesson();
    await pressMaterial();
    expect(popupShown()).toBe(false);
    expect(fakeFiles.paths()).toEqual([]);
    expect(fakeFiles.calls.filter((call) => call.op === 'openFile')).toEqual([]);
    expect(toasts()).toEqual([
      { type: 'error', text1: 'Failed to download', text2: 'Link is broken / can not be found.' },
    ]);
    await pressMaterial();
    expect(fakeFiles.downloads()).toHaveLength(2);
  });

  // A generic type or none at all does not contradict a PDF, so the file is kept.
  test.each(['application/pdf', 'application/octet-stream', undefined])(
    'a 200 reply of type %p is taken as the PDF',
    async (type) => {
      fakeFiles.reply(URL, { type });
      await openLesson();
      await pressMaterial();
      expect(fakeFiles.read(PATH)).toBeDefined();
      expect(fakeFiles.calls.at(-1)).toMatchObject({ op: 'openFile', path: PATH });
    },
  );

  test('a stored name with folder parts is asked for under its folders and kept under its last part', async () => {
    const name = 'lessons/2024/1714-notes.pdf';
    // Written out by hand because uploadUrl would encode the slashes as %2F, while the page asks
    // with the folders intact.
    fakeFiles.reply(`${config.apiBaseUrl}uploads/lessons/2024/1714-notes.pdf`, {});
    await openLesson({ ...HELLO, materialUrl: name });
    fireEvent.press(screen.getByText('notes.pdf'));
    await settle();
    expect(fakeFiles.read('/documents/tovalin/files/1714-notes.pdf')).toBeDefined();
  });

  test('progress reaches the popup at most every 250 ms, the latest in the end', async () => {
    // No chunks are scripted, so the popup starts at zero and the reports sent below are the only
    // ones.
    fakeFiles.reply(URL, { chunks: [], total: 3 * MB, hang: true });
    await openLesson();
    await pressMaterial();
    expect(screen.getByText('0 MB / 0 MB')).toBeTruthy();
    // The press resets the throttle, so this first report shows at once. The next two fall inside
    // the same 250 ms and share one timer, which shows the newest value when it fires: 1.5 MB,
    // with 1 MB skipped.
    act(() => fakeFiles.progress(URL, 0.5 * MB, 3 * MB));
    act(() => fakeFiles.progress(URL, 1 * MB, 3 * MB));
    act(() => fakeFiles.progress(URL, 1.5 * MB, 3 * MB));
    expect(screen.getByText('0.5 MB / 3 MB')).toBeTruthy();
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByText('1.5 MB / 3 MB')).toBeTruthy();
  });

  test('cancel asks first: "Cancel" lets it run, "OK" stops it and removes the file', async () => {
    fakeFiles.reply(URL, { chunks: [MB], total: 3 * MB, hang: true });
    await openLesson();
    await pressMaterial();
    await cancelAnswered(false);
    expect(fakeSystemAlert.last).toMatchObject({
      kind: 'confirm',
      title: 'Confirmation',
      message: 'Are you sure you want to cancel?',
      options: { confirmText: 'OK', cancelText: 'Cancel' },
    });
    expect(popupShown()).toBe(true);
    expect(fakeFiles.runningCount()).toBe(1);

    // The hook lets go of its handle before cancelling it, so the press still awaiting the
    // download sees that it was replaced and shows no toast.
    await cancelAnswered(true);
    expect(popupShown()).toBe(false);
    expect(fakeFiles.runningCount()).toBe(0);
    expect(fakeFiles.paths()).toEqual([]);
    expect(fakeFiles.calls).toContainEqual({ op: 'delete', path: PATH });

    // The next tap starts again from nothing.
    fakeFiles.reply(URL, { chunks: [], hang: true });
    // Zero again, not the 1 MB of the cancelled run: progress is reset along with the popup.
    await pressMaterial();
    expect(screen.getByText('0 MB / 0 MB')).toBeTruthy();
    expect(fakeFiles.downloads()).toHaveLength(2);
  });

  test('the system back cancels at once, without asking', async () => {
    fakeFiles.reply(URL, { chunks: [MB], hang: true });
    await openLesson();
    await pressMaterial();
    // requestClose is the event a React Native modal raises for the Android back button.
    fireEvent(screen.getByTestId('downloading-popup'), 'requestClose');
    await settle();
    expect(fakeSystemAlert.shown).toEqual([]);
    expect(popupShown()).toBe(false);
    expect(fakeFiles.runningCount()).toBe(0);
    expect(fakeFiles.paths()).toEqual([]);
  });

  // These names are not empty, yet they give no path, so the hook stops before it looks for a file
  // or sends a request.
  test.each(['notes/', 'notes/.', '..'])(
    'a name with no usable last segment (%p) gets the broken-link toast and no request',
    async (materialUrl) => {
      const { toasts } = await openLesson({ ...HELLO, materialUrl });
      fireEvent.press(screen.getByTestId('lesson-material'));
      await settle();
      expect(fakeFiles.downloads()).toEqual([]);
      expect(toasts()).toEqual([
        { type: 'error', text1: 'Failed to download', text2: 'Link is broken / can not be found.' },
      ]);
    },
  );

  // Only noViewer leads to a store lookup, which goes by extension: pdf has a recommended viewer,
  // txt has none. With failed the hook returns before the lookup.
  test.each([
    ['notes.pdf', 'noViewer', ['com.adobe.reader']],
    ['notes.txt', 'noViewer', []],
    ['notes.pdf', 'failed', []],
  ] as const)(
    'on Android, %p with the viewer answer %p leads to the store pages %j',
    async (name, answer, store) => {
      // The system is set before the page opens, because the page works out the material's path
      // while rendering.
      fakeSystem.set('android');
      fakeFiles.setOpenResult(answer);
      // With the file already there, the press goes straight to opening it.
      fakeFiles.preset(`/storage/emulated/0/DCIM/${name}`);
      await openLesson({ ...HELLO, materialUrl: name });
      fireEvent.press(screen.getByText(name));
      await settle();
      // flatMap filters and maps in one step, and the check on op narrows the call so that
      // packageId can be read.
      expect(
        fakeFiles.calls.flatMap((call) => (call.op === 'openStorePage' ? [call.packageId] : [])),
      ).toEqual(store);
    },
  );
});
