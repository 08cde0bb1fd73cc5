export type {
  DownloadHandle,
  DownloadOptions,
  DownloadProgress,
  DownloadResult,
  FilesPort,
  OpenFileResult,
} from './types';
export { files } from './impl';
export { isPackageId, plainName, safeJoin, toFileUri } from './paths';
