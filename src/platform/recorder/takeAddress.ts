/**
 * The address a take is read back from for its upload: a bare path becomes a
 * "file://" address; an address (file:, blob:, content:, data:) stays.
 */
export function takeAddress(path: string): string {
  if (path.includes('file://')) return path;
  if (/^[a-z][a-z\d+\-.]*:/i.test(path)) return path;
  return `file://${path}`;
}
