/*
 * Pins how a count of seconds is written as text, then drives the timer on a fake clock. The count
 * lives in the state of a small parent, so a tick goes up through the setter and returns as a
 * prop.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { formatCount, Timer } from '../Timer';
import { renderWithProviders } from '../../../../test/renderWithProviders';

test.each([
  [0, '00:00'],
  [3, '00:03'],
  [59, '00:59'],
  [61, '01:01'],
  [600, '10:00'],
])('%i seconds read %s', (count, text) => {
  expect(formatCount(count)).toBe(text);
});

function Counting({ onEnd }: { onEnd: () => void }) {
  const [timer, setTimer] = useState(0);
  return <Timer timer={timer} setTimer={setTimer} thresholdInSecond={3} onTimerEnd={onEnd} />;
}

test('counts once a second, stops at the threshold and calls the end once', async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  const onEnd = jest.fn();
  renderWithProviders(<Counting onEnd={onEnd} />);
  expect(screen.getByText('00:00')).toBeTruthy();
  const second = () => act(() => jest.advanceTimersByTimeAsync(1000));
  await second();
  await second();
  // Two seconds plus 999 ms is 2999 ms, one short of the third tick.
  await act(() => jest.advanceTimersByTimeAsync(999));
  expect(screen.getByText('00:02')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByText('00:03')).toBeTruthy();
  expect(onEnd).not.toHaveBeenCalled();
  // Runs on past the threshold of 3: a timer still ticking would show 00:08.
  for (let i = 0; i < 5; i += 1) await second();
  expect(screen.getByText('00:03')).toBeTruthy();
  expect(onEnd).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
