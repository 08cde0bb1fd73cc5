/**
 * The plain file name a server-given name stands for: the text after its last
 * "/" or "\". Null when that is empty, "." or "..", or holds a NUL, since no
 * such name can stay a file inside its folder.
 */
export function plainName(name: string): string | null {
  const last = name.split(/[/\\]/).pop() ?? '';
  if (last === '' || last === '.' || last === '..' || last.includes('\0')) return null;
  return last;
}

/**
 * `folder` + the plain form of `name`, so a name from outside never leads out of
 * its folder. Null when the name has no usable plain form.
 */
export function safeJoin(folder: string, name: string): string | null {
  const plain = plainName(name);
  if (plain === null) return null;
  return folder.endsWith('/') ? folder + plain : `${folder}/${plain}`;
}

/** Where a download to `target` writes until its reply is complete. */
export function partPath(target: string): string {
  return `${target}.part`;
}

/** The folder that holds `path` ("/a/b/c.txt" gives "/a/b"). */
export function parentFolder(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  const cut = trimmed.lastIndexOf('/');
  return cut <= 0 ? '/' : trimmed.slice(0, cut);
}

/** A plain path from a path or a "file://" address. */
export function toPlainPath(path: string): string {
  if (!path.startsWith('file://')) return path;
  try {
    return decodeURIComponent(path.slice('file://'.length));
  } catch {
    return path.slice('file://'.length);
  }
}

/**
 * The "file://" address of a plain path. Each folder step is percent-encoded, so
 * "#", "?" and "%" in a name stay part of the name, and an encoded "%2e%2e" or
 * "%2f" in a name can never turn into a folder step when the address is read.
 */
export function toFileUri(path: string): string {
  if (path.startsWith('file://')) return path;
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

const packageIdPattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** Whether `id` is an app package id ("com.example.viewer"), safe to put in a store address. */
export function isPackageId(id: string): boolean {
  return packageIdPattern.test(id);
}
