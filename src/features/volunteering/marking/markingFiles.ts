// The marking screen's local audio (see the folder table in the quizzes'
// recordingFiles): the marker's spoken comments go under
// "recording/marking/attempt/{attemptId}/", the learners' clips fetched for
// marking under "recording/user-answer/attempt/...". Every id and name from
// the server passes through `safeJoin`, so none leads out of its folder.
import { files, safeJoin } from '../../../platform/files';
import { recorder, webRecordings } from '../../../platform/recorder';
import type { Identifier } from '../../../navigation/params';
import { devLog } from '../../../utils/devLog';

/** Folder names joined one by one under `base`; null when any is no plain name. */
function joinAll(base: string, names: readonly Identifier[]): string | null {
  let path: string | null = base;
  for (const name of names) {
    if (path === null) return null;
    path = safeJoin(path, String(name));
  }
  return path;
}

/** "recording/marking/attempt/{attemptId}" under the root, or null for an unusable id. */
export function commentFolder(attemptId: Identifier): string | null {
  return joinAll(`${files.recordingRoot}recording/marking/attempt`, [attemptId]);
}

/**
 * Where the marker's spoken comment on one answer is recorded:
 * "recording/marking/attempt/{attemptId}/{quizId}/{questionNumber}" with the
 * recorder's extension ("quiz" stands for a question without a quiz id). A
 * second take on the page goes to the same file. Null when an id is no plain name.
 */
export function commentTakePath(
  attemptId: Identifier,
  quizId: Identifier | undefined,
  questionNumber: number,
): string | null {
  const folder = joinAll(`${files.recordingRoot}recording/marking/attempt`, [
    attemptId,
    quizId ?? 'quiz',
  ]);
  if (folder === null) return null;
  return safeJoin(folder, `${questionNumber}${recorder.format().extension}`);
}

/** Endings that the phones' and browsers' players know as audio. */
const AUDIO_EXTENSIONS = new Set([
  'aac',
  'm4a',
  'mp4',
  'mp3',
  'wav',
  'webm',
  'weba',
  'ogg',
  'oga',
  'opus',
  'flac',
  'amr',
  '3gp',
  'caf',
  'aif',
  'aiff',
]);

/**
 * The ending a clip takes when its stored name gives no known audio one: the
 * learners' phones record AAC, which every player knows under this ending.
 */
export const FALLBACK_CLIP_EXTENSION = 'm4a';

/** The text after the last "." of a stored name when it is a known audio ending, else the fixed one. */
export function clipExtension(storedName: string): string {
  const dot = storedName.lastIndexOf('.');
  const ext = dot >= 0 ? storedName.slice(dot + 1) : '';
  return AUDIO_EXTENSIONS.has(ext.toLowerCase()) ? ext : FALLBACK_CLIP_EXTENSION;
}

/**
 * Where the learner's clip of one answer is kept:
 * "recording/user-answer/attempt/{attemptId}/submission/{answerId}/question/{questionId}.{ext}".
 * Null when an id is no plain name.
 */
export function answerClipPath(
  attemptId: Identifier,
  answerId: Identifier,
  questionId: Identifier,
  storedName: string,
): string | null {
  const folder = joinAll(`${files.recordingRoot}recording/user-answer/attempt`, [
    attemptId,
    'submission',
    answerId,
    'question',
  ]);
  if (folder === null) return null;
  return safeJoin(folder, `${String(questionId)}.${clipExtension(storedName)}`);
}

/**
 * Deletes the attempt's comment folder with all it holds. The outcome goes to
 * the developer log only; a failure does not stop the caller.
 */
export async function deleteCachedFileRecording(attemptId: Identifier | undefined): Promise<void> {
  if (attemptId === undefined || attemptId === null || String(attemptId) === '') return;
  const folder = commentFolder(attemptId);
  if (folder === null) return;
  try {
    await files.delete(folder);
    webRecordings.deleteUnder(folder);
    devLog('Response delete dir', folder);
  } catch (error) {
    devLog('Error delete dir', error instanceof Error ? error.message : error);
  }
}
