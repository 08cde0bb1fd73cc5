// The one way files go to the server: POST files with one multipart part
// holding the file, through the cache's base query (so it carries the token,
// the uploads' time-out and the cache's breadcrumbs). The profile picture,
// recorded answers and markers' spoken comments all use it. The part is
// built by the platform's upload body (a file reference on phones, a named
// Blob on the web); the multipart content type and its boundary are the
// networking layer's, never set here.
import { uploadBody, type LocalFile } from '../platform/uploadBody';
import { devLog } from '../utils/devLog';
import { listOf, nonEmptyString, object, parseReply, type Schema } from './schema';
import type { CacheBaseQuery, Failure } from './transport';

export type { LocalFile } from '../platform/uploadBody';

/** Name of the form part that holds the file. */
export const UPLOAD_FIELD = 'files';

/** An upload that has not finished in this time fails. */
export const UPLOAD_TIMEOUT_MS = 60000;

/** One stored file of the reply; callers use the first. */
export interface StoredFile {
  /** The stored file name. */
  name: string;
  [key: string]: unknown;
}

/** The failure of a file that could not be read: nothing was sent. */
export const UNREADABLE_FILE: Failure = {
  kind: 'unsent',
  message: 'The file to upload could not be read',
};

/** The failure of a reply that names no stored file. */
export const NO_STORED_FILE: Failure = {
  kind: 'badReply',
  message: 'The upload reply names no stored file',
};

// Elements without a stored name are left out; callers use the first one.
const storedFilesShape: Schema<StoredFile[]> = listOf(object({ name: nonEmptyString() }));

export type UploadResult =
  { data: StoredFile[]; error?: undefined } | { error: Failure; data?: undefined };

/**
 * Uploads `file` through `baseQuery` (the cache's, as an endpoint's
 * `queryFn` receives it). Resolves to the stored files, the first of which
 * has a name, or to the failure: `unsent` when the file cannot be read, the
 * request's own failure (time-out, no connection, refusal, ...), or
 * `badReply` when the reply names no stored file.
 */
export async function uploadFile(
  baseQuery: CacheBaseQuery,
  file: LocalFile,
): Promise<UploadResult> {
  let body: FormData;
  try {
    body = await uploadBody.buildForm(UPLOAD_FIELD, file);
  } catch (reason) {
    devLog('Upload: the file could not be read:', reason);
    return { error: UNREADABLE_FILE };
  }
  const result = await baseQuery({
    url: 'files',
    method: 'POST',
    body,
    headers: { Accept: 'application/json' },
    timeout: UPLOAD_TIMEOUT_MS,
  });
  if (result.error) return { error: result.error };
  try {
    const files = parseReply(storedFilesShape, result.data, 'upload');
    // Callers use the first stored file; a reply without one is a failure.
    if (files.length === 0) return { error: NO_STORED_FILE };
    return { data: files };
  } catch (reason) {
    devLog('Upload:', reason instanceof Error ? reason.message : reason);
    return { error: NO_STORED_FILE };
  }
}
