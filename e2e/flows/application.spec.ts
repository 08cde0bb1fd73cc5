// Becoming a marker: the application from sign-up and from the Volunteer tab,
// and the monthly wellbeing survey a member is asked to answer.
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { button, field, prepareApp, signInScreen, text, visible } from '../support/app';
import { expectFloatingSheet } from '../support/sheets';
import { expect, test } from '../support/test';

/** Ticks the options of one proficiency sheet, opened from its select field. */
async function tickIn(page: Page, fieldIndex: number, labels: string[]) {
  // Both select fields carry a text with this ending, so only their position tells them apart: 0
  // is the language field, 1 the other. The sheet's test id below follows the same index.
  await visible(page.getByText(/Languages Selected$/))
    .nth(fieldIndex)
    .click();
  const sheet = fieldIndex === 0 ? 'language-sheet' : 'other-sheet';
  await expectFloatingSheet(page, sheet, { bottom: 36, side: 24 });
  for (const label of labels) {
    await visible(page.getByRole('checkbox', { name: label, exact: true })).click();
  }
  // Run with the options ticked, and for the first sheet only.
  if (fieldIndex === 0) await expectAccessible(page, 'a proficiency sheet');
  await button(page, 'Confirm').click();
}

test.describe('a member with a survey due', () => {
  // Chooses the account that signedInPage signs in with, for the tests of this group alone.
  test.use({ demoAccount: 'member@example.com' });

  test('sees the prompt, answers the twelve pages and submits', async ({
    signedInPage: page,
    requestLog,
  }) => {
    await expect(text(page, 'Share Your Thoughts on Your Quality of Life')).toBeVisible();
    await expectAccessible(page, 'the survey prompt');
    await button(page, 'Take the Survey').click();

    await expect(text(page, '1 of 12')).toBeVisible();
    await expectAccessible(page, 'the survey');
    await expect(button(page, 'Previous')).toHaveCount(0);
    // Eleven pages are answered in the loop and the twelfth, qB19, after it, because that page
    // ends with "Submit Answer" instead of "Continue". The order must be that of the pages.
    const ids = [
      'qB3',
      'qB4',
      'qB5',
      'qB11',
      'qB12',
      'qB13',
      'qB14',
      'qB15',
      'qB16',
      'qB17',
      'qB18',
    ];
    // The answers cycle through 1 to 5: index 0 picks tile 1, index 4 tile 5 and index 5 tile 1
    // again. After index 0 the counter must read "2 of 12", and after index 10 "12 of 12". Waiting
    // for it keeps the next click from landing before the page has changed.
    for (const [page_, id] of ids.entries()) {
      await page.getByTestId(`tile-${id}-${(page_ % 5) + 1}`).click();
      await button(page, 'Continue').click();
      await expect(text(page, `${page_ + 2} of 12`)).toBeVisible();
    }
    await page.getByTestId('tile-qB19-4').click();
    await expectAccessible(page, 'the survey, its last page answered');
    // Marks the place in the log just before submitting, so the check below counts only what is
    // sent from here on.
    const from = await requestLog.mark();
    await button(page, 'Submit Answer').click();

    await expect(
      page.getByText('Your answer has been saved, Thank You for your contribution!'),
    ).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    expect(await requestLog.sent(/^surveys$/, from)).toEqual(['POST surveys 201']);
    // Once the answers are saved, the prompt must not come back over the tabs.
    await expect(text(page, 'Share Your Thoughts on Your Quality of Life')).toHaveCount(0);
  });
});

test('a learner without a role applies from the Volunteer tab and then sees the pending page', async ({
  signedInPage: page,
  requestLog,
}) => {
  await page.getByRole('tab', { name: 'Volunteer', exact: true }).click();
  await expect(text(page, 'We need your help')).toBeVisible();
  await expectAccessible(page, 'the Volunteer tab, join us');
  const joinUs = button(page, 'Join Us');
  // Ticking the agreement is what enables the button, so its disabled state has to be checked
  // first.
  await expect(joinUs).toBeDisabled();
  await visible(page.getByRole('checkbox', { name: 'Yes. I agree' })).click();
  await joinUs.click();

  // The name is already filled in from the signed-in profile; the flow types nothing but the
  // language choices.
  await expect(field(page, 'Full Name')).toHaveValue('Lim Mei Ling');
  await expectAccessible(page, 'the volunteer application');
  await tickIn(page, 0, ['Chinese']);
  await tickIn(page, 1, ['Hakka Language', 'Hokkien Language']);
  await button(page, 'Apply').click();

  await expect(text(page, 'Status : Pending')).toBeVisible();
  await expectAccessible(page, 'the application pending');
  expect(await requestLog.sent(/^volunteers\/interest$/)).toEqual(['POST volunteers/interest 201']);
});

test('sign-up with the volunteer box ticked sends the application, then returns to sign-in', async ({
  page,
  requestLog,
}) => {
  await prepareApp(page);
  await page.goto('/');
  await expect(signInScreen(page)).toBeVisible();
  await button(page, 'Sign Up').click();
  await field(page, 'Full Name').fill('Tan Bee Leng');
  await field(page, 'Email').fill('bee.leng@example.com');
  await field(page, 'Phone Number').fill('87651234');
  await field(page, 'Password').fill('NewSecret1');
  await field(page, 'Confirm Password').fill('NewSecret1');
  // The terms box is taken by position and the volunteer box by its name. The first is needed to
  // enable "Sign Up", the second sends the flow on to the application.
  await page.getByRole('checkbox').filter({ visible: true }).first().click();
  await visible(
    page.getByRole('checkbox', { name: 'Interested to become a volunteer tutor?' }),
  ).click();
  await button(page, 'Sign Up').click();

  await expect(text(page, 'Apply as Volunteer')).toBeVisible();
  // Nobody is signed in here, so the name can only have come from the sign-up form.
  await expect(field(page, 'Full Name')).toHaveValue('Tan Bee Leng');
  await expectAccessible(page, 'the volunteer application after sign-up');
  await tickIn(page, 0, ['English']);
  await tickIn(page, 1, ['Cantonese']);
  await button(page, 'Apply').click();

  await expect(page.getByText('Application sent! We will get back to you soon.')).toBeVisible();
  await expect(signInScreen(page)).toBeVisible();
  // One pattern covers both paths, so the list also proves the order: the account is created
  // before the application is sent.
  expect(await requestLog.sent(/^(users\/signup|volunteers\/interest)$/)).toEqual([
    'POST users/signup 201',
    'POST volunteers/interest 201',
  ]);
});
