import type { OperatingSystem } from '../system';
import type { FilesPort } from './types';

/** The app's shared media folder on Android. */
export const ANDROID_MEDIA_FOLDER = '/storage/emulated/0/android/media/com.pallinor.tovalin/';
/** The camera-pictures folder on Android. */
export const ANDROID_PICTURES_FOLDER = '/storage/emulated/0/DCIM/';

/** The app's own folders on a system, from its documents and cache folders. */
export function appFolders(
  os: OperatingSystem,
  documentsPath: string,
  cachePath: string,
): Pick<FilesPort, 'recordingRoot' | 'materialFolder'> {
  return {
    recordingRoot:
      os === 'ios'
        ? `${documentsPath}tovalin/`
        : os === 'android'
          ? ANDROID_MEDIA_FOLDER
          : `${cachePath}tovalin/`,
    materialFolder: os === 'android' ? ANDROID_PICTURES_FOLDER : `${documentsPath}tovalin/files/`,
  };
}
