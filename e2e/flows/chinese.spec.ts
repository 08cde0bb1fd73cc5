// The interface in Chinese, chosen in the settings: the page declares
// Simplified Chinese (also after a reload) and the main screens pass the
// accessibility scan; back in English, the page declares English again.
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { button, selectedTab, tab, text, visible } from '../support/app';
import { expect, test } from '../support/test';

// Course and lesson pages show their video on the fake player.
test.use({ testInit: { videoPlayer: 'fake' } });

const documentLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

async function chooseLanguage(page: Page, settings: string, appLanguage: string, name: string) {
  await button(page, settings).click();
  await text(page, appLanguage).click();
  await visible(page.getByRole('radio', { name })).click();
}

test('in Chinese the page declares zh-Hans and the main screens pass the scan', async ({
  signedInPage: page,
}) => {
  test.setTimeout(120_000);
  expect(await documentLanguage(page)).toBe('en');
  await tab(page, 'Profile').click();
  await chooseLanguage(page, 'Settings', 'App Language', 'Chinese');
  await expect(text(page, '应用语言')).toBeVisible();
  expect(await documentLanguage(page), 'the page follows the interface at once').toBe('zh-Hans');
  // The header's back button is named in Chinese.
  await button(page, '返回').click();
  await expect(text(page, 'Kestamo 版本 1.4.7')).toBeVisible();
  await button(page, '返回').click();

  await expect(selectedTab(page, '我的')).toBeVisible();
  await expect(text(page, '已答测验')).toBeVisible();
  await expectAccessible(page, 'the Profile tab, in Chinese');

  await page.reload();
  await expect(selectedTab(page, '首页')).toBeVisible();
  expect(await documentLanguage(page), 'a new start declares the stored language').toBe('zh-Hans');
  await expect(text(page, '继续学习')).toBeVisible();
  await expect(visible(page.getByTestId('new-course-card'))).toHaveCount(3);
  await expectAccessible(page, 'the Home tab, in Chinese');

  await tab(page, '分类').click();
  const catalogue = visible(page.getByTestId('catalogue'));
  // Course names come in the interface language.
  await expect(catalogue.getByText('福建俗语', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the Category tab, in Chinese');

  await tab(page, '志愿者').click();
  await expect(text(page, '我们需要您的帮助')).toBeVisible();
  await expectAccessible(page, 'the Volunteer tab, in Chinese');
  await button(page, '关闭').click();

  await tab(page, '首页').click();
  await visible(page.getByTestId('ongoing-course-card')).first().click();
  await expect(text(page, '课程详情')).toBeVisible();
  await expect(visible(page.getByTestId(/^lesson-row-/)).first()).toBeVisible();
  await expectAccessible(page, 'the course page, in Chinese');
  await visible(page.getByTestId(/^lesson-row-/))
    .first()
    .click();
  await expect(text(page, 'Greetings Quiz')).toBeVisible();
  await expectAccessible(page, 'the lesson page, in Chinese');
  await text(page, 'Greetings Quiz').click();
  const start = page.getByRole('dialog', { name: '开始测验' });
  await expect(start).toBeVisible();
  await expectAccessible(page, 'the quiz start, in Chinese');
  await start.getByRole('button', { name: '关闭' }).click();

  // Back in English, the page declares English.
  await page.goBack();
  await page.goBack();
  await tab(page, '我的').click();
  await chooseLanguage(page, '设置', '应用语言', '英文');
  await expect(text(page, 'App Language')).toBeVisible();
  expect(await documentLanguage(page)).toBe('en');
});
