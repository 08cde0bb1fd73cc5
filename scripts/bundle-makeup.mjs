#!/usr/bin/env node
// `npm run bundle-makeup [app export] [floor export]`: what the Android Hermes
// bytecode is made of. Reads the .hbc source map of an Android export (made
// with `expo export -p android --source-maps`; without a folder, the app is
// exported into the temporary folder first) and prints the bytes of bytecode
// each package and each of the app's own folders accounts for, largest first,
// with their source size beside. The source map places every run of
// instructions at its source; what it places nowhere (the string table,
// function headers, literal buffers) is printed as the remainder. Given a
// second export (the benchmark's floor, scripts/bench-floor), a column shows
// the floor's bytes for the same package.
//
// With source maps the compiler moves the line tables into the map, so this
// .hbc is the size a release build ships; an export without them (as
// `npm run bench` makes) embeds them and is about a fifth larger.
//
// Settings: MAKEUP_TOP (how many rows, 30); MAKEUP_FILES=<package or folder>
// lists that one's files instead.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const TOP = Math.max(1, Number(process.env.MAKEUP_TOP || 30));
const FILES_OF = process.env.MAKEUP_FILES || '';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/**
 * The segments of one line of source-map mappings as [column, source index]
 * pairs (source -1 for a segment that names no source).
 */
function* segments(line) {
  let column = 0;
  let source = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = DIGIT.get(char);
      if (digit === undefined) throw new Error(`unexpected character in mappings: ${char}`);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
        continue;
      }
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
    column += fields[0];
    if (fields.length >= 4) source += fields[1];
    yield [column, fields.length >= 4 ? source : -1];
  }
}

/** "react-native", "@scope/name", or the app's own folder ("src/features"). */
function ownerOf(source) {
  const at = source.lastIndexOf('/node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + '/node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (!source.startsWith('/')) return '(generated)';
  const parts = source.slice(1).split('/');
  return parts.length > 2 ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** The row a source counts under: its owner, or its own path inside MAKEUP_FILES. */
function rowOf(source) {
  const owner = ownerOf(source);
  if (!FILES_OF || owner !== FILES_OF) return owner;
  return source.replace(/^.*\/node_modules\//, '').replace(/^\//, '');
}

async function findMap(folder) {
  for (const entry of await fs.readdir(folder, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith('.hbc.map')) {
      return path.join(entry.parentPath, entry.name);
    }
  }
  throw new Error(`no .hbc.map under ${folder}: export for android with --source-maps`);
}

function exportApp() {
  const out = path.join(os.tmpdir(), `tovalin-bundle-makeup-${process.pid}`);
  console.log(`bundle-makeup: exporting the Android bundle into ${out}…`);
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const run = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'android', '--source-maps', '--output-dir', out],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { CI: '1', ...process.env } },
  );
  if (run.status !== 0) throw new Error(`expo export -p android failed (exit ${run.status})`);
  return out;
}

/** Bytecode bytes by row, source bytes by row, and the .hbc's size. */
async function makeup(folder) {
  const mapFile = await findMap(folder);
  const size = (await fs.stat(mapFile.replace(/\.map$/, ''))).size;
  const map = JSON.parse(await fs.readFile(mapFile, 'utf8'));
  if (map.mappings.includes(';')) {
    throw new Error(`${mapFile} is not a Hermes source map (one line of bytecode)`);
  }
  const rows = map.sources.map(rowOf);
  const bytecode = new Map();
  let previous = null;
  for (const [column, source] of segments(map.mappings)) {
    if (previous && previous[1] >= 0) {
      const row = rows[previous[1]];
      bytecode.set(row, (bytecode.get(row) ?? 0) + column - previous[0]);
    }
    previous = [column, source];
  }
  const source = new Map();
  rows.forEach((row, i) => {
    const bytes = Buffer.byteLength(map.sourcesContent?.[i] ?? '');
    source.set(row, (source.get(row) ?? 0) + bytes);
  });
  return { file: path.basename(mapFile, '.map'), size, bytecode, source };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  const [appFolder, floorFolder] = process.argv.slice(2);
  const app = await makeup(appFolder ? path.resolve(appFolder) : exportApp());
  const floor = floorFolder ? await makeup(path.resolve(floorFolder)) : null;

  const rows = [...app.bytecode]
    .filter(([row]) => !FILES_OF || row.startsWith(`${FILES_OF}/`))
    .sort((a, b) => b[1] - a[1]);
  const placed = [...app.bytecode.values()].reduce((a, b) => a + b, 0);
  const share = (bytes) => `${((bytes / app.size) * 100).toFixed(1)}%`;
  const width = Math.max(40, ...rows.slice(0, TOP).map(([row]) => row.length));
  const line = (label, ...cells) =>
    console.log(`  ${label.padEnd(width)}${cells.map((c) => String(c).padStart(11)).join('')}`);

  console.log(
    `${app.file}: ${kb(app.size)}${floor ? `, floor ${floor.file}: ${kb(floor.size)}` : ''}`,
  );
  line('package or folder', 'bytecode', 'share', 'source', ...(floor ? ['floor'] : []));
  for (const [row, bytes] of rows.slice(0, TOP)) {
    const floorCell = floor ? [floor.bytecode.has(row) ? kb(floor.bytecode.get(row)) : '-'] : [];
    line(row, kb(bytes), share(bytes), kb(app.source.get(row) ?? 0), ...floorCell);
  }
  const rest = rows.slice(TOP).reduce((sum, [, bytes]) => sum + bytes, 0);
  if (rows.length > TOP) line(`${rows.length - TOP} others`, kb(rest), share(rest));
  if (!FILES_OF) {
    const unplaced = (m) => m.size - [...m.bytecode.values()].reduce((a, b) => a + b, 0);
    line(
      'not placed (strings, headers, literals)',
      kb(app.size - placed),
      share(app.size - placed),
      '',
      ...(floor ? [kb(unplaced(floor))] : []),
    );
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
