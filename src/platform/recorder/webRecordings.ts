/**
 * The browser keeps its recordings in memory: each take is a Blob under the path the
 * app chose for it, with an object URL that playback and uploads read it through.
 * A path recorded again replaces the earlier take and frees its URL.
 */
export interface WebRecording {
  blob: Blob;
  /** A `blob:` address of the take. */
  url: string;
  mimeType: string;
}

const recordings = new Map<string, WebRecording>();

const revoke = (recording: WebRecording | undefined) => {
  if (recording && typeof URL !== 'undefined' && typeof URL.revokeObjectURL === 'function') {
    URL.revokeObjectURL(recording.url);
  }
};

export const webRecordings = {
  put(path: string, blob: Blob): WebRecording {
    revoke(recordings.get(path));
    const recording = { blob, url: URL.createObjectURL(blob), mimeType: blob.type };
    recordings.set(path, recording);
    return recording;
  },
  get: (path: string) => recordings.get(path),
  has: (path: string) => recordings.has(path),
  delete(path: string) {
    revoke(recordings.get(path));
    return recordings.delete(path);
  },
  /** Drops every take inside a folder (a path ending in "/" or not). */
  deleteUnder(folder: string) {
    const prefix = folder.endsWith('/') ? folder : `${folder}/`;
    for (const path of [...recordings.keys()]) {
      if (path.startsWith(prefix)) webRecordings.delete(path);
    }
  },
  clear() {
    for (const path of [...recordings.keys()]) webRecordings.delete(path);
  },
};
