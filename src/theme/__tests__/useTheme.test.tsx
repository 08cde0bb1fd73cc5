import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { changeFontSize, store } from '../../store';
import { useTheme } from '..';

function Label({ onRender }: { onRender: () => void }) {
  const { Fonts } = useTheme();
  onRender();
  return <Text style={[Fonts.fontRegular, Fonts.sizeRegular]}>Hello</Text>;
}

afterEach(() => {
  act(() => {
    store.dispatch(changeFontSize(1));
  });
});

test('a new font size shows only when the text is drawn again for another reason', () => {
  const onRender = jest.fn();
  const regular = useTheme().FontSize.regular;
  const view = render(<Label onRender={onRender} />);
  const fontSize = () => [screen.getByText('Hello').props.style].flat(2).at(-1)?.fontSize;
  expect(fontSize()).toBe(regular);

  act(() => {
    store.dispatch(changeFontSize(1.4));
  });
  expect(onRender).toHaveBeenCalledTimes(1);
  expect(fontSize()).toBe(regular);

  view.rerender(<Label onRender={onRender} />);
  expect(fontSize()).toBe(regular * 1.4);
});
