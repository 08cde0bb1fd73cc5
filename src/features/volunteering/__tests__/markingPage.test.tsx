/*
 * Renders the page on which a spoken answer is marked, and checks where the learner's clip comes
 * from and under which name it is kept on the device. A stored name leads to a download address,
 * while the local path is built from the attempt, answer and question ids. The fake file store
 * gets its replies before the page is shown, because rendering starts the download. Later tests
 * call the path helpers directly and look at the styles of the picture and the score labels.
 */
import { screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { files } from '../../../platform/files';
import { fakeFiles } from '../../../platform/files/fake';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { fakeClockPerTest, settle } from '../../../../test/settle';
import { getImageFromUserUploads } from '../../../utils/common';
import type { QuizQuestion } from '../../quizzes/types';
import { answerClipPath, clipExtension } from '../marking/markingFiles';
import {
  OpenEndedMarkingComponent,
  type MarkingAnswer,
} from '../marking/OpenEndedMarkingComponent';

fakeClockPerTest();

const QUESTION: QuizQuestion = {
  id: 'q4',
  quizId: 'quiz-9',
  type: 'OpenEndedAudio',
  order: null,
  title: 'Say hello',
  image: null,
  translations: [],
  options: [],
};

const answer = (audioResponseUrl: string): MarkingAnswer => ({
  id: 'ans-4',
  textResponse: '',
  audioResponseUrl,
  quizAttemptId: 'att-9',
});

/**
 * In a demo the page gets no attempt id. Settling before returning lets the file work end, so
 * callers can count downloads at once.
 */
async function showPage(stored: string, isDemo = false) {
  const view = renderWithProviders(
    <OpenEndedMarkingComponent
      index={0}
      question={QUESTION}
      questionNum={1}
      totalQuestion={1}
      userAnswers={answer(stored)}
      quizAttemptId={isDemo ? undefined : 'att-9'}
      isDemo={isDemo}
      renderBack={false}
      backText="Previous"
      nextText="Submit Marking"
      onPressBack={() => undefined}
      onPressNext={() => undefined}
    />,
  );
  await settle();
  return view;
}

const STORED = '1714-hello.m4a';
/**
 * The stored name gives this path nothing but its ending: "1714-hello.m4a" is kept as "q4.m4a" in
 * the folder of attempt att-9 and answer ans-4.
 */
const TARGET = `${files.recordingRoot}recording/user-answer/attempt/att-9/submission/ans-4/question/q4.m4a`;
const ADDRESS = getImageFromUserUploads(STORED);
const hasPlayer = () => screen.queryByTestId('learner-clip') !== null;

// The number is the count of downloads expected. A file already at TARGET needs none, while a 404
// costs one and leaves neither a file nor a player.
test.each([
  ['already on the device', () => fakeFiles.preset(TARGET), 0, true],
  ['answered 200', () => fakeFiles.reply(ADDRESS, { status: 200 }), 1, true],
  ['answered 404', () => fakeFiles.reply(ADDRESS, { status: 404 }), 1, false],
])('the learner clip %s', async (_, arrange, downloads, shown) => {
  arrange();
  await showPage(STORED);
  expect(fakeFiles.downloads()).toHaveLength(downloads);
  // With no downloads this passes by itself, so the count above is what covers the first row.
  expect(fakeFiles.downloads().every((d) => d.url === ADDRESS && d.path === TARGET)).toBe(true);
  expect(hasPlayer()).toBe(shown);
  expect(fakeFiles.read(TARGET) !== undefined).toBe(shown);
});

test('a clip with an odd ending is kept under one a phone plays, and plays from there', async () => {
  const odd = '1714-hello.bin';
  fakeFiles.reply(getImageFromUserUploads(odd), { status: 200 });
  await showPage(odd);
  // The same file a ".m4a" clip of the answer would be kept in.
  expect(fakeFiles.downloads().map((d) => d.path)).toEqual([TARGET]);
  expect(hasPlayer()).toBe(true);
});

test('a clip answered 404 is fetched again at the next opening', async () => {
  fakeFiles.reply(ADDRESS, { status: 404 });
  const first = await showPage(STORED);
  // Unmounting makes the next render a new opening. The 404 must leave nothing at TARGET, or the
  // clip would look as if it were already there.
  first.unmount();
  fakeFiles.reply(ADDRESS, { status: 200 });
  await showPage(STORED);
  expect(fakeFiles.downloads()).toHaveLength(2);
  expect(hasPlayer()).toBe(true);
});

test('in practice the clip streams from its address and nothing is downloaded', async () => {
  await showPage('https://example.com/practice-1.wav', true);
  expect(fakeFiles.downloads()).toEqual([]);
  expect(hasPlayer()).toBe(true);
});

// Known endings keep their letter case, as WEBM shows. The other rows fall back to m4a: no ending,
// a bare dot, an unlisted ending, or slashes after the dot.
test.each([
  ['clip.m4a', 'm4a'],
  ['clip.WEBM', 'WEBM'],
  ['1714-answer.aac', 'aac'],
  ['clip.wav', 'wav'],
  ['clip.ogg', 'ogg'],
  ['clip.mp3', 'mp3'],
  ['clip', 'm4a'],
  ['clip.', 'm4a'],
  ['clip.bin', 'm4a'],
  ['clip.audio', 'm4a'],
  ['clip.toolongext9', 'm4a'],
  ['x.m4a/../../../../secrets', 'm4a'],
  ['x./../../evil', 'm4a'],
])('the stored name %p is kept locally with the ending %p', (name, ext) => {
  expect(clipExtension(name)).toBe(ext);
});

test('a traversal-shaped name stays inside the answer folder', () => {
  const folder = `${files.recordingRoot}recording/user-answer/attempt/att-9/submission/ans-4/question/`;
  const path = answerClipPath('att-9', 'ans-4', 'q4', 'a.m4a/../../../../../etc/passwd');
  expect(path).toBe(`${folder}q4.m4a`);
  // An id is part of the folder path itself, so one made of dots and slashes gives null instead of
  // a path.
  expect(answerClipPath('../..', 'ans-4', 'q4', 'a.m4a')).toBeNull();
});

describe('layout', () => {
  const flat = (style: unknown) => StyleSheet.flatten(style as never);

  test("the picture keeps the page's 16:9 shape, cropped to it, whatever the picture's own size", async () => {
    await showPage('');
    const picture = screen.getByTestId('marking-picture').findByType(Image);
    // With an automatic height the ratio decides it from the width: 320 wide gives 320 / (16 / 9)
    // = 180 high.
    expect(flat(picture.props.style)).toMatchObject({
      width: '100%',
      height: 'auto',
      aspectRatio: 16 / 9,
    });
    expect(picture.props.resizeMode).toBe('cover');
  });

  test('each score label stands beside its own circle', async () => {
    await showPage('');
    for (const name of ['Correct 👍', 'Incorrect 🙁']) {
      expect(flat(screen.getByRole('radio', { name }).props.style)).toMatchObject({
        flex: 1,
        justifyContent: 'flex-start',
      });
    }
  });
});
