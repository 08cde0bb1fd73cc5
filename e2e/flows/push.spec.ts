// Push messages open the tab they name.
import { emitForegroundPush, prepareApp, selectedTab, storedSignIn } from '../support/app';
import { expect, test } from '../support/test';

// SharePlay requests go to markers; a user without a volunteer role would be
// sent on from the tab to the application. The marker's profile is in Chinese.
test.describe('a marker', () => {
  test.use({ demoAccount: 'marker@example.com' });

  test('a SharePlay request arriving in the foreground opens the Volunteer tab', async ({
    signedInPage: page,
  }) => {
    await emitForegroundPush(page, {
      type: 'shareplayRequest',
      roomName: 'room-e2e',
      token: 'room-token-e2e',
      title: 'SharePlay request',
      body: 'A learner asks for a call',
    });
    await expect(
      page.getByRole('tab', { name: /^(Volunteer|志愿者)$/, selected: true }),
    ).toBeVisible();
  });
});

test('a "quizMarked" message that launched the app opens the Profile tab', async ({
  page,
  standIn,
}) => {
  await prepareApp(page, {
    auth: await storedSignIn(standIn, 'learner@example.com'),
    launchMessage: { data: { type: 'quizMarked', title: 'Quiz marked', body: 'See your marks' } },
  });
  await page.goto('/');
  await expect(selectedTab(page, 'Profile')).toBeVisible();
});
