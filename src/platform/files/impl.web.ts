import { appFolders } from './appFolders';
import { wrongTypeEnding } from './contentType';
import { createMemoryTree } from './memory';
import { isPackageId, parentFolder } from './paths';
import type {
  DownloadHandle,
  DownloadOptions,
  DownloadResult,
  FilesPort,
  OpenFileResult,
} from './types';

// Browsers give the page no file system: files live in memory for the life of
// the tab, so a second tap finds the material and opens it without a request.
// A download reads its streamed body into memory and becomes a file only when
// the reply was a complete 200.

const tree = createMemoryTree<Blob>();
const addresses = new Map<Blob, string>();

function forget(blobs: Blob[]) {
  for (const blob of blobs) {
    const address = addresses.get(blob);
    if (address !== undefined) URL.revokeObjectURL(address);
    addresses.delete(blob);
  }
}

/**
 * A `blob:` address of the file at `path` (for the page's own players), or
 * undefined when there is no file there. The address lives as long as the file.
 */
export function webFileAddress(path: string): string | undefined {
  const stored = tree.read(path);
  if (!stored) return undefined;
  let address = addresses.get(stored);
  if (address === undefined) {
    address = URL.createObjectURL(stored);
    addresses.set(stored, address);
  }
  return address;
}

function expectedLength(response: Response): number {
  const length = Number(response.headers.get('Content-Length'));
  return Number.isFinite(length) && length > 0 ? length : 0;
}

/** A body that ended short of its announced length broke off (a compressed body is measured otherwise). */
function endedShort(response: Response, loaded: number, total: number): boolean {
  const encoding = response.headers.get('Content-Encoding');
  return total > 0 && loaded < total && (!encoding || encoding === 'identity');
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function readBody(
  response: Response,
  onProgress: DownloadOptions['onProgress'],
): Promise<{ blob: Blob; complete: boolean }> {
  const total = expectedLength(response);
  const type = response.headers.get('Content-Type') ?? '';
  if (!response.body) {
    const blob = await response.blob();
    onProgress?.({ loaded: blob.size, total: total || blob.size });
    return { blob: new Blob([blob], { type }), complete: !endedShort(response, blob.size, total) };
  }
  const reader = response.body.getReader();
  const chunks: BlobPart[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value as Uint8Array<ArrayBuffer>);
    loaded += value.byteLength;
    onProgress?.({ loaded, total });
  }
  return { blob: new Blob(chunks, { type }), complete: !endedShort(response, loaded, total) };
}

function download(url: string, targetPath: string, options: DownloadOptions = {}): DownloadHandle {
  const controller = new AbortController();
  let cancelled = false;

  const run = async (): Promise<DownloadResult> => {
    try {
      const response = await fetch(url, { headers: options.headers, signal: controller.signal });
      const refused =
        response.status !== 200
          ? ({ kind: 'http', status: response.status } as const)
          : wrongTypeEnding(options.expectedType, response.headers.get('Content-Type'));
      if (refused) {
        void response.body?.cancel().catch(() => undefined);
        return refused;
      }
      const { blob, complete } = await readBody(response, options.onProgress);
      if (cancelled) return { kind: 'cancelled' };
      if (!complete) return { kind: 'network', message: 'The reply ended before its full length' };
      tree.makeFolder(parentFolder(targetPath));
      forget(tree.delete(targetPath));
      tree.write(targetPath, blob);
      return { kind: 'complete', status: 200, path: targetPath };
    } catch (error) {
      if (cancelled || isAbort(error)) return { kind: 'cancelled' };
      return { kind: 'network', message: messageOf(error) };
    }
  };

  return {
    promise: run(),
    cancel() {
      cancelled = true;
      controller.abort();
    },
  };
}

export const files = {
  documentsPath: '/documents/',
  cachePath: '/cache/',
  ...appFolders('web', '/documents/', '/cache/'),
  exists: async (path) => tree.exists(path),
  makeFolder: async (path) => tree.makeFolder(path),
  delete: async (path) => forget(tree.delete(path)),
  move: async (from, to) => forget(tree.move(from, to)),
  download,
  async openFile(path, mimeType): Promise<OpenFileResult> {
    const stored = tree.read(path);
    if (!stored) return 'noViewer';
    let address = addresses.get(stored);
    if (address === undefined) {
      // The viewer follows the type the caller names (from the file name), not the
      // server's, which is often a bare "application/octet-stream".
      address = URL.createObjectURL(new Blob([stored], { type: mimeType || stored.type }));
      addresses.set(stored, address);
    }
    return window.open(address, '_blank') ? 'opened' : 'noViewer';
  },
  async openStorePage(packageId) {
    if (!isPackageId(packageId)) return;
    window.open(
      `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`,
      '_blank',
      'noopener',
    );
  },
} satisfies FilesPort;
