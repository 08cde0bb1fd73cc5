// Where a lesson's material lives on the device: one fixed path per lesson,
// a complete copy whenever a file is there (downloads only move a complete
// 200 reply into place).
import { files, safeJoin } from '../../../platform/files';

/**
 * The local path of a material: its stored name's last segment inside the
 * materials folder, or null when the name gives no usable file name (empty,
 * "." or ".."), so a name from the server never leads out of the folder.
 */
export function materialPath(materialUrl: string | null | undefined): string | null {
  if (!materialUrl) return null;
  return safeJoin(files.materialFolder, materialUrl);
}
