// Ids as the server hands them out: text or a number, compared as text.

export type RecordId = string | number;

export const sameId = (a: RecordId | null | undefined, b: RecordId | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
