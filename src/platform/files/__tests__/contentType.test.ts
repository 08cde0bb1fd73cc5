/*
 * Pins when a reply's Content-Type counts as proof that the body is not the wanted file. The rows
 * lean towards false: a missing, unspecific or loosely named type passes, and true is kept for
 * types that clearly name something else.
 */
import { isPlainlyOtherType } from '../contentType';

const PDF = 'application/pdf';
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

// An empty expected type gives false even against text/html, so a caller that expects nothing in
// particular refuses nothing.
test.each([
  ['the same type', PDF, 'application/pdf', false],
  ['the same type with parameters and capitals', PDF, 'Application/PDF; qs=1', false],
  ['no type at all', PDF, null, false],
  ['an unspecific type', PDF, 'application/octet-stream', false],
  ['the fallback text type', PDF, 'text/plain; charset=utf-8', false],
  ['a loose name of the same kind', 'image/jpeg', 'image/jpg', false],
  ['a .docx served as a zip', DOCX, 'application/zip', false],
  ['no expected type', '', 'text/html', false],
  ['an HTML page for a PDF', PDF, 'text/html; charset=utf-8', true],
  ['an XHTML page for a picture', 'image/png', 'application/xhtml+xml', true],
  ['a JSON error body for a document', DOCX, 'application/json', true],
  ['an HTML page for a text file', 'text/plain', 'text/html', true],
  ['a picture for a PDF', PDF, 'image/png', true],
  ['a PDF for a picture', 'image/jpeg', 'application/pdf', true],
])('%s: expected %p, received %p, plainly other: %p', (_case, expected, received, other) => {
  expect(isPlainlyOtherType(expected, received)).toBe(other);
});
