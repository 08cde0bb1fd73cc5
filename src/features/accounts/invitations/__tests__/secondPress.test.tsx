// Join and Confirm are disabled while their own request runs, so a second
// press sends nothing more.
import { fireEvent, screen } from '@testing-library/react-native';
import { http } from 'msw';

import { config } from '../../../../config';
import { RouteName } from '../../../../navigation/routeNames';
import { requestLog } from '../../../../../server/model';
import { server } from '../../../../../test/server';
import { renderSettingsArea } from '../../../../../test/settingsArea';
import { fakeClockPerTest, settle, until } from '../../../../../test/settle';
import { signedInStore } from '../../../../../test/signedIn';

const url = (path: string) => `${config.apiBaseUrl}${path}`;

/** Holds the requests of one route until released; the stand-in then answers them. */
function hold(method: 'get' | 'post', path: string) {
  // The empty function only satisfies the compiler. A Promise runs its executor at once, so
  // release is the real resolver before hold returns.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived = 0;
  server.use(
    http[method](url(path), async () => {
      // Counted before the wait, so a test can see that a request has arrived while it is still
      // being held.
      arrived += 1;
      await released;
      // A handler that returns undefined passes the request on to the next matching handler, which
      // gives the real reply.
      return undefined;
    }),
  );
  // arrived is a function because a plain number would be copied as 0 and never change for the
  // caller.
  return { release, arrived: () => arrived };
}

/**
 * Looked up afresh at each use, so the state checked belongs to the current render.
 */
const joinButton = () => screen.getByRole('button', { name: 'Join' });
const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });

fakeClockPerTest();

async function openCodeScreen() {
  const store = await signedInStore(undefined, { loadProfile: true });
  return renderSettingsArea({
    store,
    routes: [{ name: RouteName.SETTING }, { name: RouteName.ENTER_INVITATION_CODE }],
  });
}

test('Join is disabled while the code is checked, and enabled again after', async () => {
  const check = hold('get', 'invitations/validate/:code');
  const view = await openCodeScreen();
  fireEvent.changeText(screen.getByPlaceholderText('Enter a Code'), 'hokkien-heritage');
  fireEvent.press(joinButton());
  // The second press counts only if the first request is already running, hence this wait.
  await until(() => check.arrived() === 1, 'the check');
  expect(joinButton()).toBeDisabled();
  fireEvent.press(joinButton());

  check.release();
  await until(() => view.profileRoutes().length === 3, 'the join screen');
  // Still one after the reply, so the press on the disabled button sent no second check.
  expect(check.arrived()).toBe(1);
  fireEvent.press(screen.getByTestId('header-back'));
  await until(() => view.profileRoutes().length === 2, 'the code screen');
  expect(joinButton()).toBeEnabled();
});

test('Confirm is disabled while the redemption runs: a second press redeems nothing more', async () => {
  const view = await openCodeScreen();
  fireEvent.changeText(screen.getByPlaceholderText('Enter a Code'), 'hokkien-heritage');
  fireEvent.press(joinButton());
  await until(() => view.profileRoutes().length === 3, 'the join screen');

  // Held only from here on; the code check before it is answered without delay.
  const redeem = hold('post', 'invitations/redeem');
  fireEvent.press(confirmButton());
  await until(() => redeem.arrived() === 1, 'the redemption');
  expect(confirmButton()).toBeDisabled();
  fireEvent.press(confirmButton());
  // Gives a wrongly sent second redemption time to arrive while the first is still held.
  await settle();

  redeem.release();
  await until(() => view.profileRoutes().length === 1, 'the settings screen');
  expect(redeem.arrived()).toBe(1);
  // The request log must agree with the handler's own count.
  expect(requestLog.to('POST', 'invitations/redeem')).toHaveLength(1);
});
