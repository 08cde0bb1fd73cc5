// Where the audio bank page keeps a bank's clips: one folder per bank, one
// file per clip, named only from cleaned-up parts of the server's texts.
import { files, safeJoin } from '../../../platform/files';
import { getFileExtension } from '../../../utils/common';
import type { AudioFile } from './audioBankApi';

/**
 * A server text as one plain piece of a file name: folder separators, NUL and
 * other control characters become "_", and so does every run of two or more
 * dots, so no piece can step out of its folder. Empty gives `fallback`.
 */
export function plainPart(text: string, fallback: string): string {
  const cleaned = text
    .replace(/[/\\\u0000-\u001f\u007f]/g, '_')
    .replace(/\.{2,}/g, '_')
    .trim();
  return cleaned === '' ? fallback : cleaned;
}

/** The folder of one bank's clips (no "/" at the end). */
export function bankFolder(bankId: string | number): string {
  return `${files.recordingRoot}recording/audioBanks/${plainPart(String(bankId), 'bank')}`;
}

/** Extensions are kept only when they are a short run of letters and digits. */
const EXTENSION = /^[A-Za-z0-9]{1,8}$/;

/** "{title}-{language}.{ext}" in the bank's folder; no extension when the stored name has none. */
export function clipPath(folder: string, clip: AudioFile): string {
  const extension = getFileExtension(clip.audioUrl) ?? '';
  const suffix = EXTENSION.test(extension) ? `.${extension}` : '';
  const name = `${plainPart(clip.title, 'clip')}-${plainPart(clip.language, 'audio')}${suffix}`;
  // The name holds no separator, so this always lies directly inside the folder.
  return safeJoin(folder, name) ?? `${folder}/clip`;
}
