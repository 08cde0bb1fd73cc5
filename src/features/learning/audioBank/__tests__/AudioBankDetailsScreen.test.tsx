/*
 * Renders the audio bank details screen inside the app's navigation and checks its downloads,
 * playback, failure messages and clean-up. A mocked server gives the bank, while a fake file store
 * and a fake player record what the screen asks of them. Both fakes are shared by the whole module
 * and are emptied before each test. Replies have to be registered before `renderPage`, because the
 * first download pass starts as soon as the bank has loaded. Time stands still unless a test moves
 * it, so a retry pass runs only when `pause` is called.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { config } from '../../../../config';
import { RouteName } from '../../../../navigation/routeNames';
import { fakeAudioPlayback } from '../../../../platform/audioPlayback/fake';
import { fakeFiles } from '../../../../platform/files/fake';
import { getImageFromUserUploads } from '../../../../utils/common';
import { MEMBER } from '../../../../../server/accounts/seed';
import {
  renderAppNavigation,
  SIGNED_IN_SCREENS,
  standInsFor,
} from '../../../../../test/appNavigation';
import { server } from '../../../../../test/server';
import { fakeClockPerTest, settle } from '../../../../../test/settle';
import { signedInStore } from '../../../../../test/signedIn';
import { resetSharedPlayback } from '../../../../features/quizzes/audio';
import type { AudioFile } from '../audioBankApi';
import { AudioBankDetailsScreen } from '../AudioBankDetailsScreen';
import { RETRY_PAUSE_MS } from '../clipDownloads';

fakeClockPerTest();
beforeEach(() => {
  fakeFiles.reset();
  fakeAudioPlayback.reset();
  // Later assertions name the player by position (`0:start`, `players[0]`), so no player may be
  // carried over from the test before.
  resetSharedPlayback();
});

/**
 * The last segment is the bank id, so this path holds only for tests that keep the default
 * `bank-1`.
 */
const FOLDER = '/documents/tovalin/recording/audioBanks/bank-1';

/**
 * The file on the device is named after title and language, with the extension of `audioUrl`:
 * `100-hello.wav` titled Hello in Hokkien is kept as `Hello-Hokkien.wav`. The stored name itself
 * matters only for the download address.
 */
const clip = (title: string, audioUrl: string, language = 'Hokkien'): AudioFile => ({
  title,
  language,
  audioUrl,
});
const A = clip('Hello', '100-hello.wav');
const B = clip('Gone', '101-gone.wav');
const C = clip('Thanks', '102-thanks.mp3', 'Hakka');

function serveBank(audioFiles: AudioFile[], id = 'bank-1') {
  // The id is encoded as the handler's single last segment: `../../other` becomes
  // `..%2F..%2Fother`. Unencoded, its slashes would make a different route and the request would
  // not match.
  server.use(
    http.get(`${config.apiBaseUrl}audio-banks/${encodeURIComponent(id)}`, () =>
      HttpResponse.json({ description: 'Words at the market', tags: ['Food'], audioFiles }),
    ),
  );
}

/**
 * The main stack lies beneath the details route, so the header's back button has a screen to
 * return to. The closing `settle` lets the bank arrive and the first pass run before a test looks
 * at anything.
 */
async function renderPage(id = 'bank-1') {
  const store = await signedInStore(MEMBER.email, { loadProfile: true });
  const view = renderAppNavigation({
    store,
    screens: standInsFor(SIGNED_IN_SCREENS, {
      [RouteName.AUDIO_BANK_DETAILS]: AudioBankDetailsScreen,
    }),
    routes: [
      { name: RouteName.MAIN_STACK },
      {
        name: RouteName.AUDIO_BANK_STACK,
        state: {
          routes: [
            {
              name: RouteName.AUDIO_BANK_DETAILS,
              params: { audioBanksTitle: 'Market', audioBanksId: id },
            },
          ],
        },
      },
    ],
  });
  await settle();
  return view;
}

/**
 * An entry of another kind becomes an empty text instead of being dropped, so counts and positions
 * stay those of the log.
 */
const downloaded = () => fakeFiles.downloads().map((d) => (d.op === 'download' ? d.url : ''));
const urlOf = (c: AudioFile) => getImageFromUserUploads(c.audioUrl);
const rows = () => screen.queryAllByTestId('audio-bank-clip');
/**
 * Moves the clock by exactly one retry pause, which gives at most one further pass the chance to
 * start, then lets its downloads finish.
 */
const pause = async () => {
  await act(async () => {
    jest.advanceTimersByTime(RETRY_PAUSE_MS);
  });
  await settle();
};
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await settle();
};

test('passes: a 200 is kept, a 404 leaves no file, a network error is tried again', async () => {
  serveBank([A, B, C]);
  fakeFiles.reply(urlOf(A), {});
  fakeFiles.reply(urlOf(B), { status: 404 });
  fakeFiles.reply(urlOf(C), { fail: 'The network connection was lost' });
  await renderPage();

  expect(screen.getByText('Audio Banks : Market')).toBeTruthy();
  expect(downloaded()).toEqual([urlOf(A), urlOf(B), urlOf(C)]);
  // Reads the caption straight from the row's first child, so this depends on the caption staying
  // first in the row and being one single text.
  expect(rows().map((r) => r.props.children[0].props.children)).toEqual([
    'Hello ( Hokkien )',
    'Gone ( Hokkien )',
    'Thanks ( Hakka )',
  ]);

  // The reply for C has to change before the clock moves. C's network error is what brings on the
  // second pass; B is then asked for again as well, since its 404 left no file.
  fakeFiles.reply(urlOf(C), {});
  await pause();
  // A is on the device already; only the missing clips are asked for again.
  expect(downloaded().slice(3)).toEqual([urlOf(B), urlOf(C)]);
  expect(fakeFiles.paths()).toEqual([`${FOLDER}/Hello-Hokkien.wav`, `${FOLDER}/Thanks-Hakka.mp3`]);
  // No clip failed with an error: no further pass.
  await pause();
  await pause();
  // Three requests in the first pass and two in the second; the two extra pauses added none.
  expect(downloaded()).toHaveLength(5);
  // Every download goes out without the token.
  expect(fakeFiles.downloads().every((d) => d.op === 'download' && !d.headers)).toBe(true);
});

test('offline, further passes stop after three and every row stays unplayable', async () => {
  serveBank([A, C]);
  fakeFiles.reply(urlOf(A), { fail: 'offline' });
  fakeFiles.reply(urlOf(C), { fail: 'offline' });
  await renderPage();
  // Six pauses are more than the three further passes allowed, so a fourth one would show up in
  // the count.
  for (let i = 0; i < 6; i += 1) await pause();
  // Two clips, each in the first pass and three more.
  expect(downloaded()).toHaveLength(8);
  expect(rows()).toHaveLength(2);
  await press('Play Hello ( Hokkien )');
  expect(fakeAudioPlayback.calls).toEqual([]);
  expect(fakeFiles.paths()).toEqual([]);
});

// `A` and `copy` have different addresses but the same title and language, so both lead to
// `Hello-Hokkien.wav`. The first address in the bank's order is the one fetched, and all three
// rows are still shown.
test('two clips with one file share one download, and a clip already there is not fetched', async () => {
  const copy = clip('Hello', '103-hello-again.wav');
  serveBank([A, copy, C]);
  fakeFiles.preset(`${FOLDER}/Thanks-Hakka.mp3`);
  fakeFiles.reply(urlOf(A), {});
  fakeFiles.reply(urlOf(copy), {});
  await renderPage();
  expect(downloaded()).toEqual([urlOf(A)]);
  expect(rows()).toHaveLength(3);
});

test.each([
  ['a title with parent-folder steps', '../../../evil', 'Hokkien', 'bank-1'],
  ['separators in the title and language', 'a/b\\c', '../x/', 'bank-1'],
  ['a bank id with folder steps', 'Hello', 'Hokkien', '../../other'],
])('%s stays inside the bank folder', async (_case, title, language, id) => {
  serveBank([clip(title, '104-x.wav', language)], id);
  // The address depends on `audioUrl` alone, so leaving out the language here still registers the
  // right reply.
  fakeFiles.reply(urlOf(clip(title, '104-x.wav')), {});
  await renderPage(id);
  const [download] = fakeFiles.downloads();
  // Should the entry not be a download, the empty path fails the `startsWith` check below.
  const path = download.op === 'download' ? download.path : '';
  const rest = path.slice('/documents/tovalin/recording/audioBanks/'.length);
  expect(path.startsWith('/documents/tovalin/recording/audioBanks/')).toBe(true);
  // Exactly two parts may remain, the bank's folder and the file name. A slash surviving from the
  // id, title or language would add a third.
  expect(rest.split('/')).toHaveLength(2);
  expect(path).not.toContain('..');
  expect(path).not.toContain('\\');
});

test('one clip plays at a time; a failed clip and the end of a clip stop it', async () => {
  serveBank([A, B, C]);
  fakeFiles.reply(urlOf(A), {});
  fakeFiles.reply(urlOf(C), {});
  await renderPage();
  await press('Play Gone ( Hokkien )');
  expect(fakeAudioPlayback.calls).toEqual([]);

  await press('Play Hello ( Hokkien )');
  expect(screen.getAllByText('Playing Audio')).toHaveLength(1);
  await press('Play Thanks ( Hakka )');
  expect(screen.getAllByText('Playing Audio')).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Pause Thanks ( Hakka )' })).toBeTruthy();
  // The full log is compared because order matters: the first clip is stopped before the second
  // starts, and both run on player 0.
  expect(fakeAudioPlayback.callLog()).toEqual([
    `0:start:${FOLDER}/Hello-Hokkien.wav`,
    '0:stop',
    '0:stop',
    `0:start:${FOLDER}/Thanks-Hakka.mp3`,
  ]);

  // A first update before the length is known does not end it; the end does.
  await act(async () => fakeAudioPlayback.emitStatus(0, 0));
  expect(screen.getAllByText('Playing Audio')).toHaveLength(1);
  // The end is recognised slightly early: position 4950 of 5000 already counts as finished.
  await act(async () => fakeAudioPlayback.emitStatus(4950, 5000));
  expect(screen.queryByText('Playing Audio')).toBeNull();

  // After a clip has ended its button reads "Play" again; pressing the same row twice starts and
  // then stops it.
  await press('Play Thanks ( Hakka )');
  await press('Pause Thanks ( Hakka )');
  expect(screen.queryByText('Playing Audio')).toBeNull();
  expect(fakeAudioPlayback.callLog().at(-1)).toBe('0:stop');
});

test('a clip that could not be had says so and takes no press; the caption of a clip plays it', async () => {
  serveBank([A, B]);
  fakeFiles.reply(urlOf(A), {});
  fakeFiles.reply(urlOf(B), { status: 404 });
  await renderPage();
  // Rows follow the order of the bank's clips, so the first is A and the second is B.
  const [hello, gone] = rows();
  expect(within(gone).getByText('This clip could not be downloaded.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Play Gone ( Hokkien )' })).toBeDisabled();

  await act(async () => {
    // The caption has no button role of its own; the press has to travel up to a handler around
    // it.
    fireEvent.press(within(hello).getByText('Press to play'));
  });
  await settle();
  expect(fakeAudioPlayback.callLog()).toEqual([`0:start:${FOLDER}/Hello-Hokkien.wav`]);
  expect(within(hello).getByText('Playing Audio')).toBeTruthy();
});

test('a clip that will not start says so; a start that works later clears it', async () => {
  serveBank([A]);
  fakeFiles.reply(urlOf(A), {});
  await renderPage();
  // The hold must be in place before the press, since it catches the next start only. The second
  // press below is not held and goes through normally.
  const start = fakeAudioPlayback.holdNext('start');
  await press('Play Hello ( Hokkien )');
  await act(async () => start.fail(new Error('The clip could not be decoded')));
  await settle();
  expect(screen.getByText('This clip could not be played. Press to try again.')).toBeTruthy();
  expect(screen.queryByText('Playing Audio')).toBeNull();

  await press('Play Hello ( Hokkien )');
  expect(screen.getByText('Playing Audio')).toBeTruthy();
  expect(screen.queryByText('This clip could not be played. Press to try again.')).toBeNull();
});

test('a start broken off by the next one does not undo the next row', async () => {
  serveBank([A, C]);
  fakeFiles.reply(urlOf(A), {});
  fakeFiles.reply(urlOf(C), {});
  await renderPage();
  // The first start is still on its way when the second row is pressed; the
  // platform breaks it off (as a browser does when a pause comes first) while
  // the second start is on its way.
  const first = fakeAudioPlayback.holdNext('start');
  // Holds are used up in order: the first belongs to Hello's start, this one to Thanks'.
  const second = fakeAudioPlayback.holdNext('start');
  await press('Play Hello ( Hokkien )');
  await press('Play Thanks ( Hakka )');
  // The failure arrives while the second start is still pending. If it cleared the playing state
  // without checking which row it belongs to, the Thanks row would lose its "Pause" button.
  await act(async () => first.fail(new Error('The play() request was interrupted')));
  await act(async () => second.release());
  await settle();
  expect(screen.getByRole('button', { name: 'Pause Thanks ( Hakka )' })).toBeTruthy();
  expect(screen.getAllByText('Playing Audio')).toHaveLength(1);
});

test('leaving the page stops the clip and deletes the folder', async () => {
  serveBank([A]);
  fakeFiles.reply(urlOf(A), {});
  await renderPage();
  await press('Play Hello ( Hokkien )');
  // Shows that there is a file to delete, so the empty list after leaving means something.
  expect(fakeFiles.paths()).toEqual([`${FOLDER}/Hello-Hokkien.wav`]);

  await act(async () => {
    fireEvent.press(screen.getByTestId('header-back'));
  });
  await settle();
  expect(fakeAudioPlayback.players[0].released).toBe(true);
  expect(fakeFiles.calls).toContainEqual({ op: 'delete', path: FOLDER });
  expect(fakeFiles.paths()).toEqual([]);
});

test('leaving while a clip downloads cancels it and leaves nothing behind', async () => {
  serveBank([A]);
  // This download never finishes by itself; the running count can fall from 1 to 0 only if leaving
  // the page cancels it.
  fakeFiles.reply(urlOf(A), { hang: true });
  await renderPage();
  expect(fakeFiles.runningCount()).toBe(1);
  await act(async () => {
    fireEvent.press(screen.getByTestId('header-back'));
  });
  await settle();
  expect(fakeFiles.runningCount()).toBe(0);
  expect(fakeFiles.paths()).toEqual([]);
});

test('a failed bank is no empty bank: it says what failed, and "Try again" brings its clips', async () => {
  serveBank([A]);
  // Handlers added later are tried first, so this one has to follow `serveBank`. It answers once,
  // after which the retry reaches the working bank beneath it.
  server.use(
    http.get(
      `${config.apiBaseUrl}audio-banks/bank-1`,
      () => HttpResponse.json({ message: 'Bank closed for stocktaking' }, { status: 500 }),
      { once: true },
    ),
  );
  await renderPage();
  expect(screen.getByText('Bank closed for stocktaking')).toBeTruthy();
  expect(screen.queryByText('Description :')).toBeNull();
  expect(screen.queryByText('Listen Audio In :')).toBeNull();

  await press('Try again');
  expect(screen.queryByTestId('load-failure')).toBeNull();
  expect(screen.getByText('Words at the market')).toBeTruthy();
  expect(rows()).toHaveLength(1);
});
