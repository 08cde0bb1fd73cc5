// The audio bank page's clip downloads: passes over every clip of the bank,
// each clip reusing a file already at its path, and a few further passes while
// clips failed for want of a connection.
import { useEffect, useState } from 'react';

import { files } from '../../../platform/files';
import { getImageFromUserUploads } from '../../../utils/common';
import { devLog } from '../../../utils/devLog';
import { createDownloadGroup, type DownloadGroup } from '../../quizzes';
import type { AudioFile } from './audioBankApi';
import { clipPath } from './clipFiles';

/** A clip's local file after a pass, or null when it could not be had. */
export type ClipEntry = string | null;

/** Further passes after the first, at most. */
export const MAX_RETRY_PASSES = 3;
/** The pause before each further pass. */
export const RETRY_PAUSE_MS = 1000;

type Outcome = { path: string } | { failed: 'status' | 'error' };

/** One clip file: the file already there, or a download of the clip into it. */
async function fetchClip(clip: AudioFile, path: string, group: DownloadGroup): Promise<Outcome> {
  if (await files.exists(path)) return { path };
  if (group.cancelled) return { failed: 'error' };
  // Stored files are public: the request carries no token.
  const result = await group.download(getImageFromUserUploads(clip.audioUrl), path);
  if (result.kind === 'complete') return { path: result.path };
  if (result.kind === 'http') return { failed: 'status' };
  devLog('Clip download failed:', clip.audioUrl, result);
  return { failed: 'error' };
}

/**
 * One pass: every clip at once, two clips with one path sharing one download.
 * Updates `failed` (by stored name: added on an error, dropped on a 200) and
 * gives the entries in the order of `clips`.
 */
export async function downloadPass(
  folder: string,
  clips: readonly AudioFile[],
  failed: Set<string>,
  group: DownloadGroup,
): Promise<ClipEntry[]> {
  const byPath = new Map<string, Promise<Outcome>>();
  const outcomes = clips.map(async (clip) => {
    const path = clipPath(folder, clip);
    let job = byPath.get(path);
    if (!job) {
      job = fetchClip(clip, path, group);
      byPath.set(path, job);
    }
    const outcome = await job;
    if ('path' in outcome) failed.delete(clip.audioUrl);
    else if (outcome.failed === 'error') failed.add(clip.audioUrl);
    return 'path' in outcome ? outcome.path : null;
  });
  return Promise.all(outcomes);
}

export interface ClipDownloads {
  /** Null until the first pass has ended. */
  entries: ClipEntry[] | null;
  downloading: boolean;
}

/**
 * Downloads `clips` into `folder` whenever they change, in passes: a first one,
 * then, while clips failed with an error, up to `MAX_RETRY_PASSES` more after a
 * short pause each. Leaving (or a new bank) cancels what still runs.
 */
export function useClipDownloads(folder: string | null, clips: readonly AudioFile[] | undefined) {
  const [state, setState] = useState<ClipDownloads>({ entries: null, downloading: false });

  useEffect(() => {
    if (!folder || !clips || clips.length === 0) return undefined;
    const group = createDownloadGroup();
    let pauseTimer: ReturnType<typeof setTimeout> | undefined;
    const pause = () =>
      new Promise<void>((resolve) => {
        pauseTimer = setTimeout(resolve, RETRY_PAUSE_MS);
      });

    const run = async () => {
      const failed = new Set<string>();
      for (let pass = 0; pass <= MAX_RETRY_PASSES; pass += 1) {
        if (pass > 0) {
          if (failed.size === 0) return;
          await pause();
        }
        if (group.cancelled) return;
        setState((current) => ({ ...current, downloading: true }));
        try {
          const entries = await downloadPass(folder, clips, failed, group);
          if (group.cancelled) return;
          setState({ entries, downloading: false });
        } catch (error) {
          devLog('Clip download pass failed:', error);
          if (group.cancelled) return;
          setState((current) => ({ ...current, downloading: false }));
        }
      }
    };
    void run();

    return () => {
      group.cancel();
      if (pauseTimer !== undefined) clearTimeout(pauseTimer);
    };
  }, [folder, clips]);

  return state;
}
