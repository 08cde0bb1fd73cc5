// The stand-in pictures carry no words a language would translate: only the
// brand marks and numbers. What a picture means is a text of the screen.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const script = readFileSync(join(__dirname, '../../../scripts/make-images.mjs'), 'utf8');

/** The last argument of every `text(x, y, size, colour, words…)` call of the script. */
function drawnWords(source: string): string[] {
  const words: string[] = [];
  for (const call of source.matchAll(/\.\.\.text\(([^;]*?)\)(?:,|\])/gs)) {
    const args = call[1].split(',').map((arg) => arg.trim());
    words.push(args[4]);
  }
  return words;
}

test('every word drawn into a picture is a brand mark or a number', () => {
  const words = drawnWords(script);
  expect(words.length).toBeGreaterThan(0);
  const allowed = /^('T'|'Tovalin'|'Morvane'|'Learning'|String\(number\))$/;
  expect(words.filter((word) => !allowed.test(word))).toEqual([]);
});
