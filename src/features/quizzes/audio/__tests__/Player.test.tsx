/*
 * Presses the buttons of rendered `Player` components over a fake playback platform, then checks
 * both the text on screen and the calls the platform received. A test starts a clip with a press,
 * feeds positions or the finished event through the fake by hand, and reads the caption and button
 * again. The last played path and the playing binding live at module level and outlast a render,
 * so they are reset along with the fake before each test.
 */
import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAudioPlayback } from '../../../../platform/audioPlayback/fake';
import { renderWithIntl } from '../../../../../test/render';
import { Player } from '../Player';
import { resetSharedPlayback } from '../useAudioPlayer';

beforeEach(() => {
  fakeAudioPlayback.reset();
  // Without this, a path left by an earlier test would differ from the next test's first path, and
  // the hook would log an extra stop before the start.
  resetSharedPlayback();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * `Player` takes its playing flag from the parent, so each clip gets a holder of its own; two
 * clips on one screen then change their buttons independently.
 */
function Clip({ path, isDemo }: { path: string; isDemo?: boolean }) {
  const [isPlaying, setIsPlaying] = useState(false);
  return (
    <Player audioPath={path} isPlaying={isPlaying} setIsPlaying={setIsPlaying} isDemo={isDemo} />
  );
}

/**
 * `index` counts only the buttons that bear this name at the moment of the press. The async `act`
 * lets the promises behind the press settle before the next expectation.
 */
const press = async (name: 'Play' | 'Pause', index = 0) => {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name })[index]);
  });
};

test('shows "Playing Audio" while the clip plays and "Press to play" once it ends', async () => {
  renderWithIntl(<Clip path="/clips/a.m4a" />);
  expect(screen.getByText('Press to play')).toBeTruthy();
  await press('Play');
  // Started is not playing yet: the caption waits for the first position.
  expect(screen.getByText('Press to play')).toBeTruthy();
  act(() => fakeAudioPlayback.emitStatus(1000, 5000));
  expect(screen.getByText('Playing Audio')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  // 5000 - 4950 leaves 50 ms, near enough to the end for the clip to be stopped. The stop is
  // awaited inside the hook, hence the async `act`.
  await act(async () => fakeAudioPlayback.emitStatus(4950, 5000));
  expect(screen.getByText('Press to play')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
});

test('the finished event brings the caption back', async () => {
  renderWithIntl(<Clip path="/clips/a.m4a" />);
  await press('Play');
  // A length of 0 counts as unknown, so no position can end this clip and only the finished event
  // is left to do it.
  act(() => fakeAudioPlayback.emitStatus(0, 0));
  expect(screen.getByText('Playing Audio')).toBeTruthy();
  await act(async () => fakeAudioPlayback.emitFinished());
  expect(screen.getByText('Press to play')).toBeTruthy();
});

test('pressing a second player stops the first before starting', async () => {
  renderWithIntl(
    <>
      <Clip path="/clips/a.m4a" />
      <Clip path="/clips/b.m4a" />
    </>,
  );
  await press('Play', 0);
  act(() => fakeAudioPlayback.emitStatus(1000, 5000, 0));
  await press('Play', 0); // the second player's button: the first now shows Pause
  // `0:stop` is the clip that was playing; `1:stop` follows because the new path differs from the
  // last one played, even though the second player has not started anything yet.
  expect(fakeAudioPlayback.callLog()).toEqual([
    '0:start:/clips/a.m4a',
    '0:stop',
    '1:stop',
    '1:start:/clips/b.m4a',
  ]);
  act(() => fakeAudioPlayback.emitStatus(500, 3000, 1));
  expect(screen.getAllByText('Press to play')).toHaveLength(1);
  expect(screen.getAllByText('Playing Audio')).toHaveLength(1);
  expect(screen.getAllByRole('button', { name: 'Pause' })).toHaveLength(1);
});

test.each([
  ['android', '/clips/a.m4a', ['0:start:/clips/a.m4a', '0:pause', '0:resume']],
  [
    'ios',
    'file:///clips/a.m4a',
    ['0:start:file:///clips/a.m4a', '0:pause', '0:start:file:///clips/a.m4a'],
  ],
] as const)('after a pause on %s a press plays %s again as %j', async (os, _address, log) => {
  fakeAudioPlayback.setOS(os);
  renderWithIntl(<Clip path="/clips/a.m4a" />);
  await press('Play');
  act(() => fakeAudioPlayback.emitStatus(2000, 5000));
  await press('Pause');
  expect(screen.getByText('Press to play')).toBeTruthy();
  await press('Play');
  expect(fakeAudioPlayback.callLog()).toEqual(log);
});

test('demo mode plays the remote address as it stands', async () => {
  fakeAudioPlayback.setOS('ios');
  renderWithIntl(<Clip path="http://localhost:3000/uploads/demo.mp3" isDemo />);
  await press('Play');
  expect(fakeAudioPlayback.callLog()).toEqual(['0:start:http://localhost:3000/uploads/demo.mp3']);
});

test('a player with no clip starts nothing', async () => {
  renderWithIntl(<Clip path="" />);
  await press('Play');
  // Not even a stop may reach the platform for an empty path.
  expect(fakeAudioPlayback.calls).toEqual([]);
  expect(screen.getByText('Press to play')).toBeTruthy();
});
