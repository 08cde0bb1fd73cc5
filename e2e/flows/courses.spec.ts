// The learner's way into the courses: the catalogue by category and the Home
// tab's courses in progress.
import { expectAccessible } from '../support/accessibility';
import { button, selectedTab, tab, text, visible } from '../support/app';
import { expect, test } from '../support/test';

// Course pages show their video on the fake player: the test machine has no internet.
test.use({ testInit: { videoPlayer: 'fake' } });

test('catalogue: the learner picks a category, sees its courses and opens one', async ({
  signedInPage: page,
  requestLog,
}) => {
  await tab(page, 'Category').click();
  await expect(selectedTab(page, 'Category')).toBeVisible();
  // The Home tab stays in the page under it, with some of the same courses.
  const catalogue = visible(page.getByTestId('catalogue'));
  const inCatalogue = (name: string) => catalogue.getByText(name, { exact: true });
  // Every course not enrolled in, by name.
  await expect(inCatalogue('Festivals of the Dialect Groups')).toBeVisible();
  await expect(inCatalogue('Hakka Songs for Children')).toBeVisible();
  await expect(inCatalogue('Hokkien Proverbs')).toBeVisible();
  await expectAccessible(page, 'the Category tab');
  await expect(inCatalogue('Hokkien for Beginners'), 'an enrolled course is left out').toHaveCount(
    0,
  );

  const from = await requestLog.mark();
  await inCatalogue('Hokkien').click();
  await expect(inCatalogue('Festivals of the Dialect Groups')).toHaveCount(0);
  await expect(inCatalogue('Hokkien Proverbs')).toBeVisible();
  await expect
    .poll(() => requestLog.sent(/^courses$/, from), { message: 'one request for the category' })
    .toEqual(['GET courses 200']);
  await expectAccessible(page, 'the Category tab, one category');

  await inCatalogue('Hokkien Proverbs').click();
  await expect(text(page, 'Course Details')).toBeVisible();
  await expect(text(page, 'Hokkien Proverbs')).toBeVisible();
  await expectAccessible(page, 'the course page');
});

test('home: the learner sees their courses in progress with their completion', async ({
  signedInPage: page,
}) => {
  await expect(text(page, 'Hello, Lim Mei Ling ! 👋')).toBeVisible();
  await expect(text(page, 'Continue Learning')).toBeVisible();
  for (const [name, percent] of [
    ['Hokkien for Beginners', '100%'],
    ['Teochew Everyday Phrases', '33%'],
    ['Cantonese at the Table', '0%'],
  ]) {
    const card = visible(page.getByTestId('ongoing-course-card')).filter({ hasText: name });
    await expect(card).toBeVisible();
    await expect(card.getByText(percent, { exact: true })).toBeVisible();
  }
  // The courses still to explore leave the enrolled ones out.
  await expect(text(page, 'Explore New Courses')).toBeVisible();
  await expect(visible(page.getByTestId('new-course-card'))).toHaveCount(3);
  await expectAccessible(page, 'the Home tab');

  // The read-only search field opens course search.
  await button(page, 'Search Course').click();
  await expect(text(page, 'Search Courses')).toBeVisible();
  await expectAccessible(page, 'the course search');
  await page.goBack();
  await expect(text(page, 'Continue Learning')).toBeVisible();

  await visible(page.getByTestId('ongoing-course-card')).first().click();
  await expect(text(page, 'Course Details')).toBeVisible();
});
