// Settings: the font size and the interface language, joining an
// organisation with the demo invitation code, and signing out.
import { button, openSignedIn, sentSince, signInScreen, text, visible } from '../app.mjs';
import { check, checkEqual, test } from '../harness.mjs';

const DEMO_CODE = 'HOKKIEN-HERITAGE';

const back = (page) => visible(page.getByTestId('header-back'));

const logLength = async (standIn) => (await standIn.log()).length;

test(
  'settings: font size, language, joining with the demo code, and signing out',
  async ({ page, appUrl, standIn, expectRefusal }) => {
    // Once signed out, the screens still mounted fetch again without a token.
    expectRefusal('GET', /^(users\/me|courses\/me|quizAttempts\/me)$/, 401);
    await openSignedIn({ page, appUrl, standIn });
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await button(page, 'Settings').click();
    await text(page, 'Kestamo Version 1.4.7').waitFor();

    // The font size is stored when chosen; leaving after a change asks for a restart.
    await text(page, 'Font Size').click();
    await visible(page.getByRole('radio', { name: 'Large' })).click();
    await back(page).click();
    await text(page, 'You need to close and re-open the app to see the changes.').waitFor();
    await button(page, 'CONFIRM').click();
    await text(page, 'Kestamo Version 1.4.7').waitFor();
    await page.waitForFunction(() => {
      const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
      return root.theme && JSON.parse(root.theme).fontSizeMultiplier === 1.2;
    });

    // Chinese applies at once and is stored in the profile by the header's back button.
    let from = await logLength(standIn);
    await text(page, 'App Language').click();
    await visible(page.getByRole('radio', { name: 'Chinese' })).click();
    await text(page, '应用语言').waitFor();
    await back(page).click();
    await text(page, 'Kestamo 版本 1.4.7').waitFor();
    checkEqual(
      (await sentSince(standIn, from, /^users\/me$/)).filter((r) => r.startsWith('PUT')),
      ['PUT users/me 200'],
      'the language goes to the profile once',
    );

    // The demo code joins the Hokkien Heritage Society.
    from = await logLength(standIn);
    await text(page, '输入邀请码').click();
    await visible(page.getByPlaceholder('输入邀请码', { exact: true })).fill(DEMO_CODE);
    await button(page, '加入').click();
    await text(page, '机构邀请').waitFor();
    check(
      (await text(page, 'Hokkien Heritage Society').count()) > 0,
      'the invitation names its organisation',
    );
    await button(page, '确认').click();
    await text(page, '邀请成功').waitFor();
    await text(page, 'Kestamo 版本 1.4.7').waitFor();
    const [validated, redeemed, ...refreshed] = await sentSince(
      standIn,
      from,
      /^(invitations\/|users\/me$)/,
    );
    checkEqual(
      [validated, redeemed],
      [`GET invitations/validate/${DEMO_CODE} 200`, 'POST invitations/redeem 201'],
      'the code is checked, then redeemed',
    );
    check(
      refreshed.length > 0 && refreshed.every((r) => r === 'GET users/me 200'),
      `the profile is loaded again after the join: ${refreshed.join(', ')}`,
    );

    // Signing out reports "logout" first and ends on the sign-in screen, in Chinese still.
    from = await logLength(standIn);
    await button(page, '退出登录').click();
    await text(page, '您确定要退出登录吗？').waitFor();
    await button(page, '退出').click();
    await text(page, '登录您的账户').or(signInScreen(page)).first().waitFor();
    const after = await sentSince(standIn, from, /./);
    checkEqual(after[0], 'POST activities 201', 'the "logout" activity goes first, signed in');
    check(
      after
        .slice(1)
        .every((r) => !r.endsWith(' 200') || !/ (users|courses|quizAttempts)\/me /.test(r)),
      `nothing of the account is fetched after the sign-out: ${after.join(', ')}`,
    );
    const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('persist:auth')));
    checkEqual(
      [
        JSON.parse(stored.isLoggedIn),
        JSON.parse(stored.token),
        JSON.parse(stored.selectedLanguage),
      ],
      [false, '', 'zh'],
      'signed out, the token gone, the language kept',
    );
  },
  { timeout: 120_000 },
);
