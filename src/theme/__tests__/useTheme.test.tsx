import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { changeFontSize, store } from '../../store';
import { useTheme, useThemedStyles, type AppTheme } from '..';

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

test('a screen builds its style sheet once per theme, not on every render', () => {
  const build = jest.fn((theme: AppTheme) => ({ label: { fontSize: theme.FontSize.small } }));
  function Screen({ count }: { count: number }) {
    const styles = useThemedStyles(build);
    return <Text style={styles.label}>{`Rendered ${count}`}</Text>;
  }
  const view = render(<Screen count={1} />);
  view.rerender(<Screen count={2} />);
  view.rerender(<Screen count={3} />);
  expect(build).toHaveBeenCalledTimes(1);

  // A new multiplier is a new theme: the next render builds the sheet again, once.
  act(() => {
    store.dispatch(changeFontSize(1.2));
  });
  view.rerender(<Screen count={4} />);
  view.rerender(<Screen count={5} />);
  expect(build).toHaveBeenCalledTimes(2);
  expect(build.mock.calls[1][0].Fonts.sizeRegular.fontSize).toBe(
    build.mock.calls[0][0].FontSize.regular * 1.2,
  );
});
