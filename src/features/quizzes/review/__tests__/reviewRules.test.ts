/*
 * Checks the review's plain rules without rendering anything: clip keys, blank matching,
 * extensions, letters and storage paths. The path tests depend on the platform, which is set
 * through the fake system before the folder is asked for.
 */
import { fakeSystem } from '../../../../platform/system/fake';
import {
  clipExtension,
  clipKeys,
  clipPath,
  isBlankCorrect,
  letter,
  reviewFolder,
} from '../reviewRules';

// The numbers come out as 3, 2 and 2. The unique one stays bare, and the shared ones gain their
// one-based position.
test('questions shown under one number keep their clips apart by position', () => {
  expect(clipKeys([{ order: 2 }, { order: 0 }, { order: 1 }])).toEqual(['3', '2-2', '2-3']);
});

// Case and trailing spaces count. An undefined expectation matches an undefined entry, but an
// expected empty string does not.
test.each([
  ['Gâu-tsá', 'Gâu-tsá', true],
  ['Gâu-tsá', 'gâu-tsá', false],
  ['Gâu-tsá', 'Gâu-tsá ', false],
  ['Gâu-tsá', undefined, false],
  [undefined, undefined, true],
  ['', undefined, false],
])('a blank expecting %j with %j typed is right: %s', (expected, typed, right) => {
  expect(isBlankCorrect(expected, typed)).toBe(right);
});

// What follows the last dot is kept, case included, if it is short and plain; an empty, long,
// spaced or slashed ending falls back to audio.
test.each([
  ['1714-comment.m4a', 'm4a'],
  ['take.final.MP3', 'MP3'],
  ['no-extension', 'audio'],
  ['ends-with-dot.', 'audio'],
  ['long.extension9', 'audio'],
  ['evil.m4a/../../x', 'audio'],
  ['spaced.m 4a', 'audio'],
])('the clip of %j is kept with the extension %j', (name, extension) => {
  expect(clipExtension(name)).toBe(extension);
});

// Lettering carries on past Z with two letters.
test.each([
  [0, 'A'],
  [2, 'C'],
  [25, 'Z'],
  [26, 'AA'],
])('entry %i is lettered %s', (index, text) => {
  expect(letter(index)).toBe(text);
});

describe('review folder', () => {
  test.each([
    ['ios', '/documents/tovalin/recording/quiz/review/quiz-1/attempt-1'],
    [
      'android',
      '/storage/emulated/0/android/media/com.pallinor.tovalin/recording/quiz/review/quiz-1/attempt-1',
    ],
    ['web', '/cache/tovalin/recording/quiz/review/quiz-1/attempt-1'],
  ] as const)('on %s it is per attempt: %s', (os, folder) => {
    fakeSystem.set(os);
    expect(reviewFolder('quiz-1', 'attempt-1')).toBe(folder);
  });

  // An id that is empty or contains dots or slashes as here gives null, and clipPath passes that
  // null on.
  test.each([
    ['..', 'attempt-1'],
    ['quiz-1', '../../other'],
    ['quiz/1', 'attempt-1'],
    ['quiz-1', ''],
  ])('ids %j and %j name no folder, so nothing is kept', (quizId, attemptId) => {
    expect(reviewFolder(quizId, attemptId)).toBeNull();
  });

  test('a clip name from the server never leaves the folder', () => {
    // Numeric ids work too. Of the stored name only the extension reaches the path.
    const folder = reviewFolder(7, 12);
    expect(clipPath(folder, 'comment', '3', '../../../secret.m4a')).toBe(
      '/documents/tovalin/recording/quiz/review/7/12/comment-3.m4a',
    );
    expect(clipPath(null, 'answer', '1', 'a.m4a')).toBeNull();
  });
});
