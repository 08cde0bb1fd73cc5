// The profile editor waits 100 ms between the picture upload and the update.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteName } from '../../../navigation/routeNames';
import { fakeImagePicker } from '../../../platform/imagePicker/fake';
import { requestLog } from '../../../../server/model';
import { MARKER } from '../../../../server/seed';
import { settle, until } from '../../../../test/settle';
import { EditProfileScreen } from '../EditProfileScreen';
import { renderProfileArea, signedInStore } from '../testUtils/profileHarness';

const PICTURE = 'data:image/jpeg;base64,/9j/2Q==';

beforeEach(() => {
  // Timeouts wait for the test to move the clock, while promises and the listed callbacks run for
  // real. Network replies can thus arrive with the clock standing still, which lets the test tell
  // the upload's answer from the 100 ms pause.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Taken before the spy goes in. Looked up later, `global.fetch` would be the spy itself, and
  // passing a request on would call it without end.
  const realFetch = global.fetch;
  jest
    .spyOn(global, 'fetch')
    .mockImplementation((input, init) =>
      String(input).startsWith('data:')
        ? Promise.resolve(new Response(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])])))
        : realFetch(input, init),
    );
  fakeImagePicker.reset();
});
afterEach(() => {
  // Also puts the real `fetch` back, so the next set-up captures that one and not the spy of this
  // test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the update goes out 100 ms after the upload has answered, not before', async () => {
  const store = await signedInStore(MARKER.email);
  renderProfileArea(
    { [RouteName.EDIT_PROFILE]: EditProfileScreen },
    { store, profileScreen: RouteName.EDIT_PROFILE },
  );
  // The name appears once the profile has loaded, so the picture is picked and saved on a filled
  // form.
  await waitFor(() =>
    expect(screen.getByPlaceholderText('Full Name').props.value).toBe(MARKER.name),
  );
  fakeImagePicker.willPick({ path: PICTURE, filename: 'me.jpg' });
  fireEvent.press(screen.getByText('Change Picture'));
  fireEvent.press(screen.getByText('Gallery'));
  await waitFor(() => expect(screen.queryByTestId('picture-sheet')).toBeNull());

  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // The pause is measured from the upload's answer, so the test first makes sure that the upload
  // has gone out.
  await until(() => requestLog.to('POST', 'files').length === 1, 'the upload');
  // The upload's reply reaches the editor without the clock moving.
  await settle();
  expect(requestLog.to('PUT', 'users/me')).toHaveLength(0);

  // The two steps pin the limit from both sides: at 99 ms no update may have left, and the one
  // remaining millisecond must release it. A shorter pause fails the first check, a longer one the
  // second.
  await act(() => jest.advanceTimersByTimeAsync(99));
  await settle();
  expect(requestLog.to('PUT', 'users/me')).toHaveLength(0);

  await act(() => jest.advanceTimersByTimeAsync(1));
  await until(() => requestLog.to('PUT', 'users/me').length === 1, 'the update');
  expect(await screen.findByText('landed on ProfileHomeScreen {}')).toBeTruthy();
});
