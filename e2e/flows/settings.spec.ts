// Settings: the font size and the interface language, joining an
// organisation with the demo invitation code, and signing out.
import { expectAccessible } from '../support/accessibility';
import { button, persisted, signInScreen, tab, text, visible } from '../support/app';
import { expect, test } from '../support/test';

const DEMO_CODE = 'HOKKIEN-HERITAGE';

test('settings: font size, language, joining with the demo code, and signing out', async ({
  signedInPage: page,
  requestLog,
}) => {
  // One test walks through four flows with an accessibility scan at nearly every stop, so it gets
  // two minutes.
  test.setTimeout(120_000);
  // A locator is looked up when it is used, so it can be built here before any screen with a back
  // button is open.
  const back = visible(page.getByTestId('header-back'));
  await tab(page, 'Profile').click();
  await button(page, 'Settings').click();
  await expect(text(page, 'Kestamo Version 1.4.7')).toBeVisible();
  await expectAccessible(page, 'the settings');

  // The font size is stored when chosen; leaving after a change asks for a restart.
  await text(page, 'Font Size').click();
  await visible(page.getByRole('radio', { name: 'Large' })).click();
  await expectAccessible(page, 'the font size setting');
  await back.click();
  await expect(
    text(page, 'You need to close and re-open the app to see the changes.'),
  ).toBeVisible();
  await expectAccessible(page, 'the restart notice');
  await button(page, 'CONFIRM').click();
  await expect(text(page, 'Kestamo Version 1.4.7')).toBeVisible();
  // The stored root holds each slice as a JSON string of its own, hence the second parse. Until
  // the theme has been written the callback gives null, which keeps the poll going until 1.2
  // appears.
  await expect
    .poll(async () => {
      const { theme } = await persisted(page, 'persist:root');
      return theme
        ? (JSON.parse(theme) as { fontSizeMultiplier?: number }).fontSizeMultiplier
        : null;
    })
    .toBe(1.2);

  // Chinese applies at once and is stored in the profile as it is chosen: left
  // by the browser's back and reloaded, the app is still in Chinese.
  let from = await requestLog.mark();
  await text(page, 'App Language').click();
  await expectAccessible(page, 'the app language setting');
  await visible(page.getByRole('radio', { name: 'Chinese' })).click();
  await expect(text(page, '应用语言')).toBeVisible();
  await expectAccessible(page, 'the app language setting, in Chinese');
  // Reads of the profile share the path users/me, so only the PUTs are kept. The list must hold
  // exactly one: a second PUT in it would not match.
  await expect
    .poll(
      async () => (await requestLog.sent(/^users\/me$/, from)).filter((r) => r.startsWith('PUT')),
      {
        message: 'the language goes to the profile once, when chosen',
      },
    )
    .toEqual(['PUT users/me 200']);
  await page.goBack();
  await expect(text(page, 'Kestamo 版本 1.4.7')).toBeVisible();
  await page.reload();
  // The reload leaves the settings, so they are opened again through their Chinese labels; had the
  // language been lost, this tab would not be found.
  await tab(page, '我的').click();
  await button(page, '设置').click();
  await expect(text(page, 'Kestamo 版本 1.4.7')).toBeVisible();
  await expectAccessible(page, 'the settings, in Chinese');

  // The demo code joins the Hokkien Heritage Society.
  from = await requestLog.mark();
  await text(page, '输入邀请码').click();
  // The row just clicked and the input show the same words; searching by placeholder picks the
  // input.
  await visible(page.getByPlaceholder('输入邀请码', { exact: true })).fill(DEMO_CODE);
  await expectAccessible(page, 'the invitation code, in Chinese');
  await button(page, '加入').click();
  await expect(text(page, '机构邀请')).toBeVisible();
  // The name may appear more than once in the invitation, and a strict locator fails on several
  // matches, so the first is taken.
  await expect(
    text(page, 'Hokkien Heritage Society').first(),
    'the invitation names its organisation',
  ).toBeVisible();
  await expectAccessible(page, 'the invitation, in Chinese');
  await button(page, '确认').click();
  await expect(text(page, '邀请成功')).toBeVisible();
  await expectAccessible(page, 'the joined notice, in Chinese');
  await expect(text(page, 'Kestamo 版本 1.4.7')).toBeVisible();
  await expect
    .poll(
      async () => {
        // The first two requests are checked by position. The number of profile reads after them
        // is left open: one or three both become 'the profile, again', while none, or any other
        // request among them, returns the raw list, so the poll goes on and a failure shows what
        // was sent.
        const [validated, redeemed, ...refreshed] = await requestLog.sent(
          /^(invitations\/|users\/me$)/,
          from,
        );
        return {
          validated,
          redeemed,
          refreshed:
            refreshed.length > 0 && refreshed.every((r) => r === 'GET users/me 200')
              ? 'the profile, again'
              : refreshed,
        };
      },
      { message: 'the code is checked, then redeemed, then the profile is loaded again' },
    )
    .toEqual({
      validated: `GET invitations/validate/${DEMO_CODE} 200`,
      redeemed: 'POST invitations/redeem 201',
      refreshed: 'the profile, again',
    });

  // Signing out reports "logout" first and ends on the sign-in screen, in Chinese still.
  from = await requestLog.mark();
  await button(page, '退出登录').click();
  await expect(text(page, '您确定要退出登录吗？')).toBeVisible();
  await expectAccessible(page, 'the sign-out question, in Chinese');
  await button(page, '退出').click();
  // Either the Chinese heading or the sign-in screen will do. Both can match at once, so the first
  // is taken to keep the locator strict.
  await expect(text(page, '登录您的账户').or(signInScreen(page)).first()).toBeVisible();
  await expectAccessible(page, 'sign-in, in Chinese');
  // The pattern matches any path, so the first entry really is the first request since the mark.
  const after = await requestLog.sent(/./, from);
  expect(after[0], 'the "logout" activity goes first, signed in').toBe('POST activities 201');
  // Only successful reads count: 'GET users/me 200' would fail the test, while 'GET users/me 401',
  // from a screen that asks again without a token, is let through.
  expect(
    after
      .slice(1)
      .filter((r) => r.endsWith(' 200') && / (users|courses|quizAttempts)\/me /.test(r)),
    'nothing of the account is fetched after the sign-out',
  ).toEqual([]);
  // Each stored field is JSON text in itself: 'false' parses to false and '"zh"' to 'zh'.
  const stored = await persisted(page, 'persist:auth');
  expect(
    [stored.isLoggedIn, stored.token, stored.selectedLanguage].map((v) => JSON.parse(v)),
    'signed out, the token gone, the language kept',
  ).toEqual([false, '', 'zh']);
});
