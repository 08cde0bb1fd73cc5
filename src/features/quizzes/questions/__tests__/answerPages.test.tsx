/*
 * Checks the fill-the-blanks, typed-and-recorded and recorded-only pages by rendering them through
 * QuestionPage, where the question's type decides which one appears. Each test fills in some or
 * all of the answer, presses Continue or Previous, and then compares the stored answer, the
 * navigation callbacks and the toasts. Recorder, playback, files and system are fakes shared
 * across the tests, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../../test/renderWithProviders';
import { recordToasts } from '../../../../../test/standIns';
import { fakeAudioPlayback } from '../../../../platform/audioPlayback/fake';
import { fakeFiles } from '../../../../platform/files/fake';
import { fakeRecorder } from '../../../../platform/recorder/fake';
import { fakeSystem } from '../../../../platform/system/fake';
import { createAppStore } from '../../../../app/appStore';
import { resetSharedPlayback } from '../../audio';
import type { QuizQuestion } from '../../types';
import { QuestionPage } from '../../runner/QuestionPage';

/**
 * A take is one file per question, named after the question id inside the quiz's folder.
 */
const TAKE = '/cache/tovalin/recording/quiz/quiz-1/q-1.m4a';

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  fakeRecorder.reset();
  fakeAudioPlayback.reset();
  fakeFiles.reset();
  fakeSystem.reset();
  fakeSystem.set('web');
  // Playback state is shared beyond a single render, so without this reset one test could carry it
  // into the next.
  resetSharedPlayback();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Options default to none, which suits the recorded types and also gives the table without blanks.
 */
const question = (type: string, options: { id: string; content: string }[] = []) =>
  ({
    id: 'q-1',
    quizId: 'quiz-1',
    type,
    order: 0,
    title: `A ${type} question`,
    image: null,
    marks: 1,
    translations: [],
    options,
  }) as unknown as QuizQuestion;

function renderPage(q: QuizQuestion) {
  const { store } = createAppStore();
  const toasts = recordToasts();
  const onPressNext = jest.fn();
  const onPressBack = jest.fn();
  const view = renderWithProviders(
    <QuestionPage
      index={0}
      question={q}
      questionNum={1}
      totalQuestion={2}
      renderBack
      backText="Previous"
      nextText="Continue"
      onPressBack={onPressBack}
      onPressNext={onPressNext}
      quizAttemptId="attempt-1"
      quizId="quiz-1"
    />,
    { store },
  );
  const saved = () => store.getState().quiz.answers['quiz-1']?.['q-1']?.userAnswer;
  // Counting by title keeps any other toast out of the number.
  const incompleteToasts = () => toasts().filter((t) => t.text1 === 'Uncompleted answers').length;
  return { ...view, saved, onPressNext, onPressBack, incompleteToasts };
}

const tap = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
const pressText = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};
/**
 * The table's inputs and the open-ended text field share this placeholder, so an input is picked
 * by its order on the page: 0 is the first blank, or the only text field.
 */
const type = (placeholderAt: number, text: string) =>
  act(() =>
    fireEvent.changeText(screen.getAllByPlaceholderText('Insert Answer')[placeholderAt], text),
  );

describe('fill the blanks', () => {
  const blanks = [
    { id: 'b1', content: 'Morning' },
    { id: 'b2', content: 'Evening' },
  ];

  // The incomplete rows fill the first blank properly, so it is the second one alone that holds
  // Continue back.
  test.each([
    ['one blank empty', ['zao', ''], false],
    ['one blank only spaces', ['zao', '   '], false],
    ['every blank filled, spaces kept', ['  zao ', 'wan'], true],
  ])('%s', async (_name, values, complete) => {
    const page = renderPage(question('Table', blanks));
    expect(screen.getByText('Morning')).toBeTruthy();
    values.forEach((value, at) => type(at, value));
    await pressText('Continue');
    expect(page.onPressNext).toHaveBeenCalledTimes(complete ? 1 : 0);
    expect(page.incompleteToasts()).toBe(complete ? 0 : 1);
    if (complete) {
      // The whole stored answer is compared: the parts a table does not use are empty strings, and
      // the question and attempt ids are stored with it.
      expect(page.saved()).toEqual({
        selectedOptionIds: values,
        textResponse: '',
        audioResponseUrl: '',
        questionId: 'q-1',
        quizAttemptId: 'attempt-1',
      });
    }
  });

  test('a table without options is complete at once', async () => {
    const page = renderPage(question('Table'));
    await pressText('Continue');
    // An empty array is stored, not undefined, so the question counts as answered even though
    // there was nothing to type.
    expect(page.saved()?.selectedOptionIds).toEqual([]);
    expect(page.onPressNext).toHaveBeenCalled();
  });
});

describe('typed and recorded answer', () => {
  const recordTake = async () => {
    await tap('Record');
    await tap('Stop recording');
  };

  // Each of the first three rows lacks one half of the answer; only the last has both, and its
  // outer spaces must survive the save.
  test.each([
    ['text without a take', ' ni hao ', false, false],
    ['a take without text', '', true, false],
    ['a take with spaces only', '   ', true, false],
    ['a take and text, saved untrimmed', ' ni hao ', true, true],
  ])('%s', async (_name, text, withTake, complete) => {
    const page = renderPage(question('OpenEnded'));
    type(0, text);
    if (withTake) await recordTake();
    await pressText('Continue');
    expect(page.onPressNext).toHaveBeenCalledTimes(complete ? 1 : 0);
    expect(page.incompleteToasts()).toBe(complete ? 0 : 1);
    if (complete) {
      expect(page.saved()).toMatchObject({ textResponse: ' ni hao ', audioResponseUrl: TAKE });
    }
  });
});

describe('recorded answer', () => {
  test('Continue before any take raises the toast', async () => {
    const page = renderPage(question('OpenEndedAudio'));
    await pressText('Continue');
    expect(page.incompleteToasts()).toBe(1);
    // A refused Continue leaves the store without any entry for the question.
    expect(page.saved()).toBeUndefined();
  });

  test('Continue during a take stops it first and saves the finished take', async () => {
    const page = renderPage(question('OpenEndedAudio'));
    await tap('Record');
    await pressText('Continue');
    // The log is compared in full, so it also shows that the take is started once, at the expected
    // path, and stopped once.
    expect(fakeRecorder.callLog()).toEqual(['getPermission', `0:start:${TAKE}`, '0:stop']);
    expect(page.saved()?.audioResponseUrl).toBe(TAKE);
    expect(page.onPressNext).toHaveBeenCalledTimes(1);
  });

  test('Continue while the take still starts waits for it, then stops and saves it', async () => {
    const page = renderPage(question('OpenEndedAudio'));
    // Holding the start keeps the recorder between the press on Record and actual recording, the
    // moment at which Continue is pressed.
    const held = fakeRecorder.holdNext('start');
    await tap('Record');
    await pressText('Continue');
    // Continue must still be waiting here; moving on now would leave the page before there is a
    // take to save.
    expect(page.onPressNext).not.toHaveBeenCalled();
    // Once the start goes through, the waiting Continue stops the take, saves its path and moves
    // on without a second press.
    await act(async () => held.release());
    expect(fakeRecorder.recorders[0].isRecording()).toBe(false);
    expect(page.saved()?.audioResponseUrl).toBe(TAKE);
    expect(page.onPressNext).toHaveBeenCalledTimes(1);
  });

  test('Previous during a take stops it before leaving', async () => {
    const page = renderPage(question('OpenEndedAudio'));
    await tap('Record');
    await pressText('Previous');
    // Previous has to end the recording too, or the recorder would keep running after the page is
    // left.
    expect(fakeRecorder.recorders[0].isRecording()).toBe(false);
    expect(page.onPressBack).toHaveBeenCalledTimes(1);
  });

  test('a take that cannot be finished is not saved', async () => {
    const page = renderPage(question('OpenEndedAudio'));
    await tap('Record');
    // The failure is set up after recording has begun, so it hits the stop that Continue triggers.
    fakeRecorder.failNext('stop');
    await pressText('Continue');
    expect(page.saved()).toBeUndefined();
    // A failed stop ends like having no take at all: the toast appears and the learner stays on
    // the page.
    expect(page.incompleteToasts()).toBe(1);
  });
});
