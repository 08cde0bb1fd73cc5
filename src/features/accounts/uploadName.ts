// File names for uploads whose picker gave none.
import type { PickedImage } from '../../platform/imagePicker';

const EXTENSION_BY_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/** The extension of the last part of a path or address ("a/b.PNG?x" -> "PNG"), if it has one. */
function extensionOf(path: string): string | undefined {
  const last = path.split(/[?#]/)[0].split(/[\\/]/).pop() ?? '';
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(last);
  return match?.[1];
}

/**
 * "<name> new profile picture" as a file name: white space and path
 * separators become hyphens, and the picture's extension is kept (from its
 * path, else its MIME type; the cropper writes JPEG).
 */
export function profilePictureUploadName(profileName: string, picked: PickedImage): string {
  const base = `${profileName} new profile picture`
    .trim()
    .replace(/[\s\\/]+/g, '-')
    .replace(/[\u0000-\u001f\u007f]/g, '');
  const extension = extensionOf(picked.path) ?? EXTENSION_BY_TYPE[picked.mime] ?? 'jpg';
  return `${base}.${extension}`;
}
