/** Bytes received so far and bytes expected; `total` is 0 while the size is unknown. */
export interface DownloadProgress {
  loaded: number;
  total: number;
}

export interface DownloadOptions {
  onProgress?: (progress: DownloadProgress) => void;
  /** Extra request headers. Stored files are public: no `Authorization` here. */
  headers?: Record<string, string>;
  /**
   * The MIME type the file should have. A 200 reply that plainly holds something
   * else (a web page for a PDF) ends as `wrongType` and leaves no file.
   */
  expectedType?: string;
}

/**
 * How a download ended. Only `complete` leaves a file at the target path; every
 * other ending leaves nothing there and nothing at the temporary `.part` file.
 */
export type DownloadResult =
  | { kind: 'complete'; status: 200; path: string }
  /** The server answered with a status other than 200. */
  | { kind: 'http'; status: number }
  /** A 200 reply whose type plainly is not `expectedType`; `contentType` is its base type. */
  | { kind: 'wrongType'; contentType: string }
  /** The request failed or broke off part-way. */
  | { kind: 'network'; message: string }
  /** The device could not write or move the file. */
  | { kind: 'storage'; message: string }
  | { kind: 'cancelled' };

export interface DownloadHandle {
  /** Settles once, with the ending; it never rejects. */
  promise: Promise<DownloadResult>;
  /** Stops the download; its promise then settles with `cancelled`. No-op once it has ended. */
  cancel(): void;
}

/**
 * What opening a file with the platform's viewer came to: shown, no app for its
 * type, or another failure (the viewer could not reach the file or show itself).
 */
export type OpenFileResult = 'opened' | 'noViewer' | 'failed';

/**
 * Local files: the app's own folders, and downloads that follow one rule — a
 * file at a target path is always a complete copy, since the body goes to
 * `<target>.part` and is moved into place only after a complete 200 reply.
 *
 * Paths are plain absolute paths ("/data/.../files/tovalin/notes.pdf"), never
 * "file://" addresses; a "file://" address is accepted as input too. Build every
 * path that holds a name from server data with `safeJoin`.
 */
export interface FilesPort {
  /** The app's documents folder, ending in "/". */
  readonly documentsPath: string;
  /** The app's cache folder, ending in "/". */
  readonly cachePath: string;
  /**
   * The root of the app's local audio (recordings and fetched clips), ending in
   * "/": "tovalin/" in the documents folder on iOS, the app's shared media folder
   * on Android, "tovalin/" in the cache folder on the web.
   */
  readonly recordingRoot: string;
  /**
   * Where downloaded lesson materials go, ending in "/": the camera-pictures folder
   * on Android, where the learner finds them; "tovalin/files/" in the documents
   * folder elsewhere.
   */
  readonly materialFolder: string;
  /** Whether a file or folder exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Makes the folder and every missing folder above it; an existing folder is fine. */
  makeFolder(path: string): Promise<void>;
  /** Deletes a file, or a folder with all it holds; nothing there is fine. */
  delete(path: string): Promise<void>;
  /** Moves a file or folder, replacing what is at the destination. */
  move(from: string, to: string): Promise<void>;
  /** GET `url` into `targetPath`, making missing folders on the way. */
  download(url: string, targetPath: string, options?: DownloadOptions): DownloadHandle;
  /** Shows the file with the platform's viewer for its MIME type. */
  openFile(path: string, mimeType: string): Promise<OpenFileResult>;
  /** Opens the app store on an app's page (used when no viewer opens a file). */
  openStorePage(packageId: string): Promise<void>;
}
