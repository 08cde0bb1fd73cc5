#!/usr/bin/env node
// Makes the web build's font files: the nine Raleway faces of
// @expo-google-fonts/raleway cut down to the characters the app shows, as
// WOFF2, in src/assets/fonts/web. Phones keep the package's full TTFs.
//
//   node scripts/make-font-subsets.mjs
//
// Kept: Basic Latin, Latin-1 Supplement, Latin Extended-A, General
// Punctuation, and every character of the message catalogs (src/lang/*.json)
// that the font has. Raleway has no CJK glyphs, so Chinese text falls back to
// the system font whatever is kept. Run it again when a catalog gains a
// character outside these ranges or the font package changes.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const fontPackage = dirname(require.resolve('@expo-google-fonts/raleway/package.json'));
const outDir = join(root, 'src/assets/fonts/web');
const langDir = join(root, 'src/lang');

/** Output file (the family name the styles use) and the package's face. */
const FACES = {
  'Raleway-Bold': '700Bold/Raleway_700Bold.ttf',
  'Raleway-SemiBold': '600SemiBold/Raleway_600SemiBold.ttf',
  'Raleway-Italic': '400Regular_Italic/Raleway_400Regular_Italic.ttf',
  'Raleway-Light': '300Light/Raleway_300Light.ttf',
  'Raleway-Medium': '500Medium/Raleway_500Medium.ttf',
  'Raleway-MediumItalic': '500Medium_Italic/Raleway_500Medium_Italic.ttf',
  'Raleway-Regular': '400Regular/Raleway_400Regular.ttf',
  'Raleway-Thin': '100Thin/Raleway_100Thin.ttf',
  'Raleway-ExtraLight': '200ExtraLight/Raleway_200ExtraLight.ttf',
};

const RANGES = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement
  [0x0100, 0x017f], // Latin Extended-A
  [0x2000, 0x206f], // General Punctuation
];

function characters() {
  const chars = new Set();
  for (const [from, to] of RANGES) {
    for (let code = from; code <= to; code += 1) chars.add(String.fromCodePoint(code));
  }
  for (const file of readdirSync(langDir)
    .filter((name) => name.endsWith('.json'))
    .sort()) {
    const catalog = JSON.parse(readFileSync(join(langDir, file), 'utf8'));
    for (const text of Object.values(catalog)) {
      for (const char of String(text)) chars.add(char);
    }
  }
  // Glyphs the font lacks are simply left out of the subset.
  return [...chars].sort().join('');
}

async function main() {
  const text = characters();
  mkdirSync(outDir, { recursive: true });
  for (const [family, face] of Object.entries(FACES)) {
    const input = readFileSync(join(fontPackage, face));
    const output = await subsetFont(input, text, { targetFormat: 'woff2' });
    const file = join(outDir, `${family}.woff2`);
    writeFileSync(file, output);
    console.log(
      `${family}.woff2: ${(output.length / 1024).toFixed(1)} KB (from ${(input.length / 1024).toFixed(1)} KB)`,
    );
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
