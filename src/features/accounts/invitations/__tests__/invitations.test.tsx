/*
 * Drives the two invitation screens against the mock server, from a typed code to a joined
 * organisation, and judges them by the route stack, the toasts and the request log. The stack
 * starts as settings plus code screen, so its length tells where the user is: 1 is settings, 2 the
 * code screen, 3 the join screen. The first group covers the check, the second the redemption and
 * the ways out, and the last opens the join screen directly with hand-made data. A replaced
 * handler has to be in place before the request it should answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { config } from '../../../../config';
import { hasOrganisations } from '../../../learning/screens';
import { RouteName } from '../../../../navigation/routeNames';
import { updateLanguageLocally } from '../../../../store';
import { requestLog } from '../../../../../server/model';
import { LEARNER } from '../../../../../server/seed';
import { server } from '../../../../../test/server';
import { renderSettingsArea, type ProfileRoute } from '../../../../../test/settingsArea';
import { fakeClockPerTest, settle, until } from '../../../../../test/settle';
import { signedInStore } from '../../../../../test/signedIn';
import type { InvitationValidation, Organisation } from '../../types';

/**
 * Adds no slash of its own, so paths are passed without a leading one.
 */
const url = (path: string) => `${config.apiBaseUrl}${path}`;

/**
 * The profile must be loaded because the redemption sends the user id taken from it.
 */
const signedIn = () => signedInStore(undefined, { loadProfile: true });

const SETTINGS: ProfileRoute = { name: RouteName.SETTING };
const CODE_SCREEN: ProfileRoute = { name: RouteName.ENTER_INVITATION_CODE };

/**
 * Settings lies underneath the code screen, so that leaving the join screen by Confirm or Cancel
 * has a place to land.
 */
async function openCodeScreen() {
  const store = await signedIn();
  return renderSettingsArea({ store, routes: [SETTINGS, CODE_SCREEN] });
}

const codeField = () => screen.getByPlaceholderText('Enter a Code');
const joinButton = () => screen.getByRole('button', { name: 'Join' });
const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });

/**
 * Waits twice: until the log holds a check, and then until things settle, so that the reply has
 * been handled before a test reads toasts or routes. The path is matched by its prefix because the
 * encoded code differs from test to test.
 */
async function typeAndJoin(code: string) {
  fireEvent.changeText(codeField(), code);
  fireEvent.press(joinButton());
  await until(
    () => requestLog.all().some((r) => r.path.startsWith('invitations/validate/')),
    'the check',
  );
  await settle();
}

fakeClockPerTest();

describe('the code screen', () => {
  test('Join stays disabled for an empty code or one of spaces only', async () => {
    await openCodeScreen();
    expect(joinButton()).toBeDisabled();
    fireEvent.changeText(codeField(), '   ');
    expect(joinButton()).toBeDisabled();
    fireEvent.changeText(codeField(), ' a ');
    expect(joinButton()).toBeEnabled();
  });

  test('the code goes as typed, spaces included, as one path segment', async () => {
    await openCodeScreen();
    await typeAndJoin(' hokkien-heritage/ ');
    // Spaces become %20 and the slash %2F. An unescaped slash would split the code into two
    // segments and address another path.
    expect(requestLog.to('GET', 'invitations/validate/%20hokkien-heritage%2F%20')).toHaveLength(1);
  });

  test('a valid code opens the invitation of its organisation', async () => {
    const view = await openCodeScreen();
    // Typed in lower case with spaces around it, yet the join screen shows the server's spelling,
    // HOKKIEN-HERITAGE.
    await typeAndJoin(' hokkien-heritage ');
    await until(() => view.profileRoutes().length === 3, 'the join screen');
    // The name stands both in the heading and in the Organization row, and getByText would throw
    // on two matches.
    expect(screen.getAllByText('Hokkien Heritage Society').length).toBeGreaterThan(0);
    expect(screen.getByText('HOKKIEN-HERITAGE')).toBeTruthy();
    expect(screen.getByText('Keeping Hokkien alive in homes and schools.')).toBeTruthy();
  });

  // The toast text has three sources: the server's own message, a fixed text for a refusal that
  // brings none, and a connection text when HttpResponse.error() makes the request fail without
  // any reply.
  test.each([
    [
      'the server message of a refusal',
      () => HttpResponse.json({ message: 'Invitation code not found' }, { status: 404 }),
      'Invitation code not found',
    ],
    [
      '"Invalid Code" for a refusal without one',
      () => HttpResponse.json({}, { status: 400 }),
      'Invalid Code',
    ],
    [
      'what went wrong without any reply',
      () => HttpResponse.error(),
      'No connection to the server. Check your internet connection and try again.',
    ],
  ])('a failed check shows %s and keeps the code', async (_case, reply, text2) => {
    server.use(http.get(url('invitations/validate/:code'), reply));
    const view = await openCodeScreen();
    await typeAndJoin('NOPE');
    expect(view.toasts()).toEqual([{ type: 'error', text1: 'Something went wrong', text2 }]);
    // Still two routes, so the join screen was not opened.
    expect(view.profileRoutes()).toHaveLength(2);
    expect(codeField().props.value).toBe('NOPE');
    expect(joinButton()).toBeEnabled();
  });

  test('a reply whose success is not true changes nothing and shows nothing', async () => {
    // Answered with status 200, so the query reports no error and the screen's strict check of
    // `success` is what stops it.
    server.use(
      http.get(url('invitations/validate/:code'), () => HttpResponse.json({ success: false })),
    );
    const view = await openCodeScreen();
    await typeAndJoin('HOKKIEN-HERITAGE');
    expect(view.toasts()).toEqual([]);
    expect(view.profileRoutes()).toHaveLength(2);
  });
});

describe('joining', () => {
  // Goes through the real check, so the join screen sits on top of the code screen and settings,
  // the depth that Cancel's pop(2) counts on.
  async function openInvitation() {
    const view = await openCodeScreen();
    await typeAndJoin('hokkien-heritage');
    await until(() => view.profileRoutes().length === 3, 'the join screen');
    return view;
  }

  test("redeems the server's code for this user, refreshes the profile and ends on the settings screen", async () => {
    const { store, ...view } = await openInvitation();
    // Checked before the join, so that the same call returning true at the end can be put down to
    // it.
    expect(hasOrganisations(store.getState())).toBe(false);
    fireEvent.press(confirmButton());
    await until(() => view.profileRoutes().length === 1, 'the settings screen');

    // The code was typed in lower case; the body must carry the server's spelling and the id from
    // the loaded profile.
    expect(requestLog.last('POST', 'invitations/redeem')?.body).toEqual({
      code: 'HOKKIEN-HERITAGE',
      userId: LEARNER.id,
    });
    expect(view.toasts()).toEqual([
      {
        type: 'successBig',
        position: 'bottom',
        text1: 'Invitation success',
        text2: "Congratulations! You've successfully used a signup code to join an organization",
      },
    ]);
    const organisations = store.getState().auth.userData?.organisations;
    expect(organisations?.map((o: Organisation) => o.name)).toEqual(['Hokkien Heritage Society']);
    // The tab set of the next build of the tabs gives members the Audio Bank tab.
    expect(hasOrganisations(store.getState())).toBe(true);
  });

  test('a redemption answered 204 without a body is a join too', async () => {
    server.use(http.post(url('invitations/redeem'), () => new HttpResponse(null, { status: 204 })));
    const view = await openInvitation();
    fireEvent.press(confirmButton());
    await until(() => view.profileRoutes().length === 1, 'the settings screen');
    expect(view.toasts()[0]).toMatchObject({ type: 'successBig', text1: 'Invitation success' });
  });

  test('a refused redemption shows the error toast and stays, with Confirm enabled again', async () => {
    server.use(
      http.post(url('invitations/redeem'), () =>
        HttpResponse.json({ message: 'This invitation code has expired' }, { status: 400 }),
      ),
    );
    const view = await openInvitation();
    fireEvent.press(confirmButton());
    await until(() => view.toasts().length === 1, 'the toast');
    expect(view.toasts()).toEqual([
      { type: 'error', text1: 'Something went wrong', text2: 'This invitation code has expired' },
    ]);
    expect(view.profileRoutes()).toHaveLength(3);
    // Confirm is disabled while the mutation is loading, so this also shows that the refusal ended
    // it and the user can try again.
    expect(confirmButton()).toBeEnabled();
  });

  test('a failed profile refresh still reports the join, asks to reopen, and ends on sign-in', async () => {
    const view = await openInvitation();
    // Replaced only once the invitation is open, because the earlier sign-in loads the profile too
    // and has to succeed.
    server.use(http.get(url('users/me'), () => HttpResponse.json({}, { status: 500 })));
    fireEvent.press(confirmButton());
    // join() on a single route gives just its name, so this waits until the sign-in stack is the
    // only root route left.
    await until(() => view.rootRoutes().join() === RouteName.AUTH_STACK, 'the sign-in screen');
    expect(view.toasts()).toEqual([
      {
        type: 'successBig',
        position: 'bottom',
        text1: 'Invitation success',
        text2:
          "Congratulations! You've successfully used a signup code to join an organization. Please Re-Open Kestamo for changes",
      },
    ]);
  });

  test('the back control returns to the code screen with the code still typed; Cancel to the settings screen', async () => {
    const view = await openInvitation();
    fireEvent.press(screen.getByTestId('header-back'));
    await until(() => view.profileRoutes().length === 2, 'the code screen');
    // The code screen stayed mounted beneath the join screen, so its field kept its state.
    expect(codeField().props.value).toBe('hokkien-heritage');

    fireEvent.press(joinButton());
    await until(() => view.profileRoutes().length === 3, 'the join screen');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await until(() => view.profileRoutes().length === 1, 'the settings screen');
    // Covers both ways out: neither Back nor Cancel may have sent a redemption.
    expect(requestLog.to('POST', 'invitations/redeem')).toEqual([]);
  });
});

describe('the invitation as shown', () => {
  // Skips the code check and starts with the join screen on top, so a test can pass an invitation
  // with any field left out. The language is set before rendering, so the first draw already uses
  // it.
  async function showInvitation(data: InvitationValidation, language?: string) {
    const store = await signedIn();
    if (language) store.dispatch(updateLanguageLocally(language));
    renderSettingsArea({
      store,
      routes: [SETTINGS, CODE_SCREEN, { name: RouteName.JOIN_ORGANIZATION, params: { data } }],
    });
    // The cached profile the tabs read comes back before the test goes on.
    await settle();
  }
  const logoUri = () => screen.getByTestId('organisation-logo').props.source.uri as string;

  test('a stored logo is loaded from the uploads', async () => {
    await showInvitation({
      success: true,
      invitation: { code: 'CANTO', organisation: { name: 'Opera', logo: '17-opera club.png' } },
    });
    // The stored file name is escaped for the address: the space in '17-opera club.png' becomes
    // %20.
    expect(logoUri()).toBe(`${config.apiBaseUrl}uploads/17-opera%20club.png`);
  });

  test('without a logo the generated avatar of the name stands in', async () => {
    await showInvitation({
      success: true,
      invitation: { code: 'CANTO', organisation: { name: 'Opera', logo: '' } },
    });
    // The trailing & ends the parameter, so the name has to be exactly Opera and not merely begin
    // with it.
    expect(logoUri()).toContain('name=Opera&');
  });

  test('an organisation without a name, logo or description shows the fixed fallbacks, also in Chinese', async () => {
    // The organisation is present but empty, so each field falls back on its own: Kestamo for the
    // avatar, Org Name in the sentences, Organization Name in the row.
    await showInvitation({ success: true, invitation: { code: 'X1', organisation: {} } }, 'zh');
    expect(logoUri()).toContain('name=Kestamo&');
    // The sentence is translated while the name inside it stays English, because the fallbacks are
    // constants and not messages.
    expect(screen.getByText('您已受邀加入Org Name。请确认您的信息并在下方接受邀请')).toBeTruthy();
    expect(screen.getByText('关于Org Name')).toBeTruthy();
    expect(screen.getByText('Organization Name')).toBeTruthy();
    expect(screen.getByText('Organization Description')).toBeTruthy();
    expect(screen.getByText('机构邀请')).toBeTruthy();
    expect(screen.getByRole('button', { name: '确认' })).toBeTruthy();
  });
});
