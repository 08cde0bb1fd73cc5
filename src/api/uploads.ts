// The one way files go to the server: POST files with one multipart part
// holding the file. The profile picture uses it, and so will recorded answers
// and markers' spoken comments. The part is built by the platform's upload
// body (a file reference on phones, a named Blob on the web); the multipart
// content type and its boundary are the networking layer's, never set here.
import type { BaseQueryFn, FetchArgs, FetchBaseQueryError } from '@reduxjs/toolkit/query';

import { uploadBody, type LocalFile } from '../platform/uploadBody';
import { devLog } from '../utils/devLog';
import { listOf, nonEmptyString, object, parseReply, type Schema } from './schema';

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

/** The one failure of an upload, whatever went wrong. */
export const UPLOAD_FAILED = { status: 'CUSTOM_ERROR', error: 'Upload failed' } as const;

// Elements without a stored name are left out; callers use the first one.
const storedFilesShape: Schema<StoredFile[]> = listOf(object({ name: nonEmptyString() }));

type CacheBaseQuery = BaseQueryFn<string | FetchArgs, unknown, FetchBaseQueryError>;

/**
 * Uploads `file` through the cache's base query (so it carries the token and
 * leaves the cache's breadcrumbs). Resolves to the stored files, or to
 * `UPLOAD_FAILED` when the file cannot be read, the request fails or times
 * out, or the reply names no stored file.
 */
export async function uploadFile(
  baseQuery: (args: FetchArgs) => ReturnType<CacheBaseQuery>,
  file: LocalFile,
): Promise<
  { data: StoredFile[]; error?: undefined } | { error: FetchBaseQueryError; data?: undefined }
> {
  let body: FormData;
  try {
    body = await uploadBody.buildForm(UPLOAD_FIELD, file);
  } catch (reason) {
    devLog('Upload: the file could not be read:', reason);
    return { error: UPLOAD_FAILED };
  }
  const result = await baseQuery({
    url: 'files',
    method: 'POST',
    body,
    headers: { Accept: 'application/json' },
    timeout: UPLOAD_TIMEOUT_MS,
  });
  if (result.error) return { error: UPLOAD_FAILED };
  try {
    const files = parseReply(storedFilesShape, result.data, 'upload');
    // Callers use the first stored file; a reply without one is a failure.
    if (files.length === 0) return { error: UPLOAD_FAILED };
    return { data: files };
  } catch (reason) {
    devLog('Upload:', reason instanceof Error ? reason.message : reason);
    return { error: UPLOAD_FAILED };
  }
}
