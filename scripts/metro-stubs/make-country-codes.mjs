#!/usr/bin/env node
// Writes scripts/metro-stubs/countryCodes.js: the country picker library's
// table of countries with each name kept in the app's languages only (the
// library has two dozen). The bundles take it in the library table's place
// (see leftOut.js); run this again after upgrading the library.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';

const ROOT = path.resolve(import.meta.dirname, '..', '..');
const LIBRARY = 'react-native-country-codes-picker/constants/countryCodes.ts';
/** The languages of the app's catalogs; "en" is the one every record has. */
export const LANGUAGES = ['en', 'zh'];

/** The library's table, read from its source (a typed array literal). */
export function libraryTable() {
  const source = readFileSync(path.join(ROOT, 'node_modules', LIBRARY), 'utf8');
  const literal = source.slice(source.indexOf('= [') + 2).replace(/;\s*$/, '');
  return Function(`return ${literal}`)();
}

export function keptTable(table) {
  return table.map(({ name, ...rest }) => ({
    name: Object.fromEntries(LANGUAGES.filter((lang) => name[lang]).map((l) => [l, name[l]])),
    ...rest,
  }));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const rows = keptTable(libraryTable()).map((record) => `  ${JSON.stringify(record)},`);
  const text = [
    `// Made by make-country-codes.mjs from ${LIBRARY}:`,
    `// every country, with its names in ${LANGUAGES.map((l) => `"${l}"`).join(' and ')} only.`,
    'export const countryCodes = [',
    ...rows,
    '];',
    '',
  ].join('\n');
  const file = path.join(ROOT, 'scripts/metro-stubs/countryCodes.js');
  const options = await prettier.resolveConfig(file);
  writeFileSync(file, await prettier.format(text, { ...options, filepath: file }));
  console.log(`countryCodes.js: ${rows.length} countries`);
}
