// The largest font size: the main screens keep every text whole and every
// main control within reach.
import type { Page } from '@playwright/test';

import { button, selectedTab, tab, text, visible } from '../support/app';
import { expectNoClippedText, expectReachable } from '../support/layout';
import { expect, test } from '../support/test';

// A small phone; course and lesson pages show their video on the fake player.
test.use({ viewport: { width: 360, height: 640 }, testInit: { videoPlayer: 'fake' } });

/**
 * Ends on the Home tab with the new size in force, so the caller can start checking at once. It
 * needs a signed-in page with the tab bar showing, because its first step is a click on Profile.
 */
async function chooseLargestFontSize(page: Page) {
  await tab(page, 'Profile').click();
  await button(page, 'Settings').click();
  await text(page, 'Font Size').click();
  await visible(page.getByRole('radio', { name: 'Huge' })).click();
  // Leaving the font size screen by its header arrow comes before CONFIRM. The version text then
  // shows that the settings are back, so the reload does not start until the choice has been
  // confirmed.
  await visible(page.getByTestId('header-back')).click();
  await button(page, 'CONFIRM').click();
  await expect(text(page, 'Kestamo Version 1.4.7')).toBeVisible();
  // The new size shows once the app starts again.
  await page.reload();
  await expect(selectedTab(page, 'Home')).toBeVisible();
}

test('at the largest font size the main screens keep their texts whole and their controls in reach', async ({
  signedInPage: page,
}) => {
  test.setTimeout(120_000);
  await chooseLargestFontSize(page);

  // Waiting for a text of the screen first lets the clipping check measure a filled screen rather
  // than one still loading. The same pairing is repeated for the screens below.
  await expect(text(page, 'Continue Learning')).toBeVisible();
  await expectNoClippedText(page, 'the Home tab');
  await expectReachable(page, button(page, 'Search Course'), 'the course search');
  // A list can keep its first card in reach and still cut off its end, so the last visible card in
  // document order is the one checked.
  await expectReachable(
    page,
    visible(page.getByTestId('new-course-card')).last(),
    'the last new course',
  );
  // The four tabs are checked for reach from Home, without being pressed, so the selected tab does
  // not change here.
  for (const title of ['Home', 'Category', 'Volunteer', 'Profile']) {
    await expectReachable(page, tab(page, title), `the ${title} tab`);
  }

  await tab(page, 'Category').click();
  // The course name is looked for inside the catalogue, so the same name elsewhere on the page
  // would not count.
  await expect(visible(page.getByTestId('catalogue')).getByText('Hokkien Proverbs')).toBeVisible();
  await expectNoClippedText(page, 'the Category tab');
  await tab(page, 'Volunteer').click();
  await expect(visible(page.getByTestId('join-us-intro'))).toBeVisible();
  await expectNoClippedText(page, 'the Volunteer tab');
  // The agreement is ticked before the application button is checked. Join Us itself is not
  // pressed: Close leaves the form, and no application is sent from here.
  const agree = visible(page.getByRole('checkbox', { name: 'Yes. I agree' }));
  await expectReachable(page, agree, 'the agreement');
  await agree.click();
  await expectReachable(page, button(page, 'Join Us'), 'the application');
  await button(page, 'Close').click();
  await tab(page, 'Home').click();

  await visible(page.getByTestId('ongoing-course-card')).first().click();
  await expect(text(page, 'Course Details')).toBeVisible();
  await expectNoClippedText(page, 'the course page');
  // The locator is resolved anew at each use, so it gives the last row for the reach check and
  // then the first row to open. The first lesson must be the one with the Greetings Quiz, which
  // the steps below press.
  const lessons = visible(page.getByTestId(/^lesson-row-/));
  await expectReachable(page, lessons.last(), 'the last lesson');
  await lessons.first().click();

  await expect(text(page, 'Lesson Details')).toBeVisible();
  await expectNoClippedText(page, 'the lesson page');
  await expectReachable(page, button(page, 'Shareplay'), 'the call button');
  await expectReachable(page, text(page, 'Greetings Quiz'), 'the quiz');
  await text(page, 'Greetings Quiz').click();
  await expect(text(page, 'Start Quiz')).toBeVisible();
  await expectNoClippedText(page, 'the quiz start');
  await expectReachable(page, button(page, 'Take Quiz'), 'the quiz start');
  // The search is limited to the dialog and to the exact name, so another Back button on the page
  // cannot be pressed by mistake.
  await page.getByRole('dialog').getByRole('button', { name: 'Back', exact: true }).click();

  // Back through the course page to the tabs.
  await page.goBack();
  // Seeing the course page between the two steps back keeps the second from starting while the
  // first is still under way.
  await expect(text(page, 'Course Details')).toBeVisible();
  await page.goBack();
  await tab(page, 'Profile').click();
  await expect(selectedTab(page, 'Profile')).toBeVisible();
  await expect(text(page, 'Lim Mei Ling')).toBeVisible();
  await expect(text(page, 'Answered Quizzes')).toBeVisible();
  await expectNoClippedText(page, 'the Profile tab');
  await expectReachable(page, button(page, 'Edit profile'), 'the profile editor');
  await expectReachable(page, button(page, 'Settings'), 'the settings');
  await expectReachable(
    page,
    visible(page.getByTestId('answered-quiz-picture')).last(),
    'the last answered quiz',
  );

  await button(page, 'Settings').click();
  await expect(text(page, 'Kestamo Version 1.4.7')).toBeVisible();
  await expectNoClippedText(page, 'the settings');
  await expectReachable(page, button(page, 'Log Out'), 'the sign-out');
  // This opens the sign-out question only. LOGOUT is checked but not pressed, so the session is
  // still there when the test ends.
  await button(page, 'Log Out').click();
  await expect(button(page, 'LOGOUT')).toBeVisible();
  await expectNoClippedText(page, 'the sign-out question');
  await expectReachable(page, button(page, 'LOGOUT'), 'the sign-out confirmation');
});
