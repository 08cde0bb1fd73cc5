import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { config } from '../../../../config';
import { RouteName } from '../../../../navigation/routeNames';
import { fakeAudioPlayback } from '../../../../platform/audioPlayback/fake';
import { fakeFiles } from '../../../../platform/files/fake';
import { updateLanguageLocally, type AppStore } from '../../../../store';
import { getImageFromUserUploads } from '../../../../utils/common';
import { db, requestLog } from '../../../../../server/model';
import {
  renderAppNavigation,
  SIGNED_IN_SCREENS,
  standInsFor,
} from '../../../../../test/appNavigation';
import { server } from '../../../../../test/server';
import { fakeClockPerTest, settle } from '../../../../../test/settle';
import { signedInStore } from '../../../../../test/signedIn';
import { resetSharedPlayback } from '../../audio';
import { QuizOverviewScreen } from '../QuizOverviewScreen';

fakeClockPerTest();
// Playback is shared between screens, so it is reset to keep one test's player out of the next;
// the last test relies on its player being number 0.
beforeEach(() => resetSharedPlayback());

/**
 * This is the folder that reviewFolder gives on iOS, without the quiz and attempt ids.
 */
const FOLDER = '/documents/tovalin/recording/quiz/review';
type Json = Record<string, unknown>;

/**
 * With a null order the question is numbered by its position. Fields in more are spread last, so
 * they override the defaults.
 */
const question = (id: string, type: string, more: Json = {}): Json => ({
  id,
  quizId: 'quiz-1',
  type,
  order: null,
  title: `Title of ${id}`,
  image: null,
  translations: [],
  options: [],
  ...more,
});
const option = (id: string, content: string, more: Json = {}): Json => ({ id, content, ...more });
/**
 * There is no score by default, which the cards show as incorrect. The empty file names mean no
 * clip, so a plain answer triggers no download.
 */
const answer = (questionId: string, more: Json = {}): Json => ({
  id: `answer-${questionId}`,
  questionId,
  selectedOptionIds: [],
  textResponse: '',
  audioResponseUrl: '',
  markerFeedback: null,
  markerRecording: null,
  ...more,
});

/** Serves `attempts` by id from GET quizAttempts/me/{id}. */
function serveAttempts(...attempts: { id: string; questions: Json[]; answers?: Json[] }[]) {
  // This handler takes precedence over the server's standing ones, so a test that skips
  // serveAttempts is answered from the shared db instead.
  server.use(
    http.get(`${config.apiBaseUrl}quizAttempts/me/:attemptId`, ({ params }) => {
      const found = attempts.find((a) => a.id === params.attemptId);
      if (!found) return HttpResponse.json({ message: 'Attempt not found' }, { status: 404 });
      return HttpResponse.json({
        id: found.id,
        status: 'marked',
        quizId: 'quiz-1',
        quiz: { id: 'quiz-1', name: 'Quiz', questions: found.questions },
        answers: found.answers ?? [],
      });
    }),
  );
}

/** The app's navigators opened on the review of `attemptId`, above the Profile tab. */
async function openReview(attemptId: string, store?: AppStore) {
  // Index 1 puts the Profile stack on top of the tab navigator, so pressing back has a Profile
  // home to land on.
  const view = renderAppNavigation({
    store: store ?? (await signedInStore()),
    screens: standInsFor(SIGNED_IN_SCREENS, { [RouteName.QUIZ_OVERVIEW]: QuizOverviewScreen }),
    routes: [
      {
        name: RouteName.MAIN_STACK,
        state: {
          index: 1,
          routes: [
            {
              name: RouteName.BOTTOM_NAVIGATION,
              state: { routes: [{ name: RouteName.PROFILE_HOME }] },
            },
            {
              name: RouteName.PROFILE_STACK,
              state: { routes: [{ name: RouteName.QUIZ_OVERVIEW, params: { attemptId } }] },
            },
          ],
        },
      },
    ],
  });
  // Settling lets the attempt load and its cards render, so callers can query the screen at once.
  await settle();
  return view;
}

/** The card of the question titled `title`. */
const cardOf = (title: string) => {
  // Climbs from the title to the nearest ancestor that also holds a "QUESTION" line. Title and
  // number are siblings in the card's frame, so that ancestor lies within one card and does not
  // take in its neighbours. A missing or repeated title makes getByText throw.
  let node = screen.getByText(title).parent;
  while (node && !within(node).queryByText(/^QUESTION /)) node = node.parent;
  return within(node!);
};

describe('layout', () => {
  test("cards come in the server's order, numbered by order [2, 0, 1] as 3, 2, 2", async () => {
    // Order 2 shows as 3 and order 1 as 2, one more than the order. Order 0 in second place shows
    // its position, also 2, so two cards share a number while the list keeps the server's
    // sequence.
    serveAttempts({
      id: 'a1',
      questions: [
        question('q-a', 'OpenEnded', { order: 2 }),
        question('q-b', 'OpenEnded', { order: 0 }),
        question('q-c', 'OpenEnded', { order: 1 }),
      ],
    });
    await openReview('a1');
    expect(screen.getAllByText(/^Title of /).map((t) => t.props.children)).toEqual([
      'Title of q-a',
      'Title of q-b',
      'Title of q-c',
    ]);
    expect(screen.getAllByText(/^QUESTION /).map((t) => t.props.children)).toEqual([
      'QUESTION 3 OF 3',
      'QUESTION 2 OF 3',
      'QUESTION 2 OF 3',
    ]);
  });

  test('a question shows the first of its answers', async () => {
    // The leading answer belongs to another question, so taking the first entry of the list would
    // fail here. The two answers to q-1 differ in score as well as text, so the chip shows which
    // one was used.
    serveAttempts({
      id: 'a1',
      questions: [question('q-1', 'OpenEnded')],
      answers: [
        answer('q-other', { textResponse: 'elsewhere' }),
        answer('q-1', { textResponse: 'first', score: 1 }),
        answer('q-1', { textResponse: 'second', score: 0 }),
      ],
    });
    await openReview('a1');
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('Correct 👍')).toBeTruthy();
  });

  test('an unsupported type stands alone while the other cards render', async () => {
    // Essay has no entry in the card table. It still takes up position 1 and counts in the total,
    // so the next card reads 2 OF 2.
    serveAttempts({
      id: 'a1',
      questions: [question('q-1', 'Essay'), question('q-2', 'OpenEnded')],
      answers: [answer('q-2', { textResponse: 'typed' })],
    });
    await openReview('a1');
    expect(screen.getByText('Unsupported question type')).toBeTruthy();
    expect(screen.queryByText('Title of q-1')).toBeNull();
    expect(screen.getByText('QUESTION 2 OF 2')).toBeTruthy();
    expect(screen.getByText('typed')).toBeTruthy();
  });

  test('a failed load shows the header over an empty body, no toast, and back works', async () => {
    // The reply carries a message so that the test can prove this text reaches the screen nowhere.
    server.use(
      http.get(`${config.apiBaseUrl}quizAttempts/me/:attemptId`, () =>
        HttpResponse.json({ message: 'Server down' }, { status: 500 }),
      ),
    );
    await openReview('a1');
    expect(screen.getByText('Quiz Overview')).toBeTruthy();
    expect(screen.queryByText(/^QUESTION /)).toBeNull();
    expect(screen.queryByText('Server down')).toBeNull();
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(screen.getByText(/^landed on ProfileHomeScreen/)).toBeTruthy();
  });

  test('reopening after the marking shows the new score', async () => {
    // No attempts are served here: the attempt comes from the shared db, which the test changes
    // between the two visits.
    const view = await openReview('attempt-3');
    const unmarked = cardOf('Say "that is too expensive" in Teochew.');
    expect(unmarked.getByText('Incorrect! ☹️')).toBeTruthy();

    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    // Marks the second answer on the server side only. The screen can show the new score only by
    // asking again.
    const marked = db.quizAttempts.find((a) => a.id === 'attempt-3')!;
    marked.answers![1] = { ...marked.answers![1], score: 1, markerFeedback: 'Well said.' };
    act(() =>
      view.navigation.navigate(RouteName.PROFILE_STACK, {
        screen: RouteName.QUIZ_OVERVIEW,
        params: { attemptId: 'attempt-3' },
      }),
    );
    await settle();
    const card = cardOf('Say "that is too expensive" in Teochew.');
    expect(card.getByText('Correct 👍')).toBeTruthy();
    expect(card.getByText('Well said.')).toBeTruthy();
    // Two requests, one per visit, show that the second opening did not settle for the cached
    // attempt.
    expect(requestLog.to('GET', 'quizAttempts/me/attempt-3')).toHaveLength(2);
  });
});

describe('cards', () => {
  test('MCQ lists every option lettered and marks the chosen one', async () => {
    // The options carry no isCorrect, so the chip can only come from the answer's score of 1.
    serveAttempts({
      id: 'a1',
      questions: [
        question('q-1', 'MCQ', {
          options: ['one', 'two', 'three', 'four'].map((text, i) => option(`o${i}`, text)),
        }),
      ],
      answers: [answer('q-1', { selectedOptionIds: ['o2'], score: 1 })],
    });
    await openReview('a1');
    const lines = ['A. one', 'B. two', 'C. three', 'D. four'].map((text) => screen.getByText(text));
    // Exactly one line is selected, the third, because o2 is the id at index 2.
    expect(lines.map((line) => line.props.accessibilityState.selected)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(screen.getByText('Correct 👍')).toBeTruthy();
  });

  test.each([
    ['MCQ', 1, 'Correct 👍'],
    ['MCQ', 0, 'Incorrect! ☹️'],
    ['OpenEnded', undefined, 'Incorrect! ☹️'],
    ['OpenEndedAudio', 1, 'Correct 👍'],
    ['AudioMCQ', undefined, 'Incorrect! ☹️'],
  ])('a %s answer with score %j shows %s', async (type, score, chip) => {
    // An undefined score is dropped when the reply is turned into JSON, so those rows test an
    // answer with no score at all. The option has no clip, which leaves the AudioMCQ chip
    // unaffected.
    serveAttempts({
      id: 'a1',
      questions: [question('q-1', type, { options: [option('o1', 'one')] })],
      answers: [answer('q-1', { selectedOptionIds: ['o1'], score })],
    });
    await openReview('a1');
    expect(screen.getByText(chip)).toBeTruthy();
  });

  test('Checkbox rows are the ticked options in option order, lettered among themselves', async () => {
    // The ids are ticked as o4, o2 but the rows follow the options: o2 becomes A and o4 becomes B.
    // Letters count ticked rows, not original positions, which would have given B and D. The score
    // of 1 plays no part, since each row goes by its option's isCorrect.
    serveAttempts({
      id: 'a1',
      questions: [
        question('q-1', 'Checkbox', {
          options: [
            option('o1', 'first'),
            option('o2', 'second', { isCorrect: false }),
            option('o3', 'third'),
            option('o4', 'fourth', { isCorrect: true }),
          ],
        }),
      ],
      answers: [answer('q-1', { selectedOptionIds: ['o4', 'o2'], score: 1 })],
    });
    await openReview('a1');
    const first = within(screen.getByTestId('ticked-0'));
    const second = within(screen.getByTestId('ticked-1'));
    expect(first.getByText('A. second')).toBeTruthy();
    expect(first.getByText('Incorrect! ☹️')).toBeTruthy();
    expect(second.getByText('B. fourth')).toBeTruthy();
    expect(second.getByText('Correct 👍')).toBeTruthy();
    expect(screen.queryByTestId('ticked-2')).toBeNull();
  });

  test('without an answer, Table blanks are right only where nothing was expected', async () => {
    // With no answer, nothing was typed for either blank. The first expected text, so it is wrong;
    // the second has no expected answer, so undefined matches undefined and it is right.
    serveAttempts({
      id: 'a1',
      questions: [
        question('q-1', 'Table', {
          options: [
            option('o1', 'Good morning', { correctAnswer: 'Gâu-tsá' }),
            option('o2', 'Free'),
          ],
        }),
      ],
    });
    await openReview('a1');
    expect(within(screen.getByTestId('blank-0')).getByText('Incorrect! ☹️')).toBeTruthy();
    expect(within(screen.getByTestId('blank-1')).getByText('Correct 👍')).toBeTruthy();
  });
  test("the selected language's title shows with the question's own picture, which opens full screen", async () => {
    serveAttempts({
      id: 'a1',
      questions: [
        question('q-1', 'OpenEnded', {
          image: '30-teahouse.png',
          translations: [{ languageCode: 'zh', title: '茶馆' }],
        }),
      ],
    });
    // The language is switched before the screen opens, so the first render already uses it. The
    // button labels queried below are Chinese for the same reason.
    const store = await signedInStore();
    store.dispatch(updateLanguageLocally('zh'));
    await openReview('a1', store);
    expect(screen.getByText('茶馆')).toBeTruthy();
    expect(screen.getByTestId('question-picture').props.source).toEqual({
      uri: getImageFromUserUploads('30-teahouse.png'),
    });
    // The viewer is absent until the picture is pressed and gone again after closing, so both
    // queries check its open state.
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    fireEvent.press(screen.getByLabelText('打开图片'));
    expect(screen.getByTestId('picture-viewer')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭图片'));
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });
});

describe('clips', () => {
  // The download address and the place on the device are separate: the stored name shapes the
  // address, while the path uses the fixed name comment, the clip key 1 and the stored extension.
  const commentUrl = getImageFromUserUploads('17-comment.m4a');
  const commentPath = `${FOLDER}/quiz-1/a1/comment-1.m4a`;
  const commented = {
    id: 'a1',
    questions: [question('q-1', 'OpenEnded')],
    answers: [answer('q-1', { markerRecording: '17-comment.m4a', markerFeedback: 'Nice' })],
  };

  test('a 404 leaves "-" and no file; a later visit asks again; a third finds the file', async () => {
    // Each visit is unmounted before the next so that the clip is looked up afresh. The failed
    // download must leave no file behind, or the second visit would find it and never ask again.
    serveAttempts(commented);
    fakeFiles.reply(commentUrl, { status: 404 });
    const first = await openReview('a1');
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('Nice')).toBeTruthy();
    expect(fakeFiles.read(commentPath)).toBeUndefined();
    first.unmount();

    fakeFiles.reply(commentUrl, { status: 200 });
    const second = await openReview('a1');
    expect(screen.getByText('Press to play')).toBeTruthy();
    expect(fakeFiles.read(commentPath)).toBeDefined();
    second.unmount();

    await openReview('a1');
    expect(screen.getByText('Press to play')).toBeTruthy();
    // Three visits make only two downloads: the 404 and the successful retry. The third visit is
    // served by the file on the device. The undefined headers show that the request is sent
    // without any.
    expect(fakeFiles.downloads()).toEqual([
      expect.objectContaining({ url: commentUrl, path: commentPath, headers: undefined }),
      expect.objectContaining({ url: commentUrl, path: commentPath }),
    ]);
  });

  test('the skeleton stands in for the clip while it downloads', async () => {
    serveAttempts(commented);
    // The reply is held until release, so opening the screen settles with the download still
    // pending.
    fakeFiles.reply(commentUrl, { hang: true });
    await openReview('a1');
    expect(screen.getByTestId('audio-comment-skeleton')).toBeTruthy();
    expect(fakeFiles.read(commentPath)).toBeUndefined();
    act(() => fakeFiles.release(commentUrl));
    await settle();
    expect(screen.queryByTestId('audio-comment-skeleton')).toBeNull();
    expect(screen.getByText('Press to play')).toBeTruthy();
  });

  test('names of only spaces make no request', async () => {
    // A name of spaces is truthy, so an emptiness check alone would let it through. The two dashes
    // are the learner's recording and the marker's comment.
    serveAttempts({
      id: 'a1',
      questions: [question('q-1', 'OpenEndedAudio')],
      answers: [answer('q-1', { audioResponseUrl: '   ', markerRecording: ' ' })],
    });
    await openReview('a1');
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(fakeFiles.downloads()).toEqual([]);
  });

  test('two attempts of one quiz each play their own comment', async () => {
    // Both attempts share the quiz, the question and the clip key, so only the attempt id in the
    // folder keeps the two comment-1.m4a files apart.
    serveAttempts(commented, {
      ...commented,
      id: 'a2',
      answers: [answer('q-1', { markerRecording: '18-other.m4a' })],
    });
    fakeFiles.reply(commentUrl, {});
    fakeFiles.reply(getImageFromUserUploads('18-other.m4a'), {});
    (await openReview('a1')).unmount();
    await openReview('a2');
    fireEvent.press(screen.getByLabelText('Play'));
    await settle();
    expect(fakeAudioPlayback.calls.filter((c) => c.method === 'start')).toEqual([
      expect.objectContaining({ arg: `${FOLDER}/quiz-1/a2/comment-1.m4a` }),
    ]);
    // The first attempt's file still has its own content, so the second download did not overwrite
    // it.
    expect(fakeFiles.read(commentPath)).toBe(`content of ${commentUrl}`);
  });

  test('one clip plays at a time, ends by itself, and stops when the screen closes', async () => {
    serveAttempts({
      id: 'a1',
      questions: [question('q-1', 'OpenEndedAudio')],
      answers: [
        answer('q-1', { audioResponseUrl: '20-take.m4a', markerRecording: '17-comment.m4a' }),
      ],
    });
    // Both clips are already on the device, so the screen opens without a download and the test is
    // about playback alone.
    fakeFiles.preset(`${FOLDER}/quiz-1/a1/answer-1.m4a`);
    fakeFiles.preset(commentPath);
    await openReview('a1');
    expect(fakeFiles.downloads()).toEqual([]);

    // The answer's clip is rendered before the marker's comment, which fixes the order of the two
    // buttons. They are fetched while both read Play, since the label changes to Pause during
    // playback.
    const [answerPlay, commentPlay] = screen.getAllByLabelText('Play');
    fireEvent.press(answerPlay);
    await settle();
    expect(screen.getAllByText('Playing...')).toHaveLength(1);
    fireEvent.press(commentPlay);
    await settle();
    expect(screen.getAllByText('Playing...')).toHaveLength(1);
    expect(screen.getAllByLabelText('Pause')).toHaveLength(1);

    // Position 4950 of 5000 already counts as finished: the pill returns to its idle text without
    // waiting for the exact end.
    act(() => fakeAudioPlayback.emitStatus(4950, 5000));
    await settle();
    expect(screen.queryByText('Playing...')).toBeNull();

    // Pause stops: the next play starts the clip again from its beginning.
    fireEvent.press(screen.getAllByLabelText('Play')[1]);
    await settle();
    fireEvent.press(screen.getByLabelText('Pause'));
    await settle();
    expect(screen.queryByText('Playing...')).toBeNull();
    fireEvent.press(screen.getAllByLabelText('Play')[1]);
    await settle();
    // Four starts and no resume: the answer, the comment, the comment after it ended, and the
    // comment after a pause. The shared prefix 0 shows that one player served them all.
    expect(fakeAudioPlayback.callLog().filter((c) => /start|resume/.test(c))).toEqual([
      `0:start:${FOLDER}/quiz-1/a1/answer-1.m4a`,
      `0:start:${commentPath}`,
      `0:start:${commentPath}`,
      `0:start:${commentPath}`,
    ]);
    // Closing the screen must release the player, not just pause it.
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(fakeAudioPlayback.players[0].released).toBe(true);
  });
});
