// Push messages open the tab they name.
import {
  emitForegroundPush,
  openSignedIn,
  prepareApp,
  selectedTab,
  storedSignIn,
} from '../app.mjs';
import { test } from '../harness.mjs';

test('a SharePlay request arriving in the foreground opens the Volunteer tab', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openSignedIn({ page, appUrl, standIn });
  // Nothing is clicked after this, so it is the message that has to bring up the Volunteer tab.
  await emitForegroundPush(page, {
    type: 'shareplayRequest',
    roomName: 'room-e2e',
    token: 'room-token-e2e',
    title: 'SharePlay request',
    body: 'A learner asks for a call',
  });
  await selectedTab(page, 'Volunteer').waitFor();
});

test('a "quizMarked" message that launched the app opens the Profile tab', async ({
  page,
  appUrl,
  standIn,
}) => {
  // The sign-in and the launch message must be in place before the page is opened, because the app
  // looks for them as it starts. Set after the load, they would come too late.
  await prepareApp(page, {
    auth: await storedSignIn(standIn, 'learner@example.com'),
    launchMessage: { data: { type: 'quizMarked', title: 'Quiz marked', body: 'See your marks' } },
  });
  await page.goto(appUrl);
  await selectedTab(page, 'Profile').waitFor();
});
