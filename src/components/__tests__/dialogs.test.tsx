/*
 * Checks the two dialog components through what a user can see and press, rendered by the shared
 * intl helper. Visibility belongs to the caller: closing only reports through a callback, and a
 * dialog disappears when it is rendered again with its flag down. A back press has no element to
 * tap, so it is raised as an event on the native modal underneath. The last block runs both
 * dialogs through one set of naming checks per locale.
 */
import { Modal as NativeModal, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithIntl } from '../../../test/render';
import { Modal, Popup } from '..';

/**
 * `UNSAFE_getByType` throws on no match and on several, so exactly one native modal may be mounted
 * when this runs.
 */
const backPress = () => fireEvent(screen.UNSAFE_getByType(NativeModal), 'requestClose');

describe('Modal', () => {
  test('the close icon calls onPressNegative once and the dialog stays until the caller hides it', () => {
    const onPressNegative = jest.fn();
    const { rerender } = renderWithIntl(
      <Modal visible onPressNegative={onPressNegative}>
        <Text>Incoming call</Text>
      </Modal>,
    );
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(onPressNegative).toHaveBeenCalledTimes(1);
    // `visible` is still true here, so a dialog that hid itself on the press would fail.
    expect(screen.getByText('Incoming call')).toBeOnTheScreen();
    rerender(
      <Modal visible={false} onPressNegative={onPressNegative}>
        <Text>Incoming call</Text>
      </Modal>,
    );
    expect(screen.queryByText('Incoming call')).toBeNull();
  });

  test('the back press does nothing unless the caller hands in a handler', () => {
    const onRequestClose = jest.fn();
    const { rerender } = renderWithIntl(
      <Modal visible>
        <Text>Body</Text>
      </Modal>,
    );
    // With no handler passed, the event must neither throw nor hide the body.
    backPress();
    expect(screen.getByText('Body')).toBeOnTheScreen();
    rerender(
      <Modal visible onRequestClose={onRequestClose}>
        <Text>Body</Text>
      </Modal>,
    );
    backPress();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  test('without onPressNegative the box has no close icon', () => {
    renderWithIntl(
      <Modal visible>
        <Text>Take the survey</Text>
      </Modal>,
    );
    expect(screen.queryByTestId('modal-close')).toBeNull();
  });
});

describe('Popup', () => {
  test('the close icon and the back press call onClose; an empty title keeps the close icon', () => {
    const onClose = jest.fn();
    renderWithIntl(
      <Popup isVisible title="" onClose={onClose}>
        <Text>Are you sure?</Text>
      </Popup>,
    );
    fireEvent.press(screen.getByTestId('popup-close'));
    backPress();
    // Both ways out share one mock: one icon press plus one back press makes 2.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
  });

  test('without its close icon the back press still calls onClose', () => {
    const onClose = jest.fn();
    // `closable={false}` takes away the icon alone; `onClose` stays wired to the back press.
    renderWithIntl(<Popup isVisible title="Downloading" onClose={onClose} closable={false} />);
    expect(screen.queryByTestId('popup-close')).toBeNull();
    backPress();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('shows its title, takes a caller style, and draws nothing while hidden', () => {
    const { rerender } = renderWithIntl(
      <Popup isVisible title="Logout" style={{ width: '85%' }}>
        <Text>Content</Text>
      </Popup>,
    );
    expect(screen.getByRole('header')).toHaveTextContent('Logout');
    // The padding of 16 is not in the caller's style, so finding it beside the 85% width shows
    // that the two styles are merged.
    expect(screen.getByTestId('popup-card')).toHaveStyle({ width: '85%', padding: 16 });
    rerender(<Popup isVisible={false} title="Logout" />);
    expect(screen.queryByText('Logout')).toBeNull();
  });
});

describe('names', () => {
  // The dialogs and their icon-only close controls are named in the interface language.
  test.each([
    ['en', 'Close'],
    ['zh', '关闭'],
  ] as const)(
    'in "%s" the close icons are named "%s"; a popup is named by its title',
    (locale, close) => {
      const onClose = jest.fn();
      renderWithIntl(
        <Popup isVisible title="Logout" onClose={onClose}>
          <Text>Content</Text>
        </Popup>,
        { locale },
      );
      expect(screen.UNSAFE_getByType(NativeModal).props['aria-label']).toBe('Logout');
      fireEvent.press(screen.getByRole('button', { name: close }));
      // The popup has to go before the next render, or the queries by type and by button name
      // could match two dialogs.
      screen.unmount();
      renderWithIntl(
        <Modal visible aria-label="Incoming call" onPressNegative={onClose}>
          <Text>Body</Text>
        </Modal>,
        { locale },
      );
      // `Modal` is given no title here, so its name comes from the caller's `aria-label`.
      expect(screen.UNSAFE_getByType(NativeModal).props['aria-label']).toBe('Incoming call');
      fireEvent.press(screen.getByRole('button', { name: close }));
      expect(onClose).toHaveBeenCalledTimes(2);
    },
  );
});
