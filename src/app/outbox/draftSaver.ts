import { drafts, type DraftWrite } from '../../platform/drafts';
import { devLog } from '../../utils/devLog';

/**
 * Writes one draft as it changes: one write at a time, and of the changes that
 * came in while a write was under way only the latest is written next.
 */
export interface DraftSaver {
  /** Writes this state of the draft soon (a later `save` before it starts takes its place). */
  save(write: DraftWrite): void;
  /** Writes this state after any write under way; resolves with whether it was kept. */
  saveNow(write: DraftWrite): Promise<boolean>;
  /** Drops what is not written yet and waits for the write under way; nothing is written after. */
  close(): Promise<void>;
  /** Nothing waits to be written and the last write was kept. */
  isSafe(): boolean;
  /** Calls `listener` whenever `isSafe` may have changed; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export function createDraftSaver(): DraftSaver {
  let latest: DraftWrite | null = null;
  let chain: Promise<void> = Promise.resolve();
  let writing = false;
  let lastKept = true;
  let closed = false;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  const writeLatest = async () => {
    const write = latest;
    latest = null;
    if (!write || closed) return;
    writing = true;
    try {
      await drafts.save(write);
      lastKept = true;
    } catch (error) {
      devLog('A draft could not be written:', error);
      lastKept = false;
    } finally {
      writing = false;
      changed();
    }
  };

  const saver: DraftSaver = {
    save(write) {
      if (closed) return;
      const queued = latest !== null;
      latest = write;
      if (!queued) chain = chain.then(writeLatest);
      changed();
    },
    async saveNow(write) {
      if (closed) return false;
      saver.save(write);
      await chain;
      return lastKept;
    },
    async close() {
      closed = true;
      latest = null;
      await chain;
    },
    isSafe: () => latest === null && !writing && lastKept,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return saver;
}
