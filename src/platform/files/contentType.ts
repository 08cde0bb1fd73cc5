// Whether a download's reply holds what the caller asked for. Servers name file
// types loosely ("image/jpg", "application/zip" for a .docx, a bare
// "application/octet-stream" or "text/plain" for what they do not know), so
// only a reply that is plainly something else counts: a web page or a data
// reply (a sign-in page, an error body sent with 200), or a type of another kind
// altogether (a picture for a PDF).

import type { DownloadResult } from './types';

/** Types that say nothing about what a body is. */
const UNSPECIFIC = new Set([
  '',
  'application/octet-stream',
  'binary/octet-stream',
  'application/unknown',
  'application/download',
  'application/force-download',
  'application/x-download',
  'text/plain',
]);

/** What a server answers with when it sends a page or a data reply instead of a file. */
const PAGES = new Set([
  'text/html',
  'application/xhtml+xml',
  'application/json',
  'application/problem+json',
  'text/xml',
  'application/xml',
]);

/** The media type without parameters, lower-cased ("Text/HTML; charset=utf-8" gives "text/html"). */
export function baseMediaType(type: string | null | undefined): string {
  return (type ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * True when a reply of type `received` plainly does not hold a file of type
 * `expected`. An unknown expected type or an unspecific reply type never does.
 */
export function isPlainlyOtherType(expected: string, received: string | null | undefined): boolean {
  const want = baseMediaType(expected);
  const got = baseMediaType(received);
  if (want === '' || got === want || UNSPECIFIC.has(got)) return false;
  if (PAGES.has(got)) return true;
  return want.split('/')[0] !== got.split('/')[0];
}

/**
 * The ending of a 200 download whose reply type plainly is not the expected
 * one; null when nothing was expected or the reply may well be the file.
 */
export function wrongTypeEnding(
  expected: string | undefined,
  received: string | null | undefined,
): Extract<DownloadResult, { kind: 'wrongType' }> | null {
  return expected && isPlainlyOtherType(expected, received)
    ? { kind: 'wrongType', contentType: baseMediaType(received) }
    : null;
}
