/** Whose unsent work on which attempt: one user, one attempt, one kind ("answers", "marks"). */
export interface DraftKey {
  userId: string;
  kind: string;
  attemptId: string;
}

/** A take a draft holds: the path the app plays and uploads it from, and which take lies there. */
export interface DraftTake {
  path: string;
  /** Changes with every take finished at the path; a take already kept is not copied again. */
  version: string;
}

/** One draft as the device keeps it. */
export interface Draft {
  key: DraftKey;
  /** The feature's own record of the work, plain JSON. */
  record: unknown;
  takes: DraftTake[];
  /** When the work was handed in to be sent once the connection is back; absent while it is being made. */
  queuedAt?: number;
  /** When it was last written (ms since the epoch). */
  savedAt: number;
}

/** What a draft is saved with: everything but the time of the save. */
export type DraftWrite = Omit<Draft, 'savedAt'>;

/** The drafts of one user: those that read back, and the keys of those that do not. */
export interface DraftListing {
  drafts: Draft[];
  unreadable: DraftKey[];
}

/** What is kept under a key cannot be read back as a draft. */
export class DraftUnreadableError extends Error {
  constructor(
    readonly key: DraftKey,
    reason: string,
  ) {
    super(`The draft ${key.kind} ${key.attemptId} cannot be read: ${reason}`);
    this.name = 'DraftUnreadableError';
  }
}

/**
 * Work a user made that the server does not have yet, kept on the device: on
 * phones a small record beside copies of its takes in the recording folder,
 * in the browser one IndexedDB entry with its takes as Blobs. Every save is
 * whole or nothing: a crash part-way leaves the draft of the save before.
 */
export interface DraftsPort {
  /**
   * Writes the draft with copies of its takes, read from where they lie now
   * (their files on phones, the recorder's in-memory takes in the browser). A
   * take whose version the draft already holds is not copied again; takes no
   * longer named are dropped. Rejects when the device refuses the write, and
   * the draft before stays.
   */
  save(draft: DraftWrite): Promise<void>;
  /** The draft, or null when there is none; rejects with `DraftUnreadableError` when it cannot be read. */
  load(key: DraftKey): Promise<Draft | null>;
  /** Puts the draft's takes back at their paths, so that they play and upload from there. */
  restoreTakes(key: DraftKey): Promise<void>;
  /** The user's drafts, oldest save first. */
  list(userId: string): Promise<DraftListing>;
  /** Deletes a draft and its takes; none there is fine. */
  remove(key: DraftKey): Promise<void>;
  /** Moves a draft that cannot be read out of the way; it goes with the user's drafts at sign-out. */
  setAside(key: DraftKey): Promise<void>;
  /** Deletes every draft of the user, set-aside ones included. */
  removeUser(userId: string): Promise<void>;
}
