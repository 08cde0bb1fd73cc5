/*
 * Drives the profile editor against a mock server and a fake picture picker, checking the fields,
 * the requests sent and the screen reached. The screen tests sign in a seeded user through a
 * shared harness and usually wait until the profile has filled the form, since Save stays off
 * before that. Timers are faked while the immediate queue stays real, so replies can arrive with
 * the clock standing still. One user has a saved address and the other has none, which decides
 * whether Save starts disabled or enabled. A closing table checks the upload file name without any
 * screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { config } from '../../../config';
import { RouteName } from '../../../navigation/routeNames';
import { fakeImagePicker } from '../../../platform/imagePicker/fake';
import { db, requestLog } from '../../../../server/model';
import { LEARNER, MARKER } from '../../../../server/seed';
import { server } from '../../../../test/server';
import { EditProfileScreen } from '../EditProfileScreen';
import { profilePictureUploadName } from '../uploadName';
import { renderProfileArea, signedInStore } from '../testUtils/profileHarness';
import { settle } from '../../../../test/settle';

// The browser's way of building the file part runs under Jest's fetch.

const url = (path: string) => `${config.apiBaseUrl}${path}`;
/** A local address of a tiny picture, as a browser's picker hands it. */
const PICTURE = 'data:image/jpeg;base64,/9j/2Q==';

beforeEach(() => {
  // The three queues left real let promises and mock replies move on. Timeouts are faked, so the
  // pause between upload and update lasts until something advances the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Reading the picked picture's local address back is no API request.
  const realFetch = global.fetch;
  // Answers `data:` addresses with four fixed bytes and passes everything else to the real fetch.
  // That function has to be saved before the spy is set; looked up inside the mock, `global.fetch`
  // would be the mock itself and call itself without end.
  jest
    .spyOn(global, 'fetch')
    .mockImplementation((input, init) =>
      String(input).startsWith('data:')
        ? Promise.resolve(new Response(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])])))
        : realFetch(input, init),
    );
  // Tests below compare the whole list of picker calls, so calls from an earlier test must not
  // remain.
  fakeImagePicker.reset();
});
// Gives the next test the real clock, console and fetch to start from.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Signs in the given user, with the learner as default, and opens the editor as the profile area's
 * screen. The returned view also offers `toasts()`, which the saving tests read.
 */
async function openEditor(email = LEARNER.email) {
  const store = await signedInStore(email);
  const view = renderProfileArea(
    { [RouteName.EDIT_PROFILE]: EditProfileScreen },
    { store, profileScreen: RouteName.EDIT_PROFILE },
  );
  // The profile the form fills from comes back before the test goes on.
  await settle();
  return view;
}

/**
 * Helpers are functions so that each call searches the tree as it is now; an element kept from
 * before a render could show an old state.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save' });
const field = (label: string) => screen.getByPlaceholderText(label);
const avatarUri = () => {
  // An image source may be one object or a list; for a list the first entry counts.
  const { source } = screen.getByTestId('edit-profile-avatar').props as {
    source: { uri: string } | { uri: string }[];
  };
  return Array.isArray(source) ? source[0].uri : source.uri;
};

/**
 * Needs an outcome queued on the fake picker beforehand. It ends once the sheet has gone, which is
 * how a test knows that the pick has been dealt with.
 */
async function pickFromGallery() {
  fireEvent.press(screen.getByText('Change Picture'));
  fireEvent.press(screen.getByText('Gallery'));
  await waitFor(() => expect(screen.queryByTestId('picture-sheet')).toBeNull());
}

describe('filling and enabling', () => {
  test('fills the fields from the profile; an address never saved enables Save at once', async () => {
    await openEditor();
    await waitFor(() => expect(field('Full Name').props.value).toBe('Lim Mei Ling'));
    expect(field('Email').props.value).toBe('learner@example.com');
    // The address is shown but cannot be edited, although it is still part of the update that gets
    // sent.
    expect(field('Email').props.editable).toBe(false);
    expect(field('Phone Number').props.value).toBe('91234567');
    expect(field('Address').props.value).toBe('');
    // Nothing has been edited here. The learner has no saved address, so tests that need Save to
    // start disabled use the marker instead.
    expect(saveButton()).toBeEnabled();
  });

  test('spaces alone, or a new country alone, leave Save disabled; a real edit enables it', async () => {
    await openEditor(MARKER.email);
    await waitFor(() => expect(field('Address').props.value).toBe('10 Marker Road, Singapore'));
    expect(saveButton()).toBeDisabled();
    // All three values equal the saved ones once trimmed: " Tan Ah Kow " against "Tan Ah Kow", for
    // example. Save must therefore stay off.
    fireEvent.changeText(field('Full Name'), ' Tan Ah Kow ');
    fireEvent.changeText(field('Phone Number'), '98765432 ');
    fireEvent.changeText(field('Address'), '  10 Marker Road, Singapore');
    expect(saveButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('country-button'));
    fireEvent.changeText(screen.getByPlaceholderText('Please Select Country / Region'), 'Japan');
    fireEvent.press(screen.getByText('Japan'));
    // Proves that the country really changed; otherwise the disabled Save on the next line would
    // show nothing.
    expect(screen.getByText('+81')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    // Trimmed, this is "Tan Ah Kow Jr" and differs from the saved name, so the trailing space no
    // longer matters.
    fireEvent.changeText(field('Full Name'), 'Tan Ah Kow Jr ');
    expect(saveButton()).toBeEnabled();
  });

  test('a picked picture alone enables Save and shows on the avatar', async () => {
    await openEditor(MARKER.email);
    await waitFor(() => expect(field('Full Name').props.value).toBe('Tan Ah Kow'));
    // The saved picture comes from the avatar service; after the pick the same image shows the
    // local address, before any upload.
    expect(avatarUri()).toContain(config.avatarServiceUrl);
    fakeImagePicker.willPick({ path: PICTURE });
    await pickFromGallery();
    expect(avatarUri()).toBe(PICTURE);
    expect(saveButton()).toBeEnabled();
    // Comparing the whole list checks two things: the picker opened once, and it was asked for a
    // 400 by 400 picture at quality 0.5.
    expect(fakeImagePicker.calls).toEqual([
      { source: 'gallery', options: { width: 400, height: 400, compressImageQuality: 0.5 } },
    ]);
  });

  test('a cancelled or failed pick closes the sheet and keeps the earlier picture', async () => {
    await openEditor(MARKER.email);
    await waitFor(() => expect(field('Full Name').props.value).toBe('Tan Ah Kow'));
    // The first pick succeeds so that there is an earlier picture for the cancelled and the failed
    // pick to leave alone.
    fakeImagePicker.willPick({ path: PICTURE });
    await pickFromGallery();
    fakeImagePicker.willCancel();
    await pickFromGallery();
    fakeImagePicker.willFail();
    fireEvent.press(screen.getByText('Change Picture'));
    // The failing pick goes through the camera, so both entries of the sheet are used in this
    // test.
    fireEvent.press(screen.getByText('Camera'));
    await waitFor(() => expect(screen.queryByTestId('picture-sheet')).toBeNull());
    expect(avatarUri()).toBe(PICTURE);
    // Shows that all three attempts reached the picker, so the unchanged avatar is not due to a
    // press that did nothing.
    expect(fakeImagePicker.calls.map((c) => c.source)).toEqual(['gallery', 'gallery', 'camera']);
  });

  test('the backdrop closes the sheet without picking', async () => {
    await openEditor();
    fireEvent.press(screen.getByText('Change Picture'));
    fireEvent.press(screen.getByTestId('picture-sheet-backdrop'));
    expect(screen.queryByTestId('picture-sheet')).toBeNull();
    expect(fakeImagePicker.calls).toEqual([]);
  });
});

test('a focused field is kept 50 above the keyboard, with no extra height added', async () => {
  await openEditor();
  // The scroll view that holds the form.
  let scroll = field('Full Name').parent;
  // Climbs from the field to the nearest ancestor that sets `keyboardShouldPersistTaps`, the mark
  // of the scroll view. If none has it, `scroll` ends as null and the next expectation fails.
  while (scroll && scroll.props.keyboardShouldPersistTaps === undefined) scroll = scroll.parent;
  expect(scroll?.props).toEqual(expect.objectContaining({ bottomOffset: 50 }));
  // A missing prop and an explicit 0 both pass, as neither adds height.
  expect(scroll?.props.extraKeyboardSpace ?? 0).toBe(0);
  expect(scroll?.props.extraHeight).toBeUndefined();
  expect(scroll?.props.extraScrollHeight).toBeUndefined();
});

describe('opened before the profile has loaded', () => {
  test('keeps Save disabled and sends nothing until the profile fills the form', async () => {
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // request comes in; the empty function only satisfies the compiler until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(url('users/me'), async () => {
        // Holds the reply until the test releases it. Returning undefined makes msw go on to the
        // next matching handler, so the usual one then answers with the real profile.
        await held;
        return undefined;
      }),
    );
    await openEditor();
    expect(field('Full Name').props.value).toBe('');
    expect(saveButton()).toBeDisabled();
    fireEvent.press(saveButton());
    fakeImagePicker.willPick({ path: PICTURE });
    // A picked picture enables Save once the profile is there, so this is the strongest case for
    // showing that it does not do so earlier.
    await pickFromGallery();
    expect(saveButton()).toBeDisabled();
    fireEvent.press(saveButton());
    // Gives a save started by the press a turn to run before the log is read, so that an empty log
    // means something.
    await act(async () => {
      await Promise.resolve();
    });
    expect(requestLog.to('PUT', 'users/me')).toEqual([]);
    expect(requestLog.to('POST', 'files')).toEqual([]);

    // Released inside `act`, so the state changes that follow the reply are applied before the
    // checks.
    await act(async () => release());
    await waitFor(() => expect(field('Full Name').props.value).toBe('Lim Mei Ling'));
    expect(saveButton()).toBeEnabled();
  });

  test('a profile that cannot be loaded is told with an error toast, and Save stays off', async () => {
    server.use(http.get(url('users/me'), () => HttpResponse.json({}, { status: 500 })));
    const { toasts } = await openEditor();
    await waitFor(() =>
      expect(toasts()).toContainEqual({
        type: 'error',
        text1: 'Error',
        text2: 'Something went wrong, please try again later.',
      }),
    );
    // Typing alone must not open Save when there is no profile to compare with.
    fireEvent.changeText(field('Full Name'), 'Someone');
    expect(saveButton()).toBeDisabled();
  });
});

describe('saving', () => {
  test('without a new picture: one PUT of the four fields as typed, a success toast, then back', async () => {
    const { toasts } = await openEditor();
    await waitFor(() => expect(field('Full Name').props.value).toBe('Lim Mei Ling'));
    // The outer spaces are deliberate: they are ignored when looking for a change, yet must appear
    // unaltered in the request and in the stored name.
    fireEvent.changeText(field('Full Name'), ' Lim Mei Ling Tan ');
    fireEvent.press(saveButton());
    expect(await screen.findByText('landed on ProfileHomeScreen {}')).toBeTruthy();
    expect(requestLog.to('POST', 'files')).toEqual([]);
    // Equality on the full list proves a single PUT, and the body has no `profilePicture` key when
    // none was picked.
    expect(requestLog.to('PUT', 'users/me').map((r) => r.body)).toEqual([
      {
        email: 'learner@example.com',
        name: ' Lim Mei Ling Tan ',
        phoneNumber: '91234567',
        address: '',
      },
    ]);
    expect(toasts()).toEqual([
      { type: 'success', text1: 'Success', text2: 'Your profile has been updated.' },
    ]);
    expect(db.users[0].name).toBe(' Lim Mei Ling Tan ');
  });

  test('with a new picture: the upload first, then one PUT carrying the stored name', async () => {
    await openEditor(MARKER.email);
    await waitFor(() => expect(field('Full Name').props.value).toBe('Tan Ah Kow'));
    fakeImagePicker.willPick({ path: PICTURE, filename: 'me.jpg' });
    await pickFromGallery();
    fireEvent.press(saveButton());
    expect(await screen.findByText('landed on ProfileHomeScreen {}')).toBeTruthy();

    const methods = requestLog.all().map((r) => `${r.method} ${r.path}`);
    // Profile reads are left out because their number and timing do not matter; what counts is
    // that the upload comes before the update.
    expect(methods.filter((m) => m !== 'GET users/me')).toEqual(['POST files', 'PUT users/me']);
    const [put] = requestLog.to('PUT', 'users/me');
    expect(put.body).toEqual({
      email: 'marker@example.com',
      name: 'Tan Ah Kow',
      phoneNumber: '98765432',
      address: '10 Marker Road, Singapore',
      profilePicture: expect.stringMatching(/^\d+-me\.jpg$/),
    });
    // Follows the name saved on the user to the stored file, so the update and the upload must
    // agree on it.
    const stored = db.files.get(db.users[1].profilePicture);
    expect(stored?.type).toBe('image/jpeg');
    expect(stored?.bytes.length).toBeGreaterThan(0);
  });

  test('a picture without a file name goes up under the profile name, without spaces', async () => {
    await openEditor();
    await waitFor(() => expect(field('Full Name').props.value).toBe('Lim Mei Ling'));
    fakeImagePicker.willPick({ path: PICTURE, filename: undefined });
    await pickFromGallery();
    fireEvent.press(saveButton());
    await screen.findByText('landed on ProfileHomeScreen {}');
    // "Lim Mei Ling" becomes "Lim-Mei-Ling" with a fixed ending, and the stored name again starts
    // with digits.
    expect(db.users[0].profilePicture).toMatch(/^\d+-Lim-Mei-Ling-new-profile-picture\.jpg$/);
  });

  test('a second press while saving sends no second upload or update', async () => {
    await openEditor(MARKER.email);
    await waitFor(() => expect(field('Full Name').props.value).toBe('Tan Ah Kow'));
    fakeImagePicker.willPick({ path: PICTURE });
    await pickFromGallery();
    fireEvent.press(saveButton());
    // Follows the first press directly, with no wait between them, while the save is still at its
    // beginning.
    fireEvent.press(saveButton());
    // Let the upload finish without moving the clock: the app now waits
    // out the pause before the update.
    for (let turn = 0; turn < 50 && requestLog.to('POST', 'files').length === 0; turn += 1) {
      // Each turn runs real immediates inside `act` without moving the fake clock. The limit of 50
      // ends the loop if no upload comes, and the later counts then fail.
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
    // Twenty further turns give an update every chance to go out; an empty log after them shows
    // that only the clock holds it back.
    for (let turn = 0; turn < 20; turn += 1) {
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
    expect(requestLog.to('PUT', 'users/me')).toEqual([]);
    expect(saveButton()).toBeDisabled();
    // A third press falls in the pause itself, after the upload and before the update.
    fireEvent.press(saveButton());

    // Waiting with fake timers advances the clock, which ends the pause and lets the update go.
    // The counts after it cover all three presses.
    await screen.findByText('landed on ProfileHomeScreen {}');
    expect(requestLog.to('POST', 'files')).toHaveLength(1);
    expect(requestLog.to('PUT', 'users/me')).toHaveLength(1);
  });

  test('a failed upload shows its toast and sends no update; the picture stays picked', async () => {
    server.use(
      http.post(url('files'), () => HttpResponse.json({ message: 'no' }, { status: 500 })),
    );
    const { toasts } = await openEditor(MARKER.email);
    await waitFor(() => expect(field('Full Name').props.value).toBe('Tan Ah Kow'));
    fakeImagePicker.willPick({ path: PICTURE });
    await pickFromGallery();
    fireEvent.press(saveButton());
    await waitFor(() =>
      expect(toasts()).toEqual([
        { type: 'error', text1: 'Upload Failed ❌', text2: 'Please try again!' },
      ]),
    );
    expect(requestLog.to('PUT', 'users/me')).toEqual([]);
    // The failure discards nothing: the picture is still chosen and Save is enabled, so the user
    // can press again.
    expect(avatarUri()).toBe(PICTURE);
    expect(saveButton()).toBeEnabled();
  });

  test.each([
    ['a failure reply', () => HttpResponse.json({ message: 'Server down' }, { status: 500 })],
    ['a reply without "success"', () => HttpResponse.json({ message: 'Nothing changed' })],
    ['a reply without a message', () => HttpResponse.json({})],
  ])('%s shows the error toast and keeps the editor open', async (_case, reply) => {
    // All three replies must end in the same general toast. "Server down" and "Nothing changed"
    // come from the server and are not shown, and a 200 status without "success" still counts as a
    // failure.
    server.use(http.put(url('users/me'), reply));
    const { toasts } = await openEditor();
    await waitFor(() => expect(field('Full Name').props.value).toBe('Lim Mei Ling'));
    fireEvent.changeText(field('Address'), '5 New Street');
    fireEvent.press(saveButton());
    await waitFor(() =>
      expect(toasts()).toEqual([
        { type: 'error', text1: 'Error', text2: 'Something went wrong, please try again later.' },
      ]),
    );
    expect(field('Address').props.value).toBe('5 New Street');
    expect(saveButton()).toBeEnabled();
  });

  test('leaving by the header back after edits sends nothing', async () => {
    await openEditor();
    await waitFor(() => expect(field('Full Name').props.value).toBe('Lim Mei Ling'));
    fireEvent.changeText(field('Full Name'), 'Somebody Else');
    fireEvent.press(screen.getByTestId('header-back'));
    await screen.findByText('landed on ProfileHomeScreen {}');
    // Only PUTs are checked, as reading the profile on the way is allowed.
    expect(requestLog.to('PUT', 'users/me')).toEqual([]);
  });
});

// The extension comes from the path when it has one, kept as written: "IMG 1.PNG" gives ".PNG".
// Otherwise the type decides, with "image/png" giving ".png" and both "image/jpeg" and an empty
// type giving ".jpg".
describe('profilePictureUploadName', () => {
  test.each([
    [
      'Lim Mei Ling',
      'file:///tmp/crop/IMG 1.PNG',
      'image/png',
      'Lim-Mei-Ling-new-profile-picture.PNG',
    ],
    [
      'Lim Mei Ling',
      'blob:http://localhost/2f1c',
      'image/png',
      'Lim-Mei-Ling-new-profile-picture.png',
    ],
    ['  Tan\tAh / Kow ', 'content://media/42', 'image/jpeg', 'Tan-Ah-Kow-new-profile-picture.jpg'],
    ['', 'content://media/42', '', 'new-profile-picture.jpg'],
  ])('%j with %s', (name, path, mime, expected) => {
    // In the name, a run of white space and slashes becomes one hyphen and the ends are dropped,
    // so "  Tan\tAh / Kow " gives "Tan-Ah-Kow". An empty name leaves no leading hyphen.
    expect(profilePictureUploadName(name, { path, mime })).toBe(expected);
  });
});
