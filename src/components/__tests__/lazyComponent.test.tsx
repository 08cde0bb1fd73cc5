// The web's deferred parts (the phones' variant asks for its module at once).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import type { lazyComponent as LazyComponent } from '../lazyComponent';

// The web's own file, not the phones' variant that Jest would pick.
const { lazyComponent } = jest.requireActual<{ lazyComponent: typeof LazyComponent }>(
  '../lazyComponent.tsx',
);

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/** A part whose module arrives when `arrive()` is called. */
function heldPart() {
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const load = jest.fn(() => arrived.then(() => Counter as ComponentType<{ label: string }>));
  return { Part: lazyComponent(load), arrive, load };
}

test('a preloaded part draws in the first frame it is in', async () => {
  const { Part, arrive, load } = heldPart();
  const preloaded = Part.preload();
  arrive();
  await act(() => preloaded);
  render(<Part label="count" />);
  expect(screen.getByText('count 0')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a part that mounted while loading draws once it is in and keeps its state across renders', async () => {
  const { Part, arrive } = heldPart();
  const view = render(<Part label="count" />);
  expect(screen.queryByText(/count/)).toBeNull();
  await act(async () => arrive());
  fireEvent.press(screen.getByRole('button'));
  view.rerender(<Part label="count" />);
  expect(screen.getByText('count 1')).toBeTruthy();
});
