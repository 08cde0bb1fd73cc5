/*
 * Checks the audio choice page against fake files, playback and system modules, with a real app
 * store behind it. The tests follow a clip from download or reuse on the device, through playing
 * and stopping, to leaving the page, and then cover saving a choice and naming clip files. Most
 * tests render the page, wait for the option skeletons to go, press buttons and read the fakes'
 * logs. The fakes are shared by the whole file, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { recordToasts } from '../../../../../test/standIns';
import { fakeAudioPlayback } from '../../../../platform/audioPlayback/fake';
import { fakeFiles } from '../../../../platform/files/fake';
import { fakeSystem } from '../../../../platform/system/fake';
import { createAppStore } from '../../../../app/appStore';
import { getImageFromUserUploads } from '../../../../utils/common';
import { deleteQuizRecordings } from '../../recordingFiles';
import type { QuizQuestion } from '../../types';
import { clipExtension } from '../audioOptionClips';
import { MCQAudioComponent } from '../MCQAudioComponent';

/**
 * The folder carries the quiz id and the question id used in renderPage. Clips in it are named by
 * 1-based option number, such as option-1.m4a for the first option.
 */
const FOLDER = '/cache/tovalin/recording/quiz/quiz-1/q-1';
/**
 * Three different extensions let the tests see that each file keeps the one from its own audioUrl.
 */
const OPTIONS = [
  { id: 'o1', content: '', audioUrl: 'one.m4a' },
  { id: 'o2', content: '', audioUrl: 'two.mp3' },
  { id: 'o3', content: '', audioUrl: 'three.aac' },
];

beforeEach(() => {
  // These three stay real so that pending promise work can still run while the ordinary timers are
  // faked.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  fakeFiles.reset();
  fakeAudioPlayback.reset();
  fakeSystem.reset();
  fakeSystem.set('web');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderPage(options = OPTIONS) {
  const { store } = createAppStore();
  const toasts = recordToasts();
  const onPressNext = jest.fn();
  const q = {
    id: 'q-1',
    quizId: 'quiz-1',
    type: 'AudioMCQ',
    order: 0,
    title: 'Which one is right?',
    image: null,
    marks: 1,
    translations: [],
    options,
  } as unknown as QuizQuestion;
  const view = renderWithProviders(
    <MCQAudioComponent
      index={0}
      question={q}
      questionNum={4}
      totalQuestion={5}
      renderBack={false}
      backText="Previous"
      nextText="Continue"
      onPressBack={jest.fn()}
      onPressNext={onPressNext}
      quizAttemptId="attempt-1"
      quizId="quiz-1"
    />,
    { store },
  );
  // The store is read when saved is called, not when the page renders, so a test can call it after
  // its presses. It gives undefined as long as the question has no answer.
  const saved = () => store.getState().quiz.answers['quiz-1']?.['q-1']?.userAnswer;
  return { saved, onPressNext, toasts, unmount: view.unmount };
}

/**
 * While several skeletons are up, queryByTestId throws because it finds more than one match;
 * waitFor treats that like a failed expectation and tries again.
 */
const settle = () => waitFor(() => expect(screen.queryByTestId('option-skeleton')).toBeNull());
/**
 * The async act lets the promise work started by a press run before the test goes on.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(node);
  });
};
/**
 * Addresses are built with the same helper the replies are registered under, so a short file name
 * is enough to count its requests.
 */
const downloadsOf = (name: string) =>
  fakeFiles
    .downloads()
    .filter((d) => d.op === 'download' && d.url === getImageFromUserUploads(name));

test('clips answered 200, 404 and a network error: bounded passes, no token, no file for the 404', async () => {
  // No reply is registered for two.mp3, which is the clip the title counts as the 404.
  fakeFiles.reply(getImageFromUserUploads('one.m4a'), { status: 200 });
  fakeFiles.reply(getImageFromUserUploads('three.aac'), { fail: 'offline' });
  renderPage();
  await settle();
  // A clip that arrived in the first pass is not asked for again in the later ones.
  expect(downloadsOf('one.m4a')).toHaveLength(1);
  // The first pass and two more.
  expect(downloadsOf('three.aac')).toHaveLength(3);
  expect(fakeFiles.downloads().every((d) => d.op === 'download' && !d.headers)).toBe(true);
  expect(fakeFiles.read(`${FOLDER}/option-1.m4a`)).toBeDefined();
  expect(fakeFiles.read(`${FOLDER}/option-2.mp3`)).toBeUndefined();
  expect(fakeFiles.read(`${FOLDER}/option-3.aac`)).toBeUndefined();
  // Every cell shows, captioned in fixed English; the choices are numbered by option.
  expect(['Option 1', 'Option 2', 'Option 3'].map((t) => screen.getAllByText(t).length)).toEqual([
    2, 2, 2,
  ]);
  // Only the downloaded clip plays.
  const plays = screen.getAllByRole('button', { name: 'Play' });
  // The two clips without a file are pressed first, while the log holds no start yet, so a start
  // by either of them would show up in the next check.
  await press(plays[1]);
  await press(plays[2]);
  expect(fakeAudioPlayback.callLog().filter((c) => c.includes(':start'))).toEqual([]);
  await press(plays[0]);
  expect(fakeAudioPlayback.callLog()).toContain(`0:start:${FOLDER}/option-1.m4a`);
});

test('clips already on the device are used without a request', async () => {
  fakeFiles.preset(`${FOLDER}/option-1.m4a`);
  fakeFiles.preset(`${FOLDER}/option-2.mp3`);
  renderPage(OPTIONS.slice(0, 2));
  await settle();
  expect(fakeFiles.downloads()).toEqual([]);
  expect(screen.getAllByText('Press to play')).toHaveLength(2);
});

test('an option without a clip fails alone', async () => {
  fakeFiles.reply(getImageFromUserUploads('one.m4a'), { status: 200 });
  renderPage([OPTIONS[0], { id: 'o2', content: '', audioUrl: '' }]);
  await settle();
  // The empty audioUrl leads to no request at all, yet its cell still shows a Play button beside
  // the working one.
  expect(fakeFiles.downloads()).toHaveLength(1);
  expect(screen.getAllByRole('button', { name: 'Play' })).toHaveLength(2);
});

test('one clip plays at a time, and a playing cell stops when pressed or near its end', async () => {
  fakeFiles.preset(`${FOLDER}/option-1.m4a`);
  fakeFiles.preset(`${FOLDER}/option-2.mp3`);
  renderPage(OPTIONS.slice(0, 2));
  await settle();
  await press(screen.getAllByRole('button', { name: 'Play' })[0]);
  expect(screen.getByText('Playing Audio')).toBeTruthy();
  // The first cell's button reads Pause while it plays, so index 0 among the Play buttons is now
  // the second clip.
  await press(screen.getAllByRole('button', { name: 'Play' })[0]);
  expect(fakeAudioPlayback.callLog()).toEqual([
    `0:start:${FOLDER}/option-1.m4a`,
    '0:stop',
    `0:start:${FOLDER}/option-2.mp3`,
  ]);
  expect(screen.getAllByText('Playing Audio')).toHaveLength(1);
  // At 2950 of 3000 ms only 50 ms are left, which is near enough to the end for the cell to stop.
  await act(async () => fakeAudioPlayback.emitStatus(2950, 3000));
  expect(screen.queryByText('Playing Audio')).toBeNull();
  // Nothing plays now, so both buttons read Play again and index 0 is the first cell once more.
  await press(screen.getAllByRole('button', { name: 'Play' })[0]);
  await press(screen.getByRole('button', { name: 'Pause' }));
  expect(screen.queryByText('Playing Audio')).toBeNull();
});

const cell = (n: number) => within(screen.getByTestId(`option-clip-${n}`));
/**
 * Looks at cells 1 and 2 only, so it fits pages rendered with two clips.
 */
const playingCells = () => [1, 2].filter((n) => cell(n).queryByText('Playing Audio') !== null);

async function twoClipsOnDevice() {
  fakeFiles.preset(`${FOLDER}/option-1.m4a`);
  fakeFiles.preset(`${FOLDER}/option-2.mp3`);
  const page = renderPage(OPTIONS.slice(0, 2));
  await settle();
  return page;
}

// The limit is 100 ms and counts as the end: 3000 - 2900 = 100 stops, 3000 - 2899 = 101 plays on.
// With 0 of 0 the difference is 0 as well, so an unknown length has to be told apart from a clip
// at its end.
test.each([
  ['100 ms before the end stops it', 2900, 3000, []],
  ['101 ms before the end plays on', 2899, 3000, [1]],
  ['a length not known yet plays on', 0, 0, [1]],
])('a clip %s', async (_case, positionMs, durationMs, playing) => {
  await twoClipsOnDevice();
  await press(cell(1).getByRole('button', { name: 'Play' }));
  await act(async () => fakeAudioPlayback.emitStatus(positionMs, durationMs));
  expect(playingCells()).toEqual(playing);
  // A stop has to reach the player exactly when no cell shows as playing, so the screen and the
  // player cannot disagree.
  expect(fakeAudioPlayback.callLog().includes('0:stop')).toBe(playing.length === 0);
});

test('a clip the platform reports finished stops and its cell plays again', async () => {
  await twoClipsOnDevice();
  await press(cell(2).getByRole('button', { name: 'Play' }));
  await act(async () => fakeAudioPlayback.emitFinished());
  expect(playingCells()).toEqual([]);
  expect(fakeAudioPlayback.callLog()).toEqual([`0:start:${FOLDER}/option-2.mp3`, '0:stop']);
  // The stopped clip listens no more; the next press starts it afresh.
  expect(fakeAudioPlayback.listenerCounts(0)).toMatchObject({ status: 0, finished: 0 });
  await press(cell(2).getByRole('button', { name: 'Play' }));
  expect(playingCells()).toEqual([2]);
});

test.each([
  ['broken off, as a browser breaks off a start that a pause overtook', 'fail'],
  ['answered late', 'release'],
] as const)('a start %s leaves the cell tapped after it playing', async (_case, answer) => {
  await twoClipsOnDevice();
  // The first start is held open, so the second cell is pressed while the first is still waiting
  // for its answer.
  const first = fakeAudioPlayback.holdNext('start');
  await press(cell(1).getByRole('button', { name: 'Play' }));
  await press(cell(2).getByRole('button', { name: 'Play' }));
  // The overtaken start is settled last, either failing or succeeding. In neither case may it take
  // the playing state from cell 2.
  await act(async () => first[answer]());
  expect(playingCells()).toEqual([2]);
  // Only the second start listens, so its clip's end stops it once.
  expect(fakeAudioPlayback.listenerCounts(0)).toMatchObject({ status: 1, finished: 1 });
  await act(async () => fakeAudioPlayback.emitStatus(2950, 3000, 0));
  expect(playingCells()).toEqual([]);
});

test('leaving the page lets its player go', async () => {
  const page = await twoClipsOnDevice();
  await press(cell(1).getByRole('button', { name: 'Play' }));
  page.unmount();
  // A single player serves the page, so releasing that one on unmount is enough.
  expect(fakeAudioPlayback.players).toHaveLength(1);
  expect(fakeAudioPlayback.players[0].released).toBe(true);
});

test('quitting while clips download leaves no clip in the deleted folder', async () => {
  // Hanging replies keep both downloads running until release is called, which puts the deletion
  // in the middle of them.
  fakeFiles.reply(getImageFromUserUploads('one.m4a'), { hang: true });
  fakeFiles.reply(getImageFromUserUploads('two.mp3'), { hang: true });
  const page = renderPage(OPTIONS.slice(0, 2));
  await waitFor(() => expect(fakeFiles.runningCount()).toBe(2));
  // What the runner does on quitting: the quiz folder goes, then the pages.
  await deleteQuizRecordings('quiz-1');
  page.unmount();
  // The downloads are let finish only after the folder and the page are gone. The empty path list
  // shows that a late finish leaves no file behind, and the single request below that no further
  // pass begins.
  await act(async () => fakeFiles.release());
  expect(fakeFiles.runningCount()).toBe(0);
  expect(fakeFiles.paths()).toEqual([]);
  expect(downloadsOf('one.m4a')).toHaveLength(1);
});

test('the last choice is saved alone; no choice raises the toast', async () => {
  fakeFiles.preset(`${FOLDER}/option-1.m4a`);
  fakeFiles.preset(`${FOLDER}/option-2.mp3`);
  const page = renderPage(OPTIONS.slice(0, 2));
  await settle();
  await press(screen.getByText('Continue'));
  expect(page.toasts()).toEqual([expect.objectContaining({ text1: 'Uncompleted answers' })]);
  const [, choice1, , choice2] = screen.getAllByText(/^Option \d$/);
  await press(choice1);
  await press(choice2);
  await press(screen.getByText('Continue'));
  expect(page.saved()?.selectedOptionIds).toEqual(['o2']);
});

// The extension keeps its case, as with OGG. A missing one, an overlong one and one with slashes
// after the dot all fall back to mp3.
test.each([
  ['clip.m4a', 'm4a'],
  ['clip.OGG', 'OGG'],
  ['noextension', 'mp3'],
  ['clip.toolongextension', 'mp3'],
  ['clip.m4a/../../x', 'mp3'],
])('the clip %s is kept as .%s', (name, ext) => {
  expect(clipExtension(name)).toBe(ext);
});
