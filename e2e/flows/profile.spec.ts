// The Profile tab and the profile editor: a new name and a new picture,
// still there after a reload.
import type { Page } from '@playwright/test';
import path from 'node:path';

import { expectAccessible } from '../support/accessibility';
import { button, selectedTab, tab, text, visible } from '../support/app';
import { expect, test } from '../support/test';

/**
 * Built from this file's folder, so the working directory of the run does not matter. The .png
 * ending counts, because the stored picture is later expected as a .jpg.
 */
const NEW_PICTURE = path.join(__dirname, '..', 'fixtures', 'new-avatar.png');

/**
 * Both callers arrive from a page load, which ends on Home. The last line confirms that Profile is
 * selected, so its texts can be checked straight away.
 */
async function openProfileTab(page: Page) {
  await expect(selectedTab(page, 'Home')).toBeVisible();
  await tab(page, 'Profile').click();
  await expect(selectedTab(page, 'Profile')).toBeVisible();
}

test('profile: a new name and picture from the editor show on the tab, also after a reload', async ({
  signedInPage: page,
  requestLog,
}) => {
  await openProfileTab(page);
  await expect(text(page, 'Lim Mei Ling')).toBeVisible();
  await expect(text(page, 'Joined Mar 2024')).toBeVisible();
  await expect(text(page, 'Greetings Quiz : Hokkien for Beginners')).toBeVisible();
  await expect(text(page, '33.33%')).toBeVisible();
  await expectAccessible(page, 'the Profile tab');

  await button(page, 'Edit profile').click();
  await expect(text(page, 'Update Profile')).toBeVisible();
  const fullName = visible(page.getByPlaceholder('Full Name', { exact: true }));
  // The form fills in once the profile is there.
  await expect(fullName).toHaveValue('Lim Mei Ling');
  await expectAccessible(page, 'the profile editor');
  await fullName.fill('Lim Mei Ling Tan');

  await text(page, 'Change Picture').click();
  await expect(text(page, 'Gallery')).toBeVisible();
  await expectAccessible(page, 'the picture sheet');
  // Promise.all starts listening for the file chooser and only then clicks Gallery. Awaiting the
  // click first could miss the event, and awaiting the event first would wait for a click that
  // never comes.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    text(page, 'Gallery').click(),
  ]);
  await chooser.setFiles(NEW_PICTURE);
  // The blob: preview shows that the editor has taken the picture. Saving before it appears could
  // send the new name without a picture.
  await expect(visible(page.locator('img[src^="blob:"]')).first()).toBeVisible();

  // The mark is set just before Save, so the list below holds only what was sent from here on.
  const from = await requestLog.mark();
  await button(page, 'Save').click();
  await expect(text(page, 'Your profile has been updated.')).toBeVisible();
  await expect(text(page, 'Lim Mei Ling Tan')).toBeVisible();
  await expectAccessible(page, 'the profile editor, saved');
  // The log is read again until it matches. Reads are filtered out, and the rest must be exactly
  // the upload followed by one update: with the two the other way round, or a second PUT, the
  // lists differ.
  await expect
    .poll(
      async () =>
        (await requestLog.sent(/^(files|users\/me)$/, from)).filter((r) => !r.startsWith('GET')),
      { message: 'the picture is uploaded first, then the profile is updated once' },
    )
    .toEqual(['POST files 201', 'PUT users/me 200']);

  // The reload drops the editor's state and its blob: address, so the name and picture seen
  // afterwards must have been stored.
  await page.reload();
  await openProfileTab(page);
  await expect(text(page, 'Lim Mei Ling Tan')).toBeVisible();
  // The Home tab under it shows course pictures from the same folder.
  const picture = visible(
    page.locator('[data-testid="profile-picture"] img[src*="/uploads/"]'),
  ).first();
  // This assertion retries until the address matches, so the attribute is known to be set when it
  // is read below. The fallback to an empty string there only satisfies the type.
  await expect(picture, 'the tab shows the uploaded picture, written as a JPEG').toHaveAttribute(
    'src',
    /\/uploads\/\d+-new-avatar\.jpg$/,
  );
  const src = (await picture.getAttribute('src')) ?? '';
  // The fetch runs in the page, as the app's own requests do, and hands back plain values that can
  // cross to the test.
  const served = await page.evaluate(async (address) => {
    const reply = await fetch(address);
    return { status: reply.status, type: reply.headers.get('content-type') };
  }, src);
  expect(served, 'the stored picture is served back').toEqual({ status: 200, type: 'image/jpeg' });
  // The picture is loaded into a new image, so its natural width and height can be read whatever
  // size the tab draws it at. A failed load rejects, which ends the test with a clear message.
  const size = await page.evaluate(
    (address) =>
      new Promise<[number, number]>((resolve, reject) => {
        const image = new Image();
        image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
        image.onerror = () => reject(new Error('the stored picture does not load'));
        image.src = address;
      }),
    src,
  );
  expect(size, 'the picture was cropped to its fixed size').toEqual([400, 400]);
});
