// An invitation whose organisation has null fields opens with the join
// screen's fallbacks and can be redeemed.
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { config } from '../../../../config';
import { RouteName } from '../../../../navigation/routeNames';
import { requestLog } from '../../../../../server/model';
import { LEARNER } from '../../../../../server/seed';
import { server } from '../../../../../test/server';
import { renderSettingsArea } from '../../../../../test/settingsArea';
import { fakeClockPerTest, until } from '../../../../../test/settle';
import { signedInStore } from '../../../../../test/signedIn';

/**
 * Handlers match on the full address, so a path gets the API base in front before it is
 * registered.
 */
const url = (path: string) => `${config.apiBaseUrl}${path}`;

fakeClockPerTest();

test.each([
  ['logo, description and id null', { name: 'Opera', logo: null, description: null, id: null }],
  ['every field null', { name: null, logo: null, description: null, id: null }],
])('an organisation with %s can be joined', async (_case, organisation) => {
  // Handlers added with server.use come ahead of the standing ones, so both the check and the
  // redemption are answered here. The path parameter matches whatever code is typed.
  server.use(
    http.get(url('invitations/validate/:code'), () =>
      HttpResponse.json({ success: true, invitation: { code: 'OPERA-1', organisation } }),
    ),
    http.post(url('invitations/redeem'), () => HttpResponse.json({ message: 'Joined' })),
  );
  const store = await signedInStore(undefined, { loadProfile: true });
  const view = renderSettingsArea({
    store,
    routes: [{ name: RouteName.SETTING }, { name: RouteName.ENTER_INVITATION_CODE }],
  });

  // The code is typed in lower case, while the redemption below must carry OPERA-1, the spelling
  // in the reply.
  fireEvent.changeText(screen.getByPlaceholderText('Enter a Code'), 'opera-1');
  fireEvent.press(screen.getByRole('button', { name: 'Join' }));
  // Two routes are seeded, so a third means the join screen was pushed.
  await until(() => view.profileRoutes().length === 3, 'the join screen');

  expect(view.toasts()).toEqual([]);
  const avatarName = organisation.name ?? 'Kestamo';
  const logo = screen.getByTestId('organisation-logo').props.source.uri as string;
  // The closing & pins the end of the name: with a null name the address must hold exactly
  // name=Kestamo&, not a longer name.
  expect(logo).toContain(`name=${avatarName}&`);
  expect(screen.getByText('Organization Description')).toBeTruthy();
  // The name may stand in several places on the screen, so one match or more will do.
  expect(screen.getAllByText(organisation.name ?? 'Organization Name').length).toBeGreaterThan(0);

  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  // Back to one route: the join screen and the code screen have both gone.
  await until(() => view.profileRoutes().length === 1, 'the settings screen');
  expect(view.toasts()[0]).toMatchObject({ type: 'successBig', text1: 'Invitation success' });
  expect(requestLog.last('POST', 'invitations/redeem')?.body).toEqual({
    code: 'OPERA-1',
    userId: LEARNER.id,
  });
});
