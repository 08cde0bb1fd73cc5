// Real files behind the seed's stored file names, so that pictures, clips and
// materials of the demo data load: flat-colour PNGs, short WAV tones and
// one-page PDFs (one of them padded to a few megabytes, so that a download's
// progress shows), all made here rather than kept in the repository.
import { deflateSync } from 'node:zlib';

import type { StoredFile } from './model';
import { files as seedFiles } from './seed';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A `width` by `height` PNG: a vertical gradient from `top` to `bottom` ("#rrggbb"). */
export function makePng(width: number, height: number, top: string, bottom: string): Uint8Array {
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [a, b] = [rgb(top), rgb(bottom)];
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const t = height > 1 ? y / (height - 1) : 0;
    const colour = a.map((v, i) => Math.round(v + (b[i] - v) * t));
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) rows.set(colour, row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
}

/** A mono 16-bit WAV: a sine tone of `hz` for `seconds`, faded in and out. */
export function makeWav(seconds: number, hz: number): Uint8Array {
  const rate = 8000;
  const count = Math.round(seconds * rate);
  const out = Buffer.alloc(44 + count * 2);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + count * 2, 4);
  out.write('WAVEfmt ', 8, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(count * 2, 40);
  const fade = rate * 0.05;
  for (let i = 0; i < count; i += 1) {
    const envelope = Math.min(1, i / fade, (count - i) / fade);
    const sample = Math.sin((2 * Math.PI * hz * i) / rate) * envelope * 0.4;
    out.writeInt16LE(Math.round(sample * 32767), 44 + i * 2);
  }
  return out;
}

/**
 * A one-page PDF showing `title` and `lines` of plain ASCII text; with
 * `padTo`, grown to about that many bytes by an unused stream object, so it
 * stays a valid document.
 */
export function makePdf(title: string, lines: string[], padTo = 0): Uint8Array {
  const escape = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`);
  const text = [
    'BT /F1 20 Tf 56 770 Td',
    `(${escape(title)}) Tj`,
    '/F1 12 Tf 0 -32 Td',
    ...lines.map((line) => `(${escape(line)}) Tj 0 -18 Td`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  if (padTo > 0) {
    // Lines of filler, as a generator of workbook pages might leave behind.
    const line = 'tovalin workbook filler 0123456789 abcdefghijklmnopqrstuvwxyz\n';
    const filler = line.repeat(Math.max(1, Math.ceil(padTo / line.length)));
    objects.push(`<< /Length ${filler.length} >>\nstream\n${filler}\nendstream`);
  }
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** What a seeded stored file holds; see `files` in seed.ts. */
export type SampleFileSpec =
  | { name: string; kind: 'png'; width: number; height: number; top: string; bottom: string }
  | { name: string; kind: 'wav'; seconds: number; hz: number }
  | {
      name: string;
      kind: 'pdf';
      title: string;
      lines: string[];
      /** Grows the document to about this many bytes. */
      padTo?: number;
      /** Sends it over about this many milliseconds instead of at once. */
      paceMs?: number;
    };

const made = new Map<string, StoredFile>();

/** The seeded file of this stored name, made on first use; undefined when the seed has none. */
export function seededFile(name: string): StoredFile | undefined {
  const cached = made.get(name);
  if (cached) return cached;
  const spec = seedFiles.find((f) => f.name === name);
  if (!spec) return undefined;
  const file: StoredFile =
    spec.kind === 'png'
      ? { name, type: 'image/png', bytes: makePng(spec.width, spec.height, spec.top, spec.bottom) }
      : spec.kind === 'wav'
        ? { name, type: 'audio/wav', bytes: makeWav(spec.seconds, spec.hz) }
        : {
            name,
            type: 'application/pdf',
            bytes: makePdf(spec.title, spec.lines, spec.padTo),
            ...(spec.paceMs ? { paceMs: spec.paceMs } : {}),
          };
  made.set(name, file);
  return file;
}
