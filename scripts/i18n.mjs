#!/usr/bin/env node
// Regenerates the message catalogs.
//
//   npm run i18n            extract the English catalog from the code into src/lang/en.json,
//                           make sure the other source catalogs exist, and compile all four
//                           into pre-parsed pieces in src/compiled-lang/.
//   npm run i18n -- --check  change nothing; exit 1 when src/lang/en.json or a compiled
//                           catalog is not what the code and the sources give now.
//
// Both fail when two different texts would get the same id.
//
// Messages are declared where they are used, with their English text and no explicit id;
// an id is the first six characters of the Base64 SHA-512 digest of that text (the same
// pattern babel.config.js gives babel-plugin-formatjs). src/lang/zh.json is written by
// hand: an object from message id to its Simplified Chinese text. id.json and ms.json
// are empty on purpose: those languages show every text in English.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const langDir = join(root, 'src/lang');
const compiledDir = join(root, 'src/compiled-lang');
const cli = join(root, 'node_modules/@formatjs/cli/bin/formatjs');

const ID_PATTERN = '[sha512:contenthash:base64:6]';
const LANGUAGES = ['en', 'zh', 'id', 'ms'];
// `--src <dir>` scans another folder instead of src/ (used by the tooling's own tests).
const srcFlag = process.argv.indexOf('--src');
const srcDir = srcFlag > 0 ? process.argv[srcFlag + 1] : 'src';
const SOURCES = [`${srcDir}/**/*.ts`, `${srcDir}/**/*.tsx`];
const IGNORED = ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', '**/*.d.ts'].map(
  (glob) => `${srcDir}/${glob}`,
);

function formatjs(args) {
  try {
    execFileSync(process.execPath, [cli, ...args], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  } catch {
    // The tool has already printed its reason (a duplicate id, a malformed message...).
    throw new Error(`formatjs ${args[0]} failed.`);
  }
}

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

function sameJson(a, b) {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Extracts every message of the code into `outFile` as { id: English text }, sorted by id. */
function extract(outFile) {
  formatjs([
    'extract',
    ...SOURCES,
    ...IGNORED.flatMap((glob) => ['--ignore', glob]),
    '--id-interpolation-pattern',
    ID_PATTERN,
    '--preserve-whitespace',
    '--format',
    'simple',
    '--throws',
    '--out-file',
    outFile,
  ]);
  return writeSorted(outFile, readJson(outFile));
}

/** Compiles one source catalog into pre-parsed pieces. */
function compile(sourceFile, outFile) {
  if (Object.keys(readJson(sourceFile)).length === 0) {
    writeFileSync(outFile, '{}\n');
    return;
  }
  formatjs(['compile', sourceFile, '--ast', '--format', 'simple', '--out-file', outFile]);
}

function report(en, zh) {
  const missing = Object.keys(en).filter((id) => !(id in zh));
  const orphans = Object.keys(zh).filter((id) => !(id in en));
  for (const id of missing) console.warn(`zh.json lacks ${id}: ${JSON.stringify(en[id])}`);
  for (const id of orphans) console.warn(`zh.json holds ${id}, which no message uses any more`);
  console.log(
    `${Object.keys(en).length} messages; ${missing.length} without Chinese text, ${orphans.length} unused Chinese entries.`,
  );
}

function writeSorted(file, messages) {
  const sorted = Object.fromEntries(
    Object.keys(messages)
      .sort()
      .map((id) => [id, messages[id]]),
  );
  writeFileSync(file, `${JSON.stringify(sorted, null, 2)}\n`);
  return sorted;
}

function generate() {
  const en = extract(join(langDir, 'en.json'));
  for (const code of LANGUAGES.slice(1)) {
    const file = join(langDir, `${code}.json`);
    // Hand-written catalogs keep their entries; only their order is tidied.
    writeSorted(file, existsSync(file) ? readJson(file) : {});
  }
  for (const code of LANGUAGES) {
    compile(join(langDir, `${code}.json`), join(compiledDir, `${code}.json`));
  }
  report(en, readJson(join(langDir, 'zh.json')));
}

function check() {
  const work = mkdtempSync(join(tmpdir(), 'i18n-check-'));
  const stale = [];
  try {
    const en = extract(join(work, 'en.json'));
    const enFile = join(langDir, 'en.json');
    if (!existsSync(enFile) || !sameJson(readJson(enFile), en)) stale.push(relative(root, enFile));
    for (const code of LANGUAGES) {
      const source = code === 'en' ? join(work, 'en.json') : join(langDir, `${code}.json`);
      const compiledFile = join(compiledDir, `${code}.json`);
      if (!existsSync(source)) {
        stale.push(relative(root, source));
        continue;
      }
      const out = join(work, `${code}.compiled.json`);
      compile(source, out);
      if (!existsSync(compiledFile) || !sameJson(readJson(compiledFile), readJson(out))) {
        stale.push(relative(root, compiledFile));
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (stale.length > 0) {
    throw new Error(
      `Out of date: ${stale.join(', ')}. Run \`npm run i18n\` and commit the result.`,
    );
  }
  console.log('Message catalogs are up to date.');
}

try {
  if (process.argv.includes('--check')) check();
  else generate();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
