/** The quietest level reported, as phones report silence. */
export const SILENCE_DB = -160;

/** Level in dB (0 at full scale) of a run of samples between -1 and 1, from their RMS. */
export function rmsDecibels(samples: ArrayLike<number>): number {
  if (samples.length === 0) return SILENCE_DB;
  let sum = 0;
  for (let i = 0; i < samples.length; i += 1) sum += samples[i] * samples[i];
  const rms = Math.sqrt(sum / samples.length);
  return rms > 0 ? Math.max(SILENCE_DB, 20 * Math.log10(rms)) : SILENCE_DB;
}

const EXTENSIONS: Record<string, string> = {
  'audio/webm': '.webm',
  'audio/ogg': '.ogg',
  'audio/mp4': '.m4a',
  'audio/x-m4a': '.m4a',
  'audio/aac': '.aac',
  'audio/mpeg': '.mp3',
  'audio/wav': '.wav',
};

/** "audio/webm;codecs=opus" → "audio/webm". */
export const baseMimeType = (mimeType: string) => mimeType.split(';')[0].trim().toLowerCase();

/** The file-name extension of a recording of this type (".webm" when unknown). */
export const extensionForMimeType = (mimeType: string) =>
  EXTENSIONS[baseMimeType(mimeType)] ?? '.webm';
