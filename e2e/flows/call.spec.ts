// SharePlay calls between a learner and a marker in two browser contexts, on
// the fake call engine: the learner asks from a lesson, the marker accepts
// the pushed request; a hang-up, a hang-up while the engine still joins, and
// a sign-out during the call.
import type { Page, Route } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import {
  button,
  emitForegroundPush,
  persisted,
  signInScreen,
  storedSignIn,
  tab,
  text,
  visible,
} from '../support/app';
import type { StandInControl } from '../support/standIn';
import { expect, test } from '../support/test';

test.use({ testInit: { callEngine: 'fake', videoPlayer: 'fake' } });

interface HookWindow {
  __tovalinTest?: { navigate(route: string, params?: object): boolean };
}

const callWindow = (page: Page) => page.getByTestId('share-play-call');

/** Opens the first Hokkien lesson on the learner's page. */
async function openLesson(page: Page, standIn: StandInControl) {
  const auth = await storedSignIn(standIn, 'learner@example.com');
  const lessons = await standIn.request(
    'GET',
    'lessons?courseId=course-hokkien-1&includeQuizzes=true&includeTranslations=true',
    { token: auth.token },
  );
  const lessonData = (lessons.data as { id: string }[]).find((l) => l.id === 'lesson-hokkien-1');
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

/**
 * The learner asks for a call; resolves with the room the server made for it.
 * With `scan`, the search and the waiting call are scanned for accessibility.
 */
async function learnerCalls(learner: Page, standIn: StandInControl, scan = false) {
  await openLesson(learner, standIn);
  const created = learner.waitForResponse(
    (r) => r.request().method() === 'POST' && /shareplay\/create$/.test(r.url()),
  );
  await button(learner, 'Shareplay').click();
  await expect(text(learner, 'Searching for available Markers')).toBeVisible();
  if (scan) await expectAccessible(learner, 'the marker search');
  const room = (await (await created).json()) as { roomName: string; token: string };
  await expect(callWindow(learner)).toBeVisible({ timeout: 10_000 });
  if (scan) await expectAccessible(learner, 'the call, waiting');
  // The join token is a live credential: it never reaches the browser's storage.
  const stored = await persisted(learner, 'persist:call');
  expect(JSON.parse(stored.roomName ?? '""')).toBe(room.roomName);
  expect(JSON.stringify(stored)).not.toContain(room.token);
  return room;
}

/**
 * The marker gets the pushed request and accepts it; both see the other's
 * video. With `scan`, the request and the call are scanned (the marker's UI is
 * in Chinese).
 */
async function markerAccepts(
  marker: Page,
  learner: Page,
  room: { roomName: string; token: string },
  scan = false,
) {
  await emitForegroundPush(marker, {
    type: 'shareplayRequest',
    roomName: room.roomName,
    token: room.token,
    title: 'SharePlay request',
    body: 'A learner asks for a call',
  });
  await expect(marker.getByText(/^(Incoming Shareplay Request|视频通话请求)$/)).toBeVisible();
  if (scan) await expectAccessible(marker, 'the incoming call, in Chinese');
  await marker.getByLabel(/^(Accept|接受)$/).click();
  await expect(callWindow(marker)).toBeVisible();
  await expect(learner.getByTestId(/^call-video-remote-/)).toBeAttached();
  await expect(marker.getByTestId(/^call-video-remote-/)).toBeAttached();
  if (scan) await expectAccessible(marker, 'the call, in Chinese');
}

test('a learner calls a marker, hangs up, and the marker is hung up after the grace time', async ({
  twoUsers: [learner, marker],
  standIn,
  requestLog,
}) => {
  test.setTimeout(120_000);
  const room = await learnerCalls(learner, standIn, true);
  await markerAccepts(marker, learner, room, true);

  await learner.getByTestId('call-control-end').click();
  await expect(callWindow(learner)).toHaveCount(0);
  await expect(callWindow(marker)).toHaveCount(0, { timeout: 15_000 });

  await expect
    .poll(async () => (await requestLog.sent(/shareplay\/leave$/)).length, {
      message: 'one leave request from each side',
    })
    .toBe(2);
});

test('a hang-up while the engine still joins ends the call at once and leaves the room', async ({
  twoUsers: [learner],
  standIn,
  requestLog,
}) => {
  test.setTimeout(120_000);
  // The engine's join waits on the call hub; the learner's is held there.
  const held: Route[] = [];
  await learner.route('**/__stand-in/call-hub', async (route) => {
    const event = route.request().postDataJSON() as { type?: string } | null;
    if (route.request().method() === 'POST' && event?.type === 'joined') held.push(route);
    else await route.continue();
  });

  await learnerCalls(learner, standIn);
  await expect.poll(() => held.length, { message: 'the join is on its way' }).toBe(1);
  await expect(text(learner, 'Waiting for Partner.')).toBeVisible();
  await learner.getByTestId('call-control-end').click();
  await expect(callWindow(learner)).toHaveCount(0);
  await expect
    .poll(async () => requestLog.sent(/shareplay\/leave$/), { message: 'the room is left' })
    .toEqual(['POST shareplay/leave 200']);
  for (const route of held) await route.abort('aborted');
  // Nothing comes back of the call it gave up.
  await expect(callWindow(learner)).toHaveCount(0);
});

test('the report sheet: the reason’s hint is greyed, its two buttons are one size', async ({
  twoUsers: [learner],
  standIn,
}) => {
  test.setTimeout(120_000);
  await learnerCalls(learner, standIn);
  await learner.getByTestId('call-control-report').click();
  const reason = learner.getByPlaceholder('Tell us why you report this user ?');
  await expect(reason).toBeVisible();
  // Greyed in the app's secondary text colour (#656F83), as the other fields' hints.
  const colours = await reason.evaluate((field) => ({
    hint: getComputedStyle(field, '::placeholder').color,
    typed: getComputedStyle(field).color,
  }));
  expect(colours.hint).toBe('rgb(101, 111, 131)');
  expect(colours.typed).not.toBe(colours.hint);
  // Focused, the field shows the app's ring, not the browser's own black mark.
  await reason.focus();
  await expect
    .poll(() => reason.evaluate((field) => getComputedStyle(field).outlineStyle))
    .toBe('solid');
  expect(await reason.evaluate((field) => getComputedStyle(field).outlineColor)).not.toBe(
    'rgb(0, 0, 0)',
  );

  const sheet = visible(learner.getByTestId('report-sheet'));
  const sizes = async () =>
    Promise.all(
      ['Report and Quit', 'Report'].map(async (name) => {
        const box = await sheet.getByRole('button', { name, exact: true }).boundingBox();
        return box && { width: Math.round(box.width), height: Math.round(box.height) };
      }),
    );
  for (const typedReason of ['', 'Rude to me']) {
    await reason.fill(typedReason);
    const [quit, report] = await sizes();
    expect(quit, `the buttons with the reason ${JSON.stringify(typedReason)}`).toEqual(report);
  }
});

test('a learner who signs out during a call leaves it: no window signed out, the marker hung up', async ({
  twoUsers: [learner, marker],
  standIn,
}) => {
  test.setTimeout(120_000);
  const room = await learnerCalls(learner, standIn);
  await markerAccepts(marker, learner, room);

  // The window goes small and is dragged to the left edge, out of the Profile tab's way.
  await callWindow(learner).getByRole('button', { name: 'Back' }).click();
  await expect(learner.getByTestId('call-controls')).toHaveCount(0);
  await expect.poll(async () => (await callWindow(learner).boundingBox())?.width).toBe(100);
  const small = await callWindow(learner).boundingBox();
  if (!small) throw new Error('no call window');
  const viewport = learner.viewportSize()!;
  await learner.mouse.move(small.x + small.width / 2, small.y + small.height / 2);
  await learner.mouse.down();
  await learner.mouse.move(40, small.y + small.height / 2, { steps: 8 });
  await learner.mouse.up();
  await expect
    .poll(async () => Math.round((await callWindow(learner).boundingBox())?.x ?? -1), {
      message: 'the window rests at the left edge',
    })
    .toBeLessThan(viewport.width / 4);
  // The finger lifted at the end of the drag is no tap: the window stays small.
  expect((await callWindow(learner).boundingBox())?.width).toBe(100);

  // Back from the lesson to the tabs, and on to the settings.
  await learner.goBack();
  await tab(learner, 'Profile').click();
  await button(learner, 'Settings').click();
  await button(learner, 'Log Out').click();
  await button(learner, 'LOGOUT').click();
  await expect(signInScreen(learner).first()).toBeVisible();
  await expect(callWindow(learner)).toHaveCount(0);
  const stored = await persisted(learner, 'persist:call');
  expect(JSON.parse(stored.roomName ?? '""'), 'no room is kept signed out').toBe('');

  await expect(callWindow(marker)).toHaveCount(0, { timeout: 15_000 });
});

test.describe('the local run', () => {
  // As `npm run web` builds it: no engine id, messages from the stand-in.
  test.use({ testInit: { localRun: true, videoPlayer: 'fake' } });

  test('the marker’s open window gets the request through the stand-in, and both see the call', async ({
    twoUsers: [learner, marker],
    standIn,
  }) => {
    test.setTimeout(120_000);
    await learnerCalls(learner, standIn);

    // No push is emitted here: the stand-in hands the request to the marker's window.
    await expect(marker.getByText(/^(Incoming Shareplay Request|视频通话请求)$/)).toBeVisible({
      timeout: 15_000,
    });
    await marker.getByLabel(/^(Accept|接受)$/).click();
    await expect(callWindow(marker)).toBeVisible();
    await expect(learner.getByTestId(/^call-video-remote-/)).toBeAttached();
    await expect(marker.getByTestId(/^call-video-remote-/)).toBeAttached();
    // Each side shows its own camera.
    for (const page of [learner, marker]) {
      await expect(page.getByTestId('call-video-local').locator('video')).toBeAttached();
    }

    await learner.getByTestId('call-control-end').click();
    await expect(callWindow(learner)).toHaveCount(0);
    await expect(callWindow(marker)).toHaveCount(0, { timeout: 15_000 });
  });
});
