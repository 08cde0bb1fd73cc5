// Where a lesson's material lives on the device: one fixed path per lesson,
// a complete copy whenever a file is there (downloads only move a complete
// 200 reply into place).
import { files, safeJoin } from '../../../platform/files';
import { system, type OperatingSystem } from '../../../platform/system';

/** Android keeps materials in the camera-pictures folder, where the learner finds them. */
export const ANDROID_MATERIAL_FOLDER = '/storage/emulated/0/DCIM/';

/** The folder of downloaded materials on this system. */
export function materialFolder(os: OperatingSystem = system.os()): string {
  return os === 'android' ? ANDROID_MATERIAL_FOLDER : `${files.documentsPath}tovalin/files/`;
}

/**
 * The local path of a material: its stored name's last segment inside the
 * materials folder, or null when the name gives no usable file name (empty,
 * "." or ".."), so a name from the server never leads out of the folder.
 */
export function materialPath(
  materialUrl: string | null | undefined,
  os: OperatingSystem = system.os(),
): string | null {
  if (!materialUrl) return null;
  return safeJoin(materialFolder(os), materialUrl);
}
