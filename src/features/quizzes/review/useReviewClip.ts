import { useEffect, useState } from 'react';

import { files } from '../../../platform/files';
import { getImageFromUserUploads } from '../../../utils/common';
import { devLog } from '../../../utils/devLog';

export interface ReviewClip {
  downloading: boolean;
  /** Local path of the clip once it is on the device, else empty. */
  path: string;
}

const NONE: ReviewClip = { downloading: false, path: '' };

/**
 * Brings one stored clip to `targetPath` and gives its local path. A file
 * already at the path is a complete earlier download and is used without a
 * request; otherwise the stored file's public address is fetched (no token)
 * and only a complete 200 reply leaves a file there. A blank name or no path
 * gives no clip. Nothing is retried while the block shows; the next showing
 * tries again. A download under way finishes into its file even when the
 * block goes away.
 */
export function useReviewClip(storedName: string, targetPath: string | null): ReviewClip {
  // The finished download of the clip last asked for; a new clip starts as downloading.
  const [done, setDone] = useState<{ key: string; path: string } | null>(null);
  const name = storedName.trim() === '' ? '' : storedName;
  const key = `${name}\n${targetPath ?? ''}`;

  useEffect(() => {
    if (!name || !targetPath) return undefined;
    let current = true;
    const settle = (path: string) => {
      if (current) setDone({ key, path });
    };
    void (async () => {
      try {
        if (await files.exists(targetPath)) {
          settle(targetPath);
          return;
        }
        const result = await files.download(getImageFromUserUploads(name), targetPath).promise;
        if (result.kind === 'complete') {
          settle(result.path);
        } else {
          devLog('Catch Download Audio====>', result);
          settle('');
        }
      } catch (error) {
        devLog('Error downloading audio files:', error);
        settle('');
      }
    })();
    return () => {
      current = false;
    };
  }, [key, name, targetPath]);

  if (!name || !targetPath) return NONE;
  if (done?.key !== key) return { downloading: true, path: '' };
  return { downloading: false, path: done.path };
}
