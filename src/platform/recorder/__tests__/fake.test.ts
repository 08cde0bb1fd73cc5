/*
 * Checks the recorder fake itself, since other tests lean on its answers. Each test scripts the
 * fake through fakeRecorder, calls the port through recorder, and compares results and call log.
 * Both sides share state held by the module, so it is reset before each test.
 */
import { fakeFiles } from '../../files/fake';
import { fakeRecorder, recorder } from '../fake';
import type { RecordingTick } from '../types';

beforeEach(() => fakeRecorder.reset());

test('permission answers come in the order they were queued, then the standing answer', async () => {
  fakeRecorder.setPermission('denied');
  fakeRecorder.willCheck('denied');
  // The queued answer wins over the standing "denied". Being a grant, it also replaces the
  // standing answer, which the last check falls back on once its own queue is empty.
  fakeRecorder.willRequest('granted');
  expect(await recorder.getPermission()).toBe('denied');
  expect(await recorder.requestPermission()).toBe('granted');
  // A granted request grants the checks that follow.
  expect(await recorder.getPermission()).toBe('granted');
  expect(fakeRecorder.callLog()).toEqual(['getPermission', 'requestPermission', 'getPermission']);
});

test('scripted levels reach the recording take and its stop reports the last position', async () => {
  const take = recorder.createRecorder();
  const ticks: RecordingTick[] = [];
  take.onTick((tick) => ticks.push(tick));
  await take.start('/q/7/1.m4a');
  // Levels are spaced 500 ms apart from 500, so the fifth lands on 500 + 4 × 500 = 2500, which
  // stop reports as the duration. A level of undefined still makes a tick.
  fakeRecorder.emitLevels([-47, -20, 0, undefined, 10]);
  expect(ticks.map((t) => t.metering)).toEqual([-47, -20, 0, undefined, 10]);
  expect(ticks.map((t) => t.positionMs)).toEqual([500, 1000, 1500, 2000, 2500]);
  await expect(take.stop()).resolves.toEqual({
    path: '/q/7/1.m4a',
    uri: 'file:///q/7/1.m4a',
    durationMs: 2500,
    mimeType: 'audio/mp4',
  });
});

test('a failing start leaves nothing recording; a failing stop hands nothing on', async () => {
  const take = recorder.createRecorder();
  // The queued failure is used up by one start, so the same recorder can start again below.
  fakeRecorder.failNext('start', new Error('busy'));
  await expect(take.start('/a.m4a')).rejects.toThrow('busy');
  expect(take.isRecording()).toBe(false);
  await take.start('/a.m4a');
  fakeRecorder.failNext('stop');
  await expect(take.stop()).rejects.toThrow('stop failed');
  expect(take.isRecording()).toBe(false);
  // The refused start is in the log too, because a call is recorded before its failure is thrown.
  expect(fakeRecorder.callLog()).toEqual(['0:start:/a.m4a', '0:start:/a.m4a', '0:stop']);
});

test('reset forgets recorders, calls and queued answers', async () => {
  // If reset kept this answer, the check below would give "blocked".
  fakeRecorder.willCheck('blocked');
  fakeRecorder.setFormat({ extension: '.webm' });
  recorder.createRecorder();
  fakeRecorder.reset();
  expect(fakeRecorder.recorders).toEqual([]);
  expect(await recorder.getPermission()).toBe('granted');
  expect(recorder.format().extension).toBe('.m4a');
});

test('a held start records once released; a recorder released meanwhile starts nothing', async () => {
  const take = recorder.createRecorder();
  const held = fakeRecorder.holdNext('start');
  const starting = take.start('/q/7/1.m4a');
  await Promise.resolve();
  expect(take.isRecording()).toBe(false);
  // The path is claimed while the first start is still pending, although isRecording is false.
  await expect(take.start('/q/7/1.m4a')).rejects.toThrow('already being recorded');
  held.release();
  await starting;
  expect(take.isRecording()).toBe(true);
  await take.stop();
  // The finished take is in its file, named by the take it is.
  expect(fakeFiles.read('/q/7/1.m4a')).toBe('take 1');

  const gone = recorder.createRecorder();
  const heldAgain = fakeRecorder.holdNext('start');
  const late = gone.start('/q/7/2.m4a');
  gone.release();
  heldAgain.release();
  await expect(late).rejects.toThrow('released');
  expect(gone.isRecording()).toBe(false);
});
