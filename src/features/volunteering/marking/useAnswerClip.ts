import { useEffect, useState } from 'react';

import { files } from '../../../platform/files';
import { getImageFromUserUploads } from '../../../utils/common';
import { devLog } from '../../../utils/devLog';

/**
 * Brings the learner's stored clip to `targetPath` and gives the local path,
 * or '' while it comes and when it cannot. A file already there is a complete
 * earlier download and is used without a request; otherwise the stored file's
 * public address is fetched without a token, and only a complete 200 reply
 * leaves a file (so a failed one is tried again at the next opening).
 */
export function useAnswerClip(storedName: string, targetPath: string | null): string {
  const [done, setDone] = useState<{ key: string; path: string } | null>(null);
  const name = storedName.trim();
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
        if (result.kind === 'complete') settle(result.path);
        else {
          devLog('Error downloading audio files:', result);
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

  return name && targetPath && done?.key === key ? done.path : '';
}
