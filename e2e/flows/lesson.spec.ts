// The lesson page on the fake video player: the quiz entry with its attempt
// and the runner, the already-done note, and the material download that a
// second tap opens from the device.
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { button, storedSignIn, text, visible } from '../support/app';
import { expect, test } from '../support/test';

test.use({ testInit: { videoPlayer: 'fake' } });

interface HookWindow {
  __tovalinTest?: { navigate(route: string, params?: object): boolean };
}

/** Opens the lesson page of `lessonId` with the lesson as the course page lists it. */
async function openLesson(page: Page, lessonData: unknown) {
  // The course page that leads here is not built yet: the hook opens the lesson.
  await expect
    .poll(() =>
      page.evaluate(
        (params) =>
          (window as HookWindow).__tovalinTest?.navigate('MainStack', {
            screen: 'CategoryStack',
            params: { screen: 'LessonDetailsScreen', params },
          }) ?? false,
        { lessonData },
      ),
    )
    .toBe(true);
  await expect(text(page, 'Lesson Details')).toBeVisible();
}

test('lesson: take its quiz, see it done, download its material and open it again', async ({
  signedInPage: page,
  standIn,
  requestLog,
}) => {
  test.setTimeout(120_000);
  const { token } = await storedSignIn(standIn, 'learner@example.com');
  const lessons = await standIn.request(
    'GET',
    'lessons?courseId=course-hokkien-1&includeQuizzes=true&includeTranslations=true',
    { token },
  );
  const lesson = (lessons.data as { id: string }[]).find((l) => l.id === 'lesson-hokkien-1');
  expect(lesson, 'the seeded lesson').toBeDefined();
  await openLesson(page, lesson);
  await expect(text(page, 'Saying Hello')).toBeVisible();
  await expectAccessible(page, 'the lesson page');

  // The quiz: a new attempt, then the runner on it.
  const beforeQuiz = await requestLog.mark();
  await text(page, 'Greetings Quiz').click();
  await expect(text(page, 'Start Quiz')).toBeVisible();
  await expectAccessible(page, 'the quiz start');
  await button(page, 'Take Quiz').click();
  await expect(page.getByText(/^QUESTION 1 OF \d+$/).filter({ visible: true })).toBeVisible();
  expect(await requestLog.sent(/quizAttempts$/, beforeQuiz)).toEqual([
    expect.stringMatching(/^POST \/?quizAttempts 201$/),
  ]);

  // Back (through the runner's quit question) on the lesson, the attempt list
  // is read again and the quiz shows as done.
  await expectAccessible(page, 'the quiz runner');
  await page.goBack();
  await expect(button(page, 'Confirm')).toBeVisible();
  await expectAccessible(page, 'the quit question');
  await button(page, 'Confirm').click();
  await expect(text(page, 'Lesson Details')).toBeVisible();
  await text(page, 'Greetings Quiz').click();
  await expect(text(page, 'You have already done the quiz.')).toBeVisible();
  await expectAccessible(page, 'the quiz already done');
  // The dialog's own "Back", not the header's.
  await visible(page.getByRole('dialog'))
    .getByRole('button', { name: 'Back', exact: true })
    .click();
  await expect(text(page, 'Start Quiz')).toHaveCount(0);

  // The material: held until the progress popup has been seen.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/uploads\/1714000000030-saying-hello-notes\.pdf$/, async (route) => {
    const response = await route.fetch();
    await held;
    await route.fulfill({ response });
  });
  const beforeDownload = await requestLog.mark();
  await text(page, 'saying-hello-notes.pdf').click();
  await expect(text(page, 'Downloading Lesson Material')).toBeVisible();
  await expect(text(page, '0 MB / 0 MB')).toBeVisible();
  await expect(text(page, 'Cancel Download')).toBeVisible();
  await expectAccessible(page, 'the download progress');

  const firstOpen = page.context().waitForEvent('page');
  release();
  const opened = await firstOpen;
  expect(opened.url()).toMatch(/^blob:/);
  await expect(text(page, 'Download Success')).toBeVisible();
  await expect(text(page, 'Downloading Lesson Material')).toHaveCount(0);
  await opened.close();
  await expectAccessible(page, 'the lesson page after the download');

  // A second tap opens the copy on the device without asking the server again.
  const secondOpen = page.context().waitForEvent('page');
  await text(page, 'saying-hello-notes.pdf').click();
  await secondOpen.then((tab) => tab.close());
  await expect(text(page, 'You have downloaded this file before at :')).toBeVisible();
  await expectAccessible(page, 'the lesson page with the material downloaded before');
  expect(await requestLog.sent(/uploads\//, beforeDownload)).toEqual([
    expect.stringMatching(/^GET \/?uploads\/1714000000030-saying-hello-notes\.pdf 200$/),
  ]);
});

test('lesson: a material link that answers with a web page is broken, and nothing opens', async ({
  signedInPage: page,
  standIn,
}) => {
  const { token } = await storedSignIn(standIn, 'learner@example.com');
  const lessons = await standIn.request(
    'GET',
    'lessons?courseId=course-hokkien-1&includeQuizzes=true&includeTranslations=true',
    { token },
  );
  const lesson = (lessons.data as { id: string }[]).find((l) => l.id === 'lesson-hokkien-1');
  await openLesson(page, lesson);

  // A sign-in page of some proxy, sent with 200 in place of the PDF.
  const material = /\/uploads\/1714000000030-saying-hello-notes\.pdf$/;
  await page.route(material, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Please sign in</html>' }),
  );
  let tabs = 0;
  page.context().on('page', () => (tabs += 1));
  await text(page, 'saying-hello-notes.pdf').click();
  await expect(text(page, 'Link is broken / can not be found.')).toBeVisible();
  await expect(text(page, 'Downloading Lesson Material')).toHaveCount(0);

  // Nothing was kept: with the link mended, the next tap downloads and opens the PDF.
  await page.unroute(material);
  const opened = page.context().waitForEvent('page');
  await text(page, 'saying-hello-notes.pdf').click();
  await (await opened).close();
  await expect(text(page, 'Download Success')).toBeVisible();
  expect(tabs).toBe(1);
});
