/*
 * Pins the path helpers as plain input and output tables: joining an outside name to a folder,
 * turning paths into file addresses and back, finding a parent folder, and judging package ids.
 */
import { isPackageId, parentFolder, safeJoin, toFileUri, toPlainPath } from '../paths';

describe('safeJoin keeps every name from outside inside its folder', () => {
  // Only the part after the last "/" or "\" is kept, so "../../secret.txt" becomes "secret.txt"
  // inside the folder. When that part is empty, "." or "..", or holds a NUL character, the answer
  // is null; "..." is an ordinary name.
  test.each([
    ['notes.pdf', '/docs/tovalin/files/notes.pdf'],
    ['1690000000-notes.pdf', '/docs/tovalin/files/1690000000-notes.pdf'],
    ['uploads/2024/notes.pdf', '/docs/tovalin/files/notes.pdf'],
    ['../../secret.txt', '/docs/tovalin/files/secret.txt'],
    ['..\\..\\secret.txt', '/docs/tovalin/files/secret.txt'],
    ['C:\\files\\notes.pdf', '/docs/tovalin/files/notes.pdf'],
    ['/etc/passwd', '/docs/tovalin/files/passwd'],
    ['...', '/docs/tovalin/files/...'],
    ['my notes #1?.pdf', '/docs/tovalin/files/my notes #1?.pdf'],
    ['', null],
    ['.', null],
    ['..', null],
    ['a/..', null],
    ['a\\.', null],
    ['folder/', null],
    ['folder\\', null],
    ['bad\0name', null],
  ])('%j gives %j', (name, path) => {
    expect(safeJoin('/docs/tovalin/files/', name)).toBe(path);
    // The folder may come with or without its closing slash.
    expect(safeJoin('/docs/tovalin/files', name)).toBe(path);
  });
});

describe('file addresses', () => {
  test.each([
    ['/data/files/notes.pdf', 'file:///data/files/notes.pdf'],
    ['/data/files/my notes.pdf', 'file:///data/files/my%20notes.pdf'],
    // Encoded steps in a name stay literal text, never a parent-folder step.
    ['/data/files/%2e%2e%2fsecret', 'file:///data/files/%252e%252e%252fsecret'],
    ['/data/files/a#b?c.pdf', 'file:///data/files/a%23b%3Fc.pdf'],
    ['file:///already/an/address.m4a', 'file:///already/an/address.m4a'],
  ])('%s is read at %s and back', (path, uri) => {
    expect(toFileUri(path)).toBe(uri);
    // An address given as input is returned unchanged, so there is no plain path to get back to.
    if (!path.startsWith('file://')) expect(toPlainPath(uri)).toBe(path);
  });

  test('the folder of a path', () => {
    expect(parentFolder('/a/b/c.txt')).toBe('/a/b');
    // A closing slash does not count as a level of its own.
    expect(parentFolder('/a/b/')).toBe('/a');
    expect(parentFolder('/c.txt')).toBe('/');
  });
});

// A usable id has at least two parts joined by single dots. Characters such as "&" and "=" are
// refused, since in a web address they would start another parameter.
test.each([
  ['com.microsoft.office.word', true],
  ['cn.wps.moffice_eng', true],
  ['word', false],
  ['com.example&referrer=x', false],
  ['com..example', false],
  ['', false],
])('package id %j is usable: %s', (id, usable) => {
  expect(isPackageId(id)).toBe(usable);
});
