// A SharePlay call between a learner and a marker in two browser contexts,
// on the fake call engine: the learner asks from a lesson, the marker accepts
// the pushed request, the learner hangs up and the marker's call ends after
// the grace time.
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { button, emitForegroundPush, persisted, storedSignIn, text } from '../support/app';
import { expect, test } from '../support/test';

test.use({ testInit: { callEngine: 'fake', videoPlayer: 'fake' } });

interface HookWindow {
  __tovalinTest?: { navigate(route: string, params?: object): boolean };
}

async function openLesson(page: Page, lessonData: unknown) {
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

const callWindow = (page: Page) => page.getByTestId('share-play-call');

test('a learner calls a marker, hangs up, and the marker is hung up after the grace time', async ({
  twoUsers: [learner, marker],
  standIn,
  requestLog,
}) => {
  test.setTimeout(120_000);
  const auth = await storedSignIn(standIn, 'learner@example.com');
  const lessons = await standIn.request(
    'GET',
    'lessons?courseId=course-hokkien-1&includeQuizzes=true&includeTranslations=true',
    { token: auth.token },
  );
  const lesson = (lessons.data as { id: string }[]).find((l) => l.id === 'lesson-hokkien-1');
  await openLesson(learner, lesson);

  await button(learner, 'Shareplay').click();
  await expect(text(learner, 'Searching for available Markers')).toBeVisible();
  await expectAccessible(learner, 'the marker search');
  await expect(callWindow(learner)).toBeVisible({ timeout: 10_000 });
  await expectAccessible(learner, 'the call, waiting');

  const stored = await persisted(learner, 'persist:call');
  const roomName = JSON.parse(stored.roomName) as string;
  const token = JSON.parse(stored.roomToken) as string;
  await emitForegroundPush(marker, {
    type: 'shareplayRequest',
    roomName,
    token,
    title: 'SharePlay request',
    body: 'A learner asks for a call',
  });
  await expect(marker.getByText(/^(Incoming Shareplay Request|视频通话请求)$/)).toBeVisible();
  await expectAccessible(marker, 'the incoming call, in Chinese');
  await marker.getByLabel(/^(Accept|接受)$/).click();
  await expect(callWindow(marker)).toBeVisible();

  // Both see the other's video once the fake engines meet.
  await expect(learner.getByTestId(/^call-video-remote-/)).toBeAttached();
  await expect(marker.getByTestId(/^call-video-remote-/)).toBeAttached();
  await expectAccessible(marker, 'the call, in Chinese');

  await learner.getByTestId('call-control-end').click();
  await expect(callWindow(learner)).toHaveCount(0);
  await expect(callWindow(marker)).toHaveCount(0, { timeout: 15_000 });

  await expect
    .poll(async () => (await requestLog.sent(/shareplay\/leave$/)).length, {
      message: 'one leave request from each side',
    })
    .toBe(2);
});
