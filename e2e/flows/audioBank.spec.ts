// The audio bank, as a member of an organisation: filter the banks by a tag
// and a language, open a bank, play one clip and then another, go back.
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { button, selectedTab, tab, text, visible } from '../support/app';
import { expectInset } from '../support/layout';
import { expect, test } from '../support/test';

test.use({ demoAccount: 'member@example.com' });

interface AudioWindow {
  __audios?: HTMLMediaElement[];
}

/** Every audio element the page has played, playing or not, at a quarter of its speed. */
async function trackAudio(page: Page) {
  await page.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    (window as AudioWindow).__audios = seen;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!seen.includes(this)) seen.push(this);
      // The demo clips last 1.5 s; a quarter speed leaves the flow time to look.
      this.defaultPlaybackRate = 0.25;
      this.playbackRate = 0.25;
      return play.call(this);
    };
  });
}

const playingCount = (page: Page) =>
  page.evaluate(
    () =>
      ((window as AudioWindow).__audios ?? []).filter((audio) => !audio.paused && !audio.ended)
        .length,
  );

test('audio bank: filter by a tag and a language, play one clip and then another, go back', async ({
  signedInPage: page,
}) => {
  await trackAudio(page);
  // The member's survey is due; its prompt would cover the tabs.
  await page.route('**/surveys/status', (route) =>
    route.fulfill({ json: { surveyRequired: false } }),
  );
  await page.reload();
  const listQueries: Record<string, string>[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/audio-banks/')) {
      listQueries.push(Object.fromEntries(url.searchParams.entries()));
    }
  });

  await tab(page, 'Audio Bank').click();
  await expect(selectedTab(page, 'Audio Bank')).toBeVisible();
  await expect(button(page, 'Hakka Lullabies')).toBeVisible();
  await expect(button(page, 'At the Market')).toBeVisible();
  await expectAccessible(page, 'the Audio Bank tab');
  // Each card's title, "NEW", tags and description keep off its border.
  for (const card of await visible(page.getByTestId('audio-bank-card')).all()) {
    await expectInset(
      card,
      [card.getByTestId('tags'), ...(await card.locator('[dir="auto"]').all())],
      10,
      `the card ${await card.getAttribute('aria-label')}`,
    );
  }

  await button(page, 'Filter audio banks').click();
  await expect(text(page, 'Filter Audio Banks')).toBeVisible();
  await button(page, 'Market').click();
  await expect(text(page, '1 tag selected')).toBeVisible();
  await expectAccessible(page, 'the audio bank filter');
  await text(page, 'Apply Filters').click();
  await expect(button(page, 'Hakka Lullabies')).toHaveCount(0);
  await expect(button(page, 'At the Market')).toBeVisible();

  await button(page, 'Teochew').click();
  await expect(button(page, 'At the Market')).toBeVisible();
  await expect
    .poll(() => listQueries.at(-1), {
      message: 'the list is asked for by the tag and the language',
    })
    .toEqual({ tags: 'Market', languages: 'Teochew' });
  expect(listQueries[0], 'the first list is unfiltered').toEqual({});
  expect(listQueries).toContainEqual({ tags: 'Market' });

  await button(page, 'At the Market').click();
  await expect(text(page, 'Audio Banks : At the Market')).toBeVisible();
  await expect(text(page, 'Too expensive ( Hokkien )')).toBeVisible();
  await expectAccessible(page, 'an audio bank');

  await button(page, 'Play How much? ( Hokkien )').click();
  await expect(button(page, 'Pause How much? ( Hokkien )')).toBeVisible();
  await expect.poll(() => playingCount(page), { intervals: [50] }).toBe(1);
  await button(page, 'Play How much? ( Teochew )').click();
  await expect(button(page, 'Pause How much? ( Teochew )')).toBeVisible();
  await expect(button(page, 'Pause How much? ( Hokkien )')).toHaveCount(0);
  await expect
    .poll(() => playingCount(page), { message: 'one audio element plays', intervals: [50] })
    .toBe(1);
  await expect(visible(page.getByText('Playing Audio', { exact: true }))).toHaveCount(1);
  await expectAccessible(page, 'an audio bank, a clip playing');
  // The clip plays to its end and its row goes back.
  await expect(visible(page.getByText('Playing Audio', { exact: true }))).toHaveCount(0);
  await expect(visible(page.getByText('Press to play', { exact: true }))).toHaveCount(3);

  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(selectedTab(page, 'Audio Bank')).toBeVisible();
  await expect(button(page, 'At the Market')).toBeVisible();
  expect(await playingCount(page)).toBe(0);
});
