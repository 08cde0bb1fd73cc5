// The Profile tab and the profile editor: a new name and a new picture,
// still there after a reload.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { button, openSignedIn, selectedTab, sentSince, text, visible } from '../app.mjs';
import { check, checkEqual, test } from '../harness.mjs';

/**
 * An ES module has no __dirname, so the folder is taken from the module's own URL. From e2e/flows
 * the path leads up and into e2e/fixtures, whatever directory the run was started in.
 */
const FIXTURE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'fixtures',
  'new-avatar.png',
);

/**
 * Used after sign-in and again after the reload, both of which land on Home. Waiting for Home
 * first means the click comes once the app has settled on its tabs.
 */
async function openProfileTab(page) {
  await selectedTab(page, 'Home').waitFor();
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await selectedTab(page, 'Profile').waitFor();
}

test('profile: a new name and picture from the editor show on the tab, also after a reload', async ({
  page,
  appUrl,
  standIn,
}) => {
  await openSignedIn({ page, appUrl, standIn });
  await openProfileTab(page);
  await text(page, 'Lim Mei Ling').waitFor();
  await text(page, 'Joined Mar 2024').waitFor();
  await text(page, 'Greetings Quiz : Hokkien for Beginners').waitFor();
  await text(page, '33.33%').waitFor();

  await button(page, 'Edit profile').click();
  await text(page, 'Update Profile').waitFor();
  const fullName = visible(page.getByPlaceholder('Full Name', { exact: true }));
  // The input can be there before its value is, and a name typed too early could be overwritten
  // when the profile arrives. The live value is read from any input with this placeholder, visible
  // or not.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('input[placeholder="Full Name"]')].some(
      (input) => input.value === 'Lim Mei Ling',
    ),
  );
  await fullName.fill('Lim Mei Ling Tan');

  await text(page, 'Change Picture').click();
  // The wait for the file chooser is set up before the click, since the event could otherwise pass
  // unheard.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    text(page, 'Gallery').click(),
  ]);
  await chooser.setFiles(FIXTURE);
  // A blob: address means the picked picture is shown from the browser's own memory. Save is
  // pressed only after that.
  await visible(page.locator('img[src^="blob:"]')).first().waitFor();

  // The length of the log marks the starting point, so requests made during sign-in are left out
  // of the comparison below.
  const from = (await standIn.log()).length;
  await button(page, 'Save').click();
  await text(page, 'Profile updated successfully').waitFor();
  await text(page, 'Lim Mei Ling Tan').waitFor();
  // Reads such as a GET of users/me may fall in between and are dropped. What remains is compared
  // in order, so a second PUT or an upload after the PUT would fail.
  checkEqual(
    (await sentSince(standIn, from, /^(files|users\/me)$/)).filter((r) => !r.startsWith('GET')),
    ['POST files 201', 'PUT users/me 200'],
    'the picture is uploaded first, then the profile is updated once',
  );

  await page.reload();
  await openProfileTab(page);
  await text(page, 'Lim Mei Ling Tan').waitFor();
  const picture = visible(page.locator('img[src*="/uploads/"]')).first();
  await picture.waitFor();
  const src = await picture.getAttribute('src');
  // The file picked was a .png, yet the stored name must end in .jpg:
  // "/uploads/123-new-avatar.jpg" passes, and the same name with .png does not.
  check(
    /\/uploads\/\d+-new-avatar\.jpg$/.test(src ?? ''),
    `the tab shows the uploaded picture, written as a JPEG (${src})`,
  );
  // Only the status and type are returned, because a Response object cannot be passed out of the
  // page.
  const served = await page.evaluate(async (address) => {
    const reply = await fetch(address);
    return { status: reply.status, type: reply.headers.get('content-type') };
  }, src);
  checkEqual(served, { status: 200, type: 'image/jpeg' }, 'the stored picture is served back');
  // The natural size is that of the file itself, not of its place in the layout. A picture that
  // cannot be decoded rejects the promise instead of leaving the test waiting.
  const size = await page.evaluate(
    (address) =>
      new Promise((resolve, reject) => {
        const image = new Image();
        image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
        image.onerror = () => reject(new Error('the stored picture does not load'));
        image.src = address;
      }),
    src,
  );
  checkEqual(size, [400, 400], 'the picture was cropped to its fixed size');
});
