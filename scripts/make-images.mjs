#!/usr/bin/env node
// Draws the app's stand-in pictures and animations into src/assets/images and
// src/assets/gifs: plain shapes in the brand colours, so every screen has
// something to show until real artwork arrives. Pictures carry no words (only
// the brand's name and numbers): the screens write what they mean as texts in
// the app's language beside them.
//
//   node scripts/make-images.mjs
//
// Needs ImageMagick 6 (`convert`) and the DejaVu fonts (Debian: imagemagick,
// fonts-dejavu-core). Pictures are written as small palette PNGs.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = join(root, 'src/assets/images');
const gifsDir = join(root, 'src/assets/gifs');

const BRAND = '#23AC99';
const BRAND_LIGHT = '#E5F6FB';
const TEXT = '#293040';
const WHITE = '#FFFFFF';
const WARNING = '#F39032';
const SUCCESS = '#4BC38C';
const DANGER = '#FC7675';
const GOLD = '#F5B400';
const BOLD = 'DejaVu-Sans-Bold';
const REGULAR = 'DejaVu-Sans';

const written = [];

function convert(args) {
  execFileSync('convert', args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/** A text centred at offset (x, y) from the middle of the picture. */
function text(x, y, size, color, words, font = BOLD) {
  const offset = (n) => `${n >= 0 ? '+' : ''}${Math.round(n)}`;
  return [
    '-font',
    font,
    '-pointsize',
    String(size),
    '-fill',
    color,
    '-stroke',
    'none',
    '-gravity',
    'Center',
    '-annotate',
    `${offset(x)}${offset(y)}`,
    words,
  ];
}

/** Drawing primitives in one -draw call. */
function draw(fill, primitives, stroke = 'none', strokeWidth = 0) {
  return [
    '-fill',
    fill,
    '-stroke',
    stroke,
    '-strokewidth',
    String(strokeWidth),
    '-draw',
    primitives,
  ];
}

/**
 * An open stroke through the points, as separate segments with round joints:
 * this ImageMagick strokes open polylines badly.
 */
function stroke(points, color, width) {
  const pairs = points.map((p) => p.map((n) => +n.toFixed(1)));
  return [
    ...draw(
      'none',
      pairs
        .slice(1)
        .map(([x, y], i) => `line ${pairs[i][0]},${pairs[i][1]} ${x},${y}`)
        .join(' '),
      color,
      width,
    ),
    ...draw(color, pairs.map(([x, y]) => `circle ${x},${y} ${x + width / 2},${y}`).join(' ')),
  ];
}

/** A picture of size w x h on the background colour ("none" for transparent). */
function picture(file, w, h, background, ops) {
  const out = join(imagesDir, file);
  convert([
    '-size',
    `${w}x${h}`,
    `xc:${background}`,
    ...ops,
    '-strip',
    '-colors',
    '64',
    `PNG8:${out}`,
  ]);
  written.push(out);
}

// Star polygon around (cx, cy).
function starPoints(cx, cy, outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return `polygon ${pts.join(' ')}`;
}

// A phone handset centred at (cx, cy), about 2s across.
function handset(cx, cy, s, color) {
  return draw(
    color,
    `translate ${cx},${cy} rotate -45 roundrectangle ${-s},${-s * 0.22} ${s},${s * 0.22} ${s * 0.2},${s * 0.2}` +
      ` roundrectangle ${-s},${-s * 0.22} ${-s * 0.55},${s * 0.55} ${s * 0.15},${s * 0.15}` +
      ` roundrectangle ${s * 0.55},${-s * 0.22} ${s},${s * 0.55} ${s * 0.15},${s * 0.15}`,
  );
}

// A magnifying glass with its lens centred at (cx, cy).
function magnifier(cx, cy, r, color) {
  const handleStart = r * 0.72;
  const handleEnd = r * 1.9;
  return [
    ...draw('none', `circle ${cx},${cy} ${cx + r},${cy}`, color, r * 0.28),
    ...draw(
      'none',
      `line ${cx + handleStart},${cy + handleStart} ${cx + handleEnd},${cy + handleEnd}`,
      color,
      r * 0.4,
    ),
  ];
}

// A smiling (mood 1) to frowning (mood -1) face in a w x w square.
function face(w, color, mood) {
  const c = w / 2;
  const r = w * 0.44;
  const mouthY = c + w * 0.16;
  const bend = mood * w * 0.14;
  // An open curve: sagging in the middle for a smile, arched for a frown.
  const mouth = [];
  for (let i = 0; i <= 12; i += 1) {
    const t = i / 12;
    mouth.push([c - w * 0.2 + t * w * 0.4, mouthY - bend / 2 + bend * 4 * t * (1 - t)]);
  }
  return [
    ...draw(color, `circle ${c},${c} ${c + r},${c}`),
    ...draw(
      TEXT,
      `circle ${c - w * 0.15},${c - w * 0.1} ${c - w * 0.15 + w * 0.05},${c - w * 0.1}`,
    ),
    ...draw(
      TEXT,
      `circle ${c + w * 0.15},${c - w * 0.1} ${c + w * 0.15 + w * 0.05},${c - w * 0.1}`,
    ),
    ...stroke(mouth, TEXT, w * 0.05),
  ];
}

// A full-height tour slide: brand band on top with a big numbered circle and
// two grey bars below standing for the screen's own title and text.
function slide(file, number, accent) {
  const w = 720;
  const h = 1280;
  picture(file, w, h, WHITE, [
    ...draw(accent, `rectangle 0,0 ${w},${h * 0.55}`),
    ...draw(WHITE, `circle ${w / 2},${h * 0.27} ${w / 2 + 190},${h * 0.27}`),
    ...text(0, -h * 0.23, 220, accent, String(number)),
    ...draw(
      '#E3E6EC',
      `roundrectangle ${w * 0.2},${h * 0.62} ${w * 0.8},${h * 0.62 + 40} 20,20` +
        ` roundrectangle ${w * 0.28},${h * 0.7} ${w * 0.72},${h * 0.7 + 24} 12,12`,
    ),
    ...draw(BRAND, `roundrectangle ${w / 2 - 120},${h * 0.85} ${w / 2 + 120},${h * 0.85 + 16} 8,8`),
  ]);
}

// An animation from a list of frame operation lists, each shown `delay`/100 s.
function animation(file, w, h, delay, frames) {
  const dir = mkdtempSync(join(tmpdir(), 'frames-'));
  const framePaths = frames.map((ops, i) => {
    const path = join(dir, `${i}.png`);
    convert(['-size', `${w}x${h}`, `xc:${WHITE}`, ...ops, '-strip', path]);
    return path;
  });
  const out = join(gifsDir, file);
  convert([
    '-delay',
    String(delay),
    '-loop',
    '0',
    ...framePaths,
    '-colors',
    '32',
    '-layers',
    'Optimize',
    out,
  ]);
  rmSync(dir, { recursive: true, force: true });
  written.push(out);
}

mkdirSync(imagesDir, { recursive: true });
mkdirSync(gifsDir, { recursive: true });

// Brand marks.
picture('kestamo-logo-1.png', 600, 200, 'none', [
  ...draw(BRAND, 'roundrectangle 20,30 160,170 28,28'),
  ...text(-210, 0, 110, WHITE, 'T'),
  ...text(80, 0, 84, BRAND, 'Tovalin'),
]);
picture('kestamo-mini-logo.png', 128, 128, 'none', [
  ...draw(BRAND, 'roundrectangle 4,4 124,124 26,26'),
  ...text(0, 0, 84, WHITE, 'T'),
]);
picture('morvane_learning.png', 400, 120, 'none', [
  ...draw(TEXT, 'polygon 20,100 50,20 80,100'),
  ...draw(BRAND, 'polygon 60,100 90,20 120,100'),
  ...text(60, -14, 36, TEXT, 'Morvane'),
  ...text(60, 26, 26, BRAND, 'Learning', REGULAR),
]);

// General pictures.
picture('language-selection.png', 600, 400, BRAND_LIGHT, [
  ...draw(BRAND, 'roundrectangle 90,80 290,230 30,30 polygon 140,225 130,290 200,225'),
  ...draw(WARNING, 'roundrectangle 310,130 510,280 30,30 polygon 460,275 470,340 400,275'),
  ...draw('none', 'line 140,130 240,130 line 140,170 220,170', WHITE, 14),
  ...draw('none', 'line 360,180 460,180 line 360,220 440,220', WHITE, 14),
]);
picture('dummy-course.png', 600, 400, BRAND_LIGHT, [
  ...draw(BRAND, 'polygon 150,110 300,140 300,300 150,270'),
  ...draw('#2ACFB8', 'polygon 450,110 300,140 300,300 450,270'),
  ...draw('none', 'line 300,140 300,300', WHITE, 6),
]);
picture('star_transparent.png', 64, 64, 'none', [...draw(GOLD, starPoints(32, 34, 30, 12))]);
picture('volunteer_survey.png', 400, 300, BRAND_LIGHT, [
  ...draw(WHITE, 'roundrectangle 130,30 270,230 14,14', BRAND, 6),
  ...draw(BRAND, 'roundrectangle 170,18 230,48 8,8'),
  ...draw('none', 'line 160,90 240,90 line 160,130 240,130 line 160,170 220,170', TEXT, 8),
]);

// Volunteer tab.
picture('volunteer-home.png', 600, 400, BRAND_LIGHT, [
  ...draw(BRAND, 'circle 230,120 230,170 roundrectangle 160,180 300,300 40,40'),
  ...draw(WARNING, 'circle 370,120 370,170 roundrectangle 300,180 440,300 40,40'),
  ...draw(
    DANGER,
    'path "M 300,250 C 260,210 250,180 280,170 C 295,165 300,180 300,185 C 300,180 305,165 320,170 C 350,180 340,210 300,250 Z"',
  ),
]);
picture('volunteer-level-1.png', 256, 256, 'none', [
  ...draw(DANGER, 'polygon 80,150 60,250 105,225 128,250 128,160'),
  ...draw(WARNING, 'polygon 176,150 196,250 151,225 128,250 128,160'),
  ...draw(GOLD, 'circle 128,110 128,10'),
  ...draw(BRAND, 'circle 128,110 128,28'),
  ...draw(WHITE, starPoints(128, 112, 52, 22)),
]);
picture('volunteer-history-icon-marked.png', 128, 128, 'none', [
  ...draw(BRAND, 'circle 64,64 64,4'),
  ...stroke(
    [
      [36, 66],
      [56, 86],
      [94, 44],
    ],
    WHITE,
    12,
  ),
]);
picture('volunteer-history-icon-call.png', 128, 128, 'none', [
  ...draw(SUCCESS, 'circle 64,64 64,4'),
  ...handset(64, 64, 34, WHITE),
]);
picture('volunteer-history-icon-misscall.png', 128, 128, 'none', [
  ...draw(DANGER, 'circle 64,64 64,4'),
  ...handset(64, 64, 34, WHITE),
  ...draw('none', 'line 30,30 98,98', WHITE, 10),
]);
picture('volunteer-invitation-banner.png', 720, 400, BRAND, [
  ...draw('#2ACFB8', 'circle 600,80 600,260 circle 90,360 90,480'),
  ...draw(WHITE, 'roundrectangle 250,70 470,230 20,20'),
  ...stroke(
    [
      [252, 80],
      [360, 170],
      [468, 80],
    ],
    BRAND,
    10,
  ),
  ...draw(WHITE, 'circle 300,320 300,350 circle 420,320 420,350'),
  ...draw(WHITE, 'roundrectangle 262,355 338,395 20,20 roundrectangle 382,355 458,395 20,20'),
]);

// Profile tab.
picture('profile-user-achievement.png', 600, 400, BRAND_LIGHT, [
  ...draw(GOLD, 'path "M 230,70 L 370,70 C 370,170 340,210 300,215 C 260,210 230,170 230,70 Z"'),
  ...draw('none', 'arc 190,80 250,150 90,270 arc 350,80 410,150 270,90', GOLD, 12),
  ...draw(GOLD, 'rectangle 285,210 315,250 roundrectangle 240,250 360,280 8,8'),
  ...draw(WHITE, starPoints(300, 130, 34, 14)),
]);

// Flags of the two app languages.
picture('english.png', 64, 64, '#1F3F8F', [
  ...draw('none', 'line 0,0 64,64 line 64,0 0,64', WHITE, 10),
  ...draw('none', 'line 0,0 64,64 line 64,0 0,64', '#C8102E', 4),
  ...draw(WHITE, 'rectangle 24,0 40,64 rectangle 0,24 64,40'),
  ...draw('#C8102E', 'rectangle 27,0 37,64 rectangle 0,27 64,37'),
]);
picture('chinese.png', 64, 64, '#DE2910', [
  ...draw('#FFDE00', starPoints(16, 18, 11, 4.5)),
  ...draw('#FFDE00', starPoints(32, 8, 3.5, 1.5)),
  ...draw('#FFDE00', starPoints(38, 16, 3.5, 1.5)),
  ...draw('#FFDE00', starPoints(38, 26, 3.5, 1.5)),
  ...draw('#FFDE00', starPoints(32, 33, 3.5, 1.5)),
]);

// Learner tour (seven slides), and the volunteer tour after the shared first slide (five).
for (let i = 1; i <= 7; i += 1) slide(`onboarding_${i}.png`, i, BRAND);
for (let i = 1; i <= 5; i += 1) slide(`volunteerOnboarding_${i}.png`, i, WARNING);

// Survey answers, from the unhappiest (choice 0) to the happiest (choice 4).
[DANGER, WARNING, GOLD, '#8ACB6A', SUCCESS].forEach((color, i) =>
  picture(`quiz_answer_${i + 1}.png`, 128, 128, 'none', face(128, color, (i - 2) / 2)),
);

// Animations, 200 x 200.
animation(
  'incoming-call.gif',
  200,
  200,
  25,
  [0, 1, 2, 3].map((step) => [
    ...[1, 2, 3]
      .filter((ring) => ring <= step)
      .flatMap((ring) => draw('none', `circle 100,100 100,${46 - ring * 14}`, '#2ACFB8', 4)),
    ...draw(SUCCESS, 'circle 100,100 100,60'),
    ...handset(100, 100, 22, WHITE),
  ]),
);
animation(
  'searching.gif',
  200,
  200,
  15,
  [0, 1, 2, 3, 4, 5, 6, 7].map((step) => {
    const a = (step * Math.PI) / 4;
    const cx = Math.round(88 + 22 * Math.cos(a));
    const cy = Math.round(82 + 22 * Math.sin(a));
    // Dots that grow one by one under the glass, in place of a word.
    const dots = Array.from(
      { length: (step % 4) + 1 },
      (_, d) => `circle ${70 + d * 20},178 ${74 + d * 20},178`,
    );
    return [...magnifier(cx, cy, 34, BRAND), ...draw(TEXT, dots.join(' '))];
  }),
);
animation(
  'not-found.gif',
  200,
  200,
  50,
  [0, 1].map((step) => [
    ...magnifier(88, 80, 36, '#9AA2B1'),
    ...(step === 0 ? draw('none', 'line 72,64 104,96 line 104,64 72,96', DANGER, 8) : []),
  ]),
);

const total = written.reduce((sum, path) => sum + statSync(path).size, 0);
console.log(`${written.length} files, ${(total / 1024).toFixed(0)} KB`);
