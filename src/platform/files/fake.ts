import { system } from '../system/fake';
import { appFolders } from './appFolders';
import { wrongTypeEnding } from './contentType';
import { createMemoryTree } from './memory';
import { parentFolder, partPath, toPlainPath } from './paths';
import type {
  DownloadHandle,
  DownloadOptions,
  DownloadProgress,
  DownloadResult,
  FilesPort,
  OpenFileResult,
} from './types';

/** How the fake server answers one address. */
export interface ScriptedReply {
  /** Reply status; 200 unless set. */
  status?: number;
  /** Bytes of each piece of the body, each one a progress report; one piece of 1024 unless set. */
  chunks?: number[];
  /** Announced length; the sum of the chunks unless set (0 stands for unknown). */
  total?: number;
  /** Stays open after its chunks until `fakeFiles.release`. */
  hang?: boolean;
  /** Breaks off after its chunks with this message. */
  fail?: string;
  /** The device cannot keep the body: the move into place fails with this message. */
  storageFail?: string;
  /** The reply's Content-Type; none unless set. */
  type?: string;
  /** What the written file holds; "content of <url>" unless set. */
  content?: string;
}

export type FileCall =
  | { op: 'exists' | 'makeFolder' | 'delete'; path: string }
  | { op: 'move'; from: string; to: string }
  | { op: 'download'; url: string; path: string; headers?: Record<string, string> }
  | { op: 'openFile'; path: string; mimeType: string }
  | { op: 'openStorePage'; packageId: string };

interface Running {
  url: string;
  onProgress?: (progress: DownloadProgress) => void;
  release: () => void;
  cancel: () => void;
}

const tree = createMemoryTree<string>();
const replies = new Map<string, ScriptedReply>();
const running = new Set<Running>();
let calls: FileCall[] = [];
let openResult: OpenFileResult = 'opened';

// Only the microtask queue, so tests with fake timers need no timer advance.
const turn = async () => {
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
};

function download(url: string, targetPath: string, options: DownloadOptions = {}): DownloadHandle {
  calls.push({ op: 'download', url, path: targetPath, headers: options.headers });
  const target = toPlainPath(targetPath);
  const part = partPath(target);
  const reply = replies.get(url) ?? { status: 404, chunks: [] };
  let cancelled = false;
  let wake: () => void = () => undefined;
  const cancel = () => {
    cancelled = true;
    wake();
  };
  const entry: Running = { url, onProgress: options.onProgress, release: () => wake(), cancel };

  const run = async (): Promise<DownloadResult> => {
    running.add(entry);
    try {
      await turn();
      if (cancelled) return { kind: 'cancelled' };
      const status = reply.status ?? 200;
      if (status !== 200) return { kind: 'http', status };
      const wrongType = wrongTypeEnding(options.expectedType, reply.type);
      if (wrongType) return wrongType;
      const chunks = reply.chunks ?? [1024];
      const total = reply.total ?? chunks.reduce((sum, size) => sum + size, 0);
      tree.makeFolder(parentFolder(target));
      let loaded = 0;
      for (const size of chunks) {
        loaded += size;
        tree.write(part, `${loaded} bytes`);
        options.onProgress?.({ loaded, total });
        await turn();
        if (cancelled) return { kind: 'cancelled' };
      }
      if (reply.hang) {
        await new Promise<void>((resolve) => {
          wake = resolve;
        });
        if (cancelled) return { kind: 'cancelled' };
      }
      if (reply.fail !== undefined) return { kind: 'network', message: reply.fail };
      if (reply.storageFail !== undefined) return { kind: 'storage', message: reply.storageFail };
      tree.write(target, reply.content ?? `content of ${url}`);
      return { kind: 'complete', status: 200, path: target };
    } finally {
      running.delete(entry);
      tree.delete(part);
    }
  };

  return { promise: run(), cancel };
}

export const files = {
  documentsPath: '/documents/',
  cachePath: '/cache/',
  // The folders of the system the system fake runs as (`fakeSystem.set`).
  get recordingRoot() {
    return appFolders(system.os(), this.documentsPath, this.cachePath).recordingRoot;
  },
  get materialFolder() {
    return appFolders(system.os(), this.documentsPath, this.cachePath).materialFolder;
  },
  async exists(path) {
    calls.push({ op: 'exists', path });
    return tree.exists(path);
  },
  async makeFolder(path) {
    calls.push({ op: 'makeFolder', path });
    tree.makeFolder(path);
  },
  async delete(path) {
    calls.push({ op: 'delete', path });
    tree.delete(path);
  },
  async move(from, to) {
    calls.push({ op: 'move', from, to });
    tree.move(from, to);
  },
  download,
  async openFile(path, mimeType) {
    calls.push({ op: 'openFile', path, mimeType });
    return tree.exists(path) ? openResult : 'noViewer';
  },
  async openStorePage(packageId) {
    calls.push({ op: 'openStorePage', packageId });
  },
} satisfies FilesPort;

export const fakeFiles = {
  /** Puts a file on the fake device. */
  preset(path: string, content = 'preset file') {
    tree.write(path, content);
  },
  /** Scripts the reply to an address; unscripted addresses answer 404. */
  reply(url: string, reply: ScriptedReply) {
    replies.set(url, reply);
  },
  /** Lets the held downloads of an address (of every address without one) finish. */
  release(url?: string) {
    for (const entry of [...running]) if (url === undefined || entry.url === url) entry.release();
  },
  /** Reports progress on the running downloads of an address. */
  progress(url: string, loaded: number, total: number) {
    for (const entry of running) if (entry.url === url) entry.onProgress?.({ loaded, total });
  },
  /** What viewers do with the next files opened. */
  setOpenResult(result: OpenFileResult) {
    openResult = result;
  },
  /** The file's content, or undefined when there is none at the path. */
  read(path: string): string | undefined {
    return tree.read(path);
  },
  paths: () => tree.paths(),
  get calls(): readonly FileCall[] {
    return calls;
  },
  downloads: () => calls.filter((call) => call.op === 'download'),
  runningCount: () => running.size,
  reset() {
    for (const entry of [...running]) entry.cancel();
    running.clear();
    tree.clear();
    replies.clear();
    calls = [];
    openResult = 'opened';
  },
};
