// Marking: a marker opens an attempt waiting for them, scores every open
// answer, types a comment on one, speaks one on the last (still recording
// when Submit Marking is pressed) and submits; the comment goes up as the
// browser recorded it, the stand-in accepts the marks and the attempt leaves
// the marker's unmarked list.
import { expectAccessible } from '../support/accessibility';
import { either, visible } from '../support/app';
import { openMarking } from '../support/marking';
import { expect, test } from '../support/test';

// The marker's profile brings Chinese as the interface language.

test.describe('a marker', () => {
  test.use({ demoAccount: 'marker@example.com' });

  test('marks an attempt and submits it', async ({ signedInPage: page, requestLog }) => {
    await page.context().grantPermissions(['microphone']);
    await openMarking(page, 'attempt-3');

    const pages = page.getByTestId(/^marking-page-\d+$/);
    await expect(pages.first()).toBeVisible();
    await expectAccessible(page, 'the marking, in Chinese');
    const count = await pages.count();
    for (let at = 0; at < count; at += 1) {
      const current = page.getByTestId(`marking-page-${at}`);
      await current.getByRole('radio', { name: 'Correct 👍' }).click();
      if (at === 0) {
        await current.getByLabel(either("Marker's Comment", '批改员评语')).fill('Clear');
      }
      const last = at === count - 1;
      if (last) {
        await expect(
          current.getByText(either('Press microphone to start recording', '按麦克风开始录音')),
        ).toBeVisible();
        await current.getByRole('button', { name: either('Record', '录音') }).click();
        await expect(
          current.getByRole('button', { name: either('Stop recording', '停止录音') }),
        ).toBeVisible();
        await page.waitForTimeout(1500);
      }
      const next = last ? either('Submit Marking', '提交批改') : either('Continue', '继续');
      await current.getByRole('button', { name: next }).click();
      // Next ended the take and kept it: it can be played back.
      if (last) {
        await expect(
          current.getByRole('button', { name: either('Play recording', '播放录音') }),
        ).toBeVisible();
      }
    }
    const upload = page.waitForRequest(
      (request) => request.method() === 'POST' && /\/files$/.test(request.url()),
    );
    const marks = page.waitForRequest(
      (request) => request.method() === 'PUT' && /\/mark$/.test(request.url()),
    );
    const submit = visible(page.getByRole('button', { name: either('SUBMIT', '提交') }));
    await expect(submit).toBeVisible();
    await expectAccessible(page, 'the marking submit question, in Chinese');
    await submit.click();

    const uploaded = await upload;
    const head = (uploaded.postDataBuffer() ?? Buffer.alloc(0)).toString('latin1').slice(0, 300);
    expect(head).toMatch(/name="files"; filename="quizComment-attempt-3-[^"]+\.webm"/);
    expect(head).toMatch(/Content-Type: audio\/webm/i);
    const reply = (await (await uploaded.response())!.json()) as { name: string }[];
    const sent = (await marks).postDataJSON() as { id: string; markerRecording?: string }[];
    expect(sent.filter((m) => m.markerRecording).map((m) => m.markerRecording)).toEqual([
      reply[0]!.name,
    ]);
    await expect
      .poll(() => requestLog.sent(/^\/?quizAttempts\/attempt-3\/mark$/))
      .toEqual(['PUT quizAttempts/attempt-3/mark 200']);
    await expect(page.getByTestId('quiz-to-mark-attempt-3')).toHaveCount(0);
  });
});
