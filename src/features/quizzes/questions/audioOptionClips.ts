import { files, safeJoin } from '../../../platform/files';
import type { Identifier } from '../../../navigation/params';
import { devLog } from '../../../utils/devLog';
import { getFileExtension, getImageFromUserUploads } from '../../../utils/common';
import type { DownloadGroup } from '../audio';
import { quizRecordingFolder } from '../recordingFiles';
import type { QuestionOption } from '../types';

/** The entry of an option whose clip is not on the device. */
export const DOWNLOAD_FAILED = 'Download Failed';
/** Further passes after the first, for clips that broke off. */
export const MAX_RETRY_PASSES = 2;
/** The extension of a clip whose stored name gives none that can be trusted. */
export const FALLBACK_EXTENSION = 'mp3';

/** The clip's extension: 1 to 8 letters or digits from its stored name, else the fixed one. */
export function clipExtension(audioUrl: string): string {
  const ext = getFileExtension(audioUrl);
  return ext && /^[A-Za-z0-9]{1,8}$/.test(ext) ? ext : FALLBACK_EXTENSION;
}

/** "recording/quiz/{quizId}/{questionId}" under the root, or null for ids that are no plain names. */
export function optionClipFolder(quizId: Identifier, questionId: Identifier): string | null {
  const quizFolder = quizRecordingFolder(quizId);
  return quizFolder === null ? null : safeJoin(quizFolder, String(questionId));
}

export interface ClipPassResult {
  /** One per option in option order: the clip's path, or `DOWNLOAD_FAILED`. */
  entries: string[];
  /** Options whose download broke off (no reply, a broken transfer); worth another pass. */
  brokenOff: string[];
}

/**
 * One download pass: every option at once. A clip already on the device is used as it
 * is; a missing one is fetched from its public address without the token. An option
 * without a clip, or with a reply other than 200, is failed and left at that. The
 * downloads run in `group`, which the page cancels when it goes.
 */
export async function downloadOptionClips(
  folder: string,
  options: QuestionOption[],
  group: DownloadGroup,
): Promise<ClipPassResult> {
  const brokenOff: string[] = [];
  const entries = await Promise.all(
    options.map(async (option, at) => {
      if (!option.audioUrl) return DOWNLOAD_FAILED;
      const path = safeJoin(folder, `option-${at + 1}.${clipExtension(option.audioUrl)}`);
      if (path === null) return DOWNLOAD_FAILED;
      try {
        if (await files.exists(path)) return path;
        const result = await group.download(getImageFromUserUploads(option.audioUrl), path);
        if (result.kind === 'complete') return path;
        if (result.kind !== 'http' && result.kind !== 'cancelled') {
          devLog('Error downloading audio file:', result.kind);
          brokenOff.push(option.audioUrl);
        }
        return DOWNLOAD_FAILED;
      } catch (error) {
        devLog('Error downloading audio file:', error);
        brokenOff.push(option.audioUrl);
        return DOWNLOAD_FAILED;
      }
    }),
  );
  return { entries, brokenOff };
}
