import { files, type DownloadHandle, type DownloadResult } from '../../../platform/files';

/**
 * Downloads that end together, such as the clips of one page: `cancel` breaks off
 * every one still running, and one asked for afterwards answers `cancelled` at
 * once, so that no file lands in a folder after its page has gone.
 */
export function createDownloadGroup() {
  const running = new Set<DownloadHandle>();
  let cancelled = false;
  return {
    get cancelled() {
      return cancelled;
    },
    async download(url: string, path: string): Promise<DownloadResult> {
      if (cancelled) return { kind: 'cancelled' };
      const handle = files.download(url, path);
      running.add(handle);
      try {
        return await handle.promise;
      } finally {
        running.delete(handle);
      }
    },
    cancel() {
      cancelled = true;
      for (const handle of running) handle.cancel();
      running.clear();
    },
  };
}

export type DownloadGroup = ReturnType<typeof createDownloadGroup>;
