/*
 * Renders small components that call `useTheme` or `useThemedStyles` under a real app store and
 * checks which font size reaches the drawn text. A store is made before each test and its
 * multiplier is changed by dispatching `changeFontSize`. The theme reads that multiplier during
 * render without subscribing, so the tests dispatch first and then render again to see the new
 * size.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { fakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { changeFontSize, type AppStore } from '../../store';
import { createAppStore } from '../../app/appStore';
import { FontSize, useTheme, useThemedStyles, type AppTheme } from '..';

/**
 * `onRender` runs in the component body, so its call count is the number of renders.
 * `Fonts.sizeRegular` stands last in the style array, where the tests look for the size.
 */
function Label({ onRender }: { onRender: () => void }) {
  const { Fonts } = useTheme();
  onRender();
  return <Text style={[Fonts.fontRegular, Fonts.sizeRegular]}>Hello</Text>;
}

let store: AppStore;
const StoreProvider = ({ children }: { children: React.ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);
beforeEach(async () => {
  // Nothing stored by an earlier test: every store starts at the design sizes.
  fakeKeyValueStore.clear();
  const app = createAppStore();
  await app.restored;
  store = app.store;
});

test('a new font size shows only when the text is drawn again for another reason', () => {
  const onRender = jest.fn();
  const regular = FontSize.regular;
  const view = render(
    <Provider store={store}>
      <Label onRender={onRender} />
    </Provider>,
  );
  // The style may be a nested array, so it is flattened and its last entry read, which is where
  // `Label` puts the size.
  const fontSize = () => [screen.getByText('Hello').props.style].flat(2).at(-1)?.fontSize;
  expect(fontSize()).toBe(regular);

  act(() => {
    store.dispatch(changeFontSize(1.4));
  });
  // The dispatch changes the store but not the context value `useTheme` reads, so `Label` is not
  // rendered a second time.
  expect(onRender).toHaveBeenCalledTimes(1);
  expect(fontSize()).toBe(regular);

  view.rerender(
    <Provider store={store}>
      <Label onRender={onRender} />
    </Provider>,
  );
  expect(fontSize()).toBe(regular * 1.4);
});

// Bundles are kept per multiplier, so 1.2 and 0.5 give two themes side by side and neither store
// affects the other.
test("each store's own multiplier sizes the texts drawn under it", async () => {
  const otherApp = createAppStore();
  await otherApp.restored;
  const other = otherApp.store;
  other.dispatch(changeFontSize(0.5));
  store.dispatch(changeFontSize(1.2));
  render(
    <>
      <Provider store={store}>
        <Label onRender={() => undefined} />
      </Provider>
      <Provider store={other}>
        <Label onRender={() => undefined} />
      </Provider>
    </>,
  );
  const sizes = screen
    .getAllByText('Hello')
    .map((text) => [text.props.style].flat(2).at(-1)?.fontSize as number);
  expect(sizes).toEqual([FontSize.regular * 1.2, FontSize.regular * 0.5]);
});

test('without a store around it the kit draws at the design sizes', () => {
  render(<Label onRender={() => undefined} />);
  expect([screen.getByText('Hello').props.style].flat(2).at(-1)?.fontSize).toBe(FontSize.regular);
});

test('a screen builds its style sheet once per theme, not on every render', () => {
  // `build` is made outside `Screen` and keeps its identity, as `useThemedStyles` expects: only a
  // change of bundle makes it run again.
  const build = jest.fn((theme: AppTheme) => ({ label: { fontSize: theme.FontSize.small } }));
  function Screen({ count }: { count: number }) {
    const styles = useThemedStyles(build);
    return <Text style={styles.label}>{`Rendered ${count}`}</Text>;
  }
  const view = render(<Screen count={1} />, { wrapper: StoreProvider });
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
  // The multiplier goes into `Fonts` alone. `FontSize` keeps the design sizes in both bundles, so
  // the first bundle's value times 1.2 is the second one's text size.
  expect(build.mock.calls[1][0].Fonts.sizeRegular.fontSize).toBe(
    build.mock.calls[0][0].FontSize.regular * 1.2,
  );
});
