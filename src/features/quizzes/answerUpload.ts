// The upload of one recorded answer: a multipart POST to the API base + "files"
// outside the HTTP client, with one part "files" built by the platform's upload
// body. The networking layer writes the multipart content type with its
// boundary; it is never set here. The bearer token is read when the upload
// starts, and an upload without a reply in time fails.
import { UPLOAD_FIELD, UPLOAD_TIMEOUT_MS } from '../../api/uploads';
import { config } from '../../config';
import type { Identifier } from '../../navigation/params';
import { recorder, webRecordings } from '../../platform/recorder';
import { system } from '../../platform/system';
import { uploadBody } from '../../platform/uploadBody';

/** Why an upload gave no stored file name. */
export class AnswerUploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerUploadError';
  }
}

/** The text the failed upload of an answer stands under. */
export const FILE_UPLOAD_FAILED = 'File Upload Failed';

/** The address of a local recording as the part carries it: bare paths get "file://". */
export function partUri(path: string): string {
  if (path.includes('file://')) return path;
  // blob:, content: and data: addresses are read as they are.
  if (/^[a-z][a-z\d+\-.]*:/i.test(path)) return path;
  return `file://${path}`;
}

/** The type the recording is sent under. */
export function recordingUploadType(): string {
  return system.select({
    ios: 'audio/mp4',
    android: 'audio/aac',
    default: recorder.format().mimeType,
  });
}

/**
 * "quiz-{attemptId}-{label}.aac" on phones: the file name of an answer's upload. The
 * browser's takes keep the extension of what it records (".webm" in Chromium).
 */
export const answerUploadName = (attemptId: Identifier, label: string) =>
  `quiz-${String(attemptId)}-${label}${system.select({
    ios: '.aac',
    android: '.aac',
    default: recorder.format().extension,
  })}`;

export interface AnswerUpload {
  path: string;
  /** The file name the part carries. */
  name: string;
  /** The bearer token, read when the upload starts. */
  token: string;
  timeoutMs?: number;
}

function storedName(body: unknown): string | null {
  if (!Array.isArray(body) || body.length === 0) return null;
  const first: unknown = body[0];
  if (typeof first !== 'object' || first === null) return null;
  const name = (first as { name?: unknown }).name;
  return typeof name === 'string' && name.trim() !== '' ? name : null;
}

/**
 * Uploads one recording and resolves to its stored file name. Rejects with an
 * `AnswerUploadError` when the file cannot be read, the request fails or takes
 * too long, or the reply names no stored file; nothing is then to be posted.
 */
export async function uploadAudioFile({
  path,
  name,
  token,
  timeoutMs = UPLOAD_TIMEOUT_MS,
}: AnswerUpload): Promise<string> {
  let form: FormData;
  try {
    // The browser keeps its takes in memory under their paths.
    const take = webRecordings.get(path);
    form = await uploadBody.buildForm(UPLOAD_FIELD, {
      uri: take ? take.url : partUri(path),
      name,
      type: recordingUploadType(),
    });
  } catch {
    throw new AnswerUploadError(`${FILE_UPLOAD_FAILED}: the recording could not be read`);
  }

  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(`${config.apiBaseUrl}files`, {
        method: 'POST',
        body: form as unknown as BodyInit,
        headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
        signal: abort.signal,
      });
    } catch {
      throw new AnswerUploadError(
        abort.signal.aborted
          ? `${FILE_UPLOAD_FAILED}: no reply in time`
          : `${FILE_UPLOAD_FAILED}: the server could not be reached`,
      );
    }
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new AnswerUploadError(`${FILE_UPLOAD_FAILED} (${response.status})`);
    }
    const stored = storedName(body);
    if (stored === null) throw new AnswerUploadError(`${FILE_UPLOAD_FAILED} (${response.status})`);
    return stored;
  } finally {
    clearTimeout(timer);
  }
}
