// Two users at once, each in a browser context of their own (the ground for
// flows between a learner and a marker).
import { persisted, tab, text } from '../support/app';
import { expect, test } from '../support/test';

test('two users signed in side by side each see their own profile', async ({
  twoUsers: [learner, marker],
  requestLog,
}) => {
  await tab(learner, 'Profile').click();
  await expect(text(learner, 'Lim Mei Ling')).toBeVisible();
  // The marker's profile brings Chinese with it.
  await tab(marker, '我的').click();
  await expect(text(marker, 'Tan Ah Kow')).toBeVisible();
  await expect(text(marker, 'Lim Mei Ling')).toHaveCount(0);

  const [learnerAuth, markerAuth] = await Promise.all(
    [learner, marker].map((page) => persisted(page, 'persist:auth')),
  );
  expect(learnerAuth.token, 'each context keeps its own sign-in').not.toEqual(markerAuth.token);
  await expect
    .poll(async () => (await requestLog.sent(/^users\/me$/)).filter((r) => r.startsWith('PUT')), {
      message: 'each device token goes to its own profile',
    })
    .toEqual(['PUT users/me 200', 'PUT users/me 200']);
});
