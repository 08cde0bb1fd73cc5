// The call window's code may arrive after the call is on (the web fetches it
// then): the window asked to expand meanwhile expands as it mounts.
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { signedInStore } from '../../../../test/signedIn';
import { fakeCallHub } from '../../../platform/callEngine/fake';
import { CALL_FOCUS_DELAY_MS, CallOverlay } from '../CallOverlay';
import { saveRoomToStore, sharePlayJoined } from '../callSlice';

// The web's deferred loading, its code held back until `arrive()`.
jest.mock('../../../components/lazyComponent', () => {
  const web = jest.requireActual('../../../components/lazyComponent.tsx');
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return {
    arrive: () => arrive(),
    lazyComponent: (load: () => Promise<unknown>) => web.lazyComponent(() => arrived.then(load)),
  };
});
const { arrive } = jest.requireMock<{ arrive: () => void }>('../../../components/lazyComponent');

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  fakeCallHub.reset();
});
afterEach(() => jest.useRealTimers());

test('a call on before the window’s code is in opens the window expanded once it arrives', async () => {
  const store = await signedInStore();
  store.dispatch(saveRoomToStore({ roomName: 'room-1', roomToken: 'token-1' }));
  store.dispatch(sharePlayJoined());
  renderWithProviders(<CallOverlay />, { store });

  await act(() => jest.advanceTimersByTimeAsync(CALL_FOCUS_DELAY_MS + 100));
  expect(screen.queryByTestId('share-play-call')).toBeNull();

  await act(async () => arrive());
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByTestId('share-play-call').props.accessibilityHint).toBe('full screen');
});
