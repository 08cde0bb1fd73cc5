// Stored files: uploads kept in memory by their stored name.
import { defineTables } from '../store';
import { seededFile } from './samples';

/** An uploaded file, served back at "uploads/<name>". */
export interface StoredFile {
  name: string;
  type: string;
  bytes: Uint8Array;
  /** Served over about this many milliseconds, in steady pieces, rather than at once. */
  paceMs?: number;
}

/**
 * What an upload may hold: pictures, sound and PDF documents. Anything a
 * browser would run (HTML, SVG, scripts) is refused.
 */
export const ALLOWED_UPLOAD_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
  'audio/wav',
  'audio/x-wav',
  'audio/wave',
  'audio/mpeg',
  'audio/mp4',
  'audio/x-m4a',
  'audio/aac',
  'audio/ogg',
  'audio/webm',
  'application/pdf',
]);

/** The media type of a part, without parameters ("audio/webm;codecs=opus" -> "audio/webm"). */
export const baseType = (type: string) => type.split(';')[0].trim().toLowerCase();

export const tables = defineTables('files', () => ({
  /** Uploads by stored name; the seed's own files are made on demand (samples.ts). */
  files: new Map<string, StoredFile>(),
}));

/** The file stored under `name`: an upload, or one of the demo data's own files. */
export const storedFile = (name: string): StoredFile | undefined =>
  tables.files.get(name) ?? seededFile(name);
