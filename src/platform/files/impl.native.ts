import * as FileSystem from 'expo-file-system/legacy';
import { Linking, Platform } from 'react-native';

import { appFolders } from './appFolders';
import { wrongTypeEnding } from './contentType';
import { isPackageId, parentFolder, partPath, toFileUri, toPlainPath } from './paths';
import type {
  DownloadHandle,
  DownloadOptions,
  DownloadResult,
  FilesPort,
  OpenFileResult,
} from './types';

function folderPath(address: string | null): string {
  const plain = toPlainPath(address ?? '/');
  return plain.endsWith('/') ? plain : `${plain}/`;
}

/** The reply's Content-Type, whatever the case of its header name. */
function replyType(reply: FileSystem.FileSystemDownloadResult): string {
  const entry = Object.entries(reply.headers ?? {}).find(
    ([name]) => name.toLowerCase() === 'content-type',
  );
  // With neither a header nor a `mimeType` the type is empty, which `wrongTypeEnding` treats as
  // unspecific, so the reply is kept.
  return entry?.[1] ?? reply.mimeType ?? '';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function remove(path: string) {
  // `idempotent` makes a missing file no error; `move` and `download` rely on this when clearing a
  // path that may be empty.
  await FileSystem.deleteAsync(toFileUri(path), { idempotent: true });
}

async function makeFolder(path: string) {
  const info = await FileSystem.getInfoAsync(toFileUri(path));
  if (info.exists && info.isDirectory) return;
  await FileSystem.makeDirectoryAsync(toFileUri(path), { intermediates: true });
}

async function move(from: string, to: string) {
  const plain = (path: string) => toPlainPath(path).replace(/\/+$/, '');
  if (plain(from) === plain(to)) return;
  await remove(to);
  await FileSystem.moveAsync({ from: toFileUri(from), to: toFileUri(to) });
}

// Two downloads to one target would share its ".part" file: the second waits
// for the first to end before it starts.
const running = new Map<string, Promise<unknown>>();

function download(url: string, targetPath: string, options: DownloadOptions = {}): DownloadHandle {
  const target = toPlainPath(targetPath);
  const part = partPath(target);
  let cancelled = false;
  let task: FileSystem.DownloadResumable | undefined;

  const run = async (): Promise<DownloadResult> => {
    // A download cancelled while still queued ends here, before it touches the disk.
    if (cancelled) return { kind: 'cancelled' };
    try {
      await makeFolder(parentFolder(target));
      // Clears what an interrupted earlier run may have left in the part file.
      await remove(part);
    } catch (error) {
      return { kind: 'storage', message: messageOf(error) };
    }
    if (cancelled) return { kind: 'cancelled' };
    task = FileSystem.createDownloadResumable(
      url,
      toFileUri(part),
      { headers: options.headers },
      ({ totalBytesWritten, totalBytesExpectedToWrite }) =>
        options.onProgress?.({
          loaded: totalBytesWritten,
          total: totalBytesExpectedToWrite > 0 ? totalBytesExpectedToWrite : 0,
        }),
    );
    let result: DownloadResult;
    try {
      const reply = await task.downloadAsync();
      // A cancelled task can resolve without a reply instead of throwing, so both this branch and
      // the catch below look at `cancelled`.
      if (cancelled || !reply) result = { kind: 'cancelled' };
      else if (reply.status !== 200) result = { kind: 'http', status: reply.status };
      else
        result = wrongTypeEnding(options.expectedType, replyType(reply)) ?? {
          kind: 'complete',
          status: 200,
          path: target,
        };
    } catch (error) {
      result = cancelled ? { kind: 'cancelled' } : { kind: 'network', message: messageOf(error) };
    }
    if (result.kind === 'complete') {
      try {
        await move(part, target);
        return result;
      } catch (error) {
        result = { kind: 'storage', message: messageOf(error) };
      }
    }
    // Reached by every ending but `complete`. A failed clean-up is swallowed so that it cannot
    // replace the ending already found.
    await remove(part).catch(() => undefined);
    return result;
  };

  const before = running.get(target) ?? Promise.resolve();
  // The map is read and set without an await between, so downloads started together still queue in
  // call order. The last catch turns anything unexpected into a `storage` ending.
  const promise = before
    .catch(() => undefined)
    .then(run)
    .catch((error: unknown): DownloadResult => ({ kind: 'storage', message: messageOf(error) }));
  running.set(target, promise);
  void promise.then(() => {
    // A later download may have queued behind this one and taken the entry; deleting it then would
    // let a third start alongside the second.
    if (running.get(target) === promise) running.delete(target);
  });

  return {
    promise,
    cancel() {
      if (cancelled) return;
      cancelled = true;
      // While queued there is no task yet, and the flag alone stops `run`.
      void task?.cancelAsync().catch(() => undefined);
    },
  };
}

type DocumentViewer = typeof import('@react-native-documents/viewer');

/**
 * The system's viewer for the file's type: QuickLook's preview on iOS, on Android
 * a view request with the MIME type (the library hands the other app a
 * content:// address of its own file provider). Its native module loads on the
 * first file opened, not at start.
 */
async function openFile(path: string, mimeType: string): Promise<OpenFileResult> {
  let viewer: DocumentViewer | undefined;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    viewer = require('@react-native-documents/viewer') as DocumentViewer;
    await viewer.viewDocument({ uri: toFileUri(path), mimeType: mimeType || undefined });
    return 'opened';
  } catch (error) {
    // `viewer` is still undefined when loading the module itself threw, which counts as `failed`.
    return viewer !== undefined &&
      viewer.isErrorWithCode(error) &&
      error.code === viewer.errorCodes.UNABLE_TO_OPEN_FILE_TYPE
      ? 'noViewer'
      : 'failed';
  }
}

async function openStorePage(packageId: string) {
  if (Platform.OS !== 'android' || !isPackageId(packageId)) return;
  try {
    await Linking.openURL(`market://details?id=${packageId}`);
  } catch {
    await Linking.openURL(`https://play.google.com/store/apps/details?id=${packageId}`).catch(
      () => undefined,
    );
  }
}

const documentsPath = folderPath(FileSystem.documentDirectory);
const cachePath = folderPath(FileSystem.cacheDirectory);

export const files: FilesPort = {
  documentsPath,
  cachePath,
  ...appFolders(Platform.OS === 'android' ? 'android' : 'ios', documentsPath, cachePath),
  async exists(path: string) {
    return (await FileSystem.getInfoAsync(toFileUri(path))).exists;
  },
  makeFolder,
  delete: remove,
  move,
  download,
  openFile,
  openStorePage,
};
