// What each stored file name of the demo data holds; made on first request
// (samples.ts), not kept in the repository.
import type { SampleFileSpec } from './samples';

const picture = (name: string, top: string, bottom: string): SampleFileSpec => ({
  name,
  kind: 'png',
  width: 480,
  height: 320,
  top,
  bottom,
});
const clip = (name: string, hz: number): SampleFileSpec => ({
  name,
  kind: 'wav',
  seconds: 1.5,
  hz,
});

/** What each stored name above holds; made on first request (sampleFiles.ts). */
export const files: SampleFileSpec[] = [
  picture('1714000000001-hokkien-for-beginners.png', '#f6a04d', '#c2410c'),
  picture('1714000000002-teochew-everyday.png', '#60a5fa', '#1e3a8a'),
  picture('1714000000003-cantonese-table.png', '#f87171', '#7f1d1d'),
  picture('1714000000004-hokkien-proverbs.png', '#fbbf24', '#78350f'),
  picture('1714000000005-hokkien-proverbs-zh.png', '#fb7185', '#881337'),
  picture('1714000000006-festivals.png', '#ef4444', '#facc15'),
  picture('1714000000010-cantonese-opera-club.png', '#facc15', '#a16207'),
  picture('1714000000020-counting.png', '#34d399', '#065f46'),
  picture('1714000000021-proverbs-work.png', '#a78bfa', '#312e81'),
  picture('1714000000040-greetings-quiz.png', '#c084fc', '#581c87'),
  picture('1714000000041-teahouse.png', '#a3a3a3', '#404040'),
  picture('1714000000042-dim-sum.png', '#fde68a', '#b45309'),
  {
    name: '1714000000030-saying-hello-notes.pdf',
    kind: 'pdf',
    title: 'Saying Hello: lesson notes',
    lines: ['Li ho - hello', 'Gau-tsa - good morning', 'To-sia - thank you'],
  },
  {
    name: '1714000000032-sayings-about-family.pdf',
    kind: 'pdf',
    title: 'Sayings About Family',
    lines: ['Ka-ho ban-su sing - a family in harmony prospers'],
  },
  // A workbook of about 3 MB, sent over about 3 s: a download's progress shows.
  {
    name: '1714000000033-counting-to-ten-workbook.pdf',
    kind: 'pdf',
    title: 'Counting to Ten: workbook',
    lines: ['It, nng, sann, si, goo - one to five', 'Lak, tshit, peh, kau, tsap - six to ten'],
    padTo: 3 * 1024 * 1024,
    paceMs: 3000,
  },
  // 1714000000031-sayings-about-work.pdf is named by a lesson but missing.
  clip('1714000000050-li-ho.wav', 330),
  clip('1714000000051-gau-tsa.wav', 392),
  clip('1714000000052-to-sia.wav', 440),
  clip('1714000000060-attempt-1-question-4.wav', 294),
  clip('1714000000061-attempt-1-question-6.wav', 311),
  clip('1714000000062-attempt-3-question-1.wav', 349),
  clip('1714000000063-attempt-3-question-2.wav', 370),
  clip('1714000000064-attempt-5-question-1.wav', 415),
  clip('1714000000065-attempt-5-question-2.wav', 466),
  clip('1714000000070-marker-comment-1.wav', 262),
  clip('1714000000080-how-much-hokkien.wav', 523),
  clip('1714000000081-how-much-teochew.wav', 587),
  clip('1714000000082-too-dear.wav', 659),
  clip('1714000000083-new-year-cantonese.wav', 698),
  clip('1714000000084-new-year-hakka.wav', 784),
  clip('1714000000085-moon-song-hakka.wav', 523),
  clip('1714000000086-sleep-little-one-hakka.wav', 440),
  clip('1714000000087-temple-blessing-hokkien.wav', 349),
  // 1714000000088-rain-song-hakka.wav is named by an audio bank but missing.
];
